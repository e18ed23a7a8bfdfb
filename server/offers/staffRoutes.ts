// The offers as the coach edits them: names and perks in three languages, price, duration,
// perks and order. A payment already under way keeps the price it was asked at (its row copies
// it), so an edit here changes only the payments made after it.

import type { FastifyInstance } from 'fastify';
import { routesPlugin } from '../core/plugin.ts';
import { HttpError } from '../core/errors.ts';
import { coreMessages } from '../core/messages.ts';
import { readBody } from '../core/readBody.ts';
import { say } from '../core/sentences.ts';
import { badVersion } from '../core/studioFields.ts';
import { checkVersion } from '../core/versions.ts';
import { offerMessages } from './messages.ts';
import type { StudioOfferRecord } from '../../shared/records/studio/offers.ts';
import {
  maxDurationDays,
  maxOfferDescription,
  maxOfferName,
  maxPrice,
  maxSortOrder,
  offerEditSchema,
} from '../../shared/requests/studio/offers.ts';

const m = offerMessages;
const noSuchOffer = say(m.noSuchOffer);
/**
 * The length limits go into the refusals as a phrase of their own, so number and unit are worded
 * together in each language.
 */
const characters = (n: number) => say(coreMessages.characters, { n });
const flag = say(m.flag);

/**
 * One sentence for each field of the edit, handed to `readBody` for a body that breaks the schema.
 * The limits come from the same module as the schema, so the number a coach reads follows the
 * constant. A field added to the schema needs its sentence here.
 */
const refusals = {
  version: badVersion,
  name: say(m.offerName, { count: characters(maxOfferName) }),
  description: say(m.offerDescription, { count: characters(maxOfferDescription) }),
  price: say(m.price, { max: maxPrice }),
  durationDays: say(m.durationDays, { max: maxDurationDays }),
  vip: flag,
  weeklyFollowUp: flag,
  whatsapp: flag,
  calls: flag,
  highlighted: flag,
  sortOrder: say(m.sortOrder, { max: maxSortOrder }),
  active: flag,
};

async function offerStaff(app: FastifyInstance): Promise<void> {
  const { offers, audit, config, db } = app;

  // Throws rather than returning nothing, so callers can use the result directly. The edit relies
  // on this inside its transaction too, where the throw also rolls back.
  const offerOf = (id: string): StudioOfferRecord => {
    const offer = offers.byId(id);
    if (!offer) throw new HttpError(404, noSuchOffer);
    return offer;
  };

  app.get('/offers', async (): Promise<StudioOfferRecord[]> => offers.all());

  app.get<{ Params: { id: string } }>('/offers/:id', async (request): Promise<StudioOfferRecord> =>
    offerOf(request.params.id),
  );

  app.put<{ Params: { id: string } }>(
    '/offers/:id',
    { bodyLimit: 32 * 1024 },
    async (request): Promise<StudioOfferRecord> => {
      // Looked up before the body is read: an unknown offer answers 404 even when the body is
      // invalid as well.
      const { id } = offerOf(request.params.id);
      // The version is split off because it is compared and not written as sent; `edit` holds the
      // fields to store.
      const { version, ...edit } = readBody(offerEditSchema, request.body, refusals, {
        notAnObject: say(m.offerUnreadable),
      });
      // Check, update and audit row stand or fall together: a throw in any of them undoes the
      // rest. `db.transaction` only wraps the function, and the call at the end runs it.
      db.transaction(() => {
        // Read again inside the transaction, so the version compared is the one being replaced. It
        // also keeps the old price for the audit: going from 21000 to 25000 records `price` 25000
        // and `priceBefore` 21000, and an unchanged price records no `priceBefore`.
        const stored = offerOf(id);
        checkVersion(stored.version, version);
        offers.update(id, edit);
        audit.record(
          {
            staffId: request.userId,
            action: 'offer.update',
            subject: `offer:${id}`,
            detail: {
              version: version + 1,
              price: edit.price,
              ...(stored.price === edit.price ? {} : { priceBefore: stored.price }),
              active: edit.active,
            },
          },
          config.now(),
        );
      })();
      // Read back after the commit so the answer carries the new version, which the studio must
      // send with its next edit.
      return offerOf(id);
    },
  );
}

export const offerStaffRoutes = routesPlugin('offers-staff', ['offers'], offerStaff);
