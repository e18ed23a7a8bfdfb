import { currentUser } from '../auth/requireUser.ts';
import { dailyLimitReached } from '../core/dailyLimit.ts';
import { clientGone, clientGoneSignal } from '../core/clientGone.ts';
import { HttpError } from '../core/errors.ts';
import { sendAnswer } from '../core/idempotency.ts';
import { localDate } from '../../shared/localDates.ts';
import { say } from '../core/sentences.ts';
import { routesPlugin } from '../core/plugin.ts';
import { clientEngagement } from '../engagement/routes.ts';
import {
  imageRetryAfterSeconds,
  imagesBusy,
  ImageWorkBusy,
  type ImageWork,
} from '../files/imageWork.ts';
import { uploadNameOf, type UploadStore } from '../files/uploads.ts';
import { cardPhotoAddress, chooseCardPhotos, photoDays, type PickedPhoto } from './card.ts';
import { readProof, rewardsSummary } from './rewards.ts';
import { rewardMessages } from './messages.ts';
import type {
  CardPhotoRecord,
  ProgressCardRecord,
  RewardProofRecord,
  RewardsSummaryRecord,
} from '../../shared/records/rewards.ts';

export const tooManyProofs = say(rewardMessages.tooManyProofs);

/**
 * The card's photos, read and drawn in one turn of the image work, so a card waiting in line
 * holds no photo. A photo whose file went meanwhile is answered by its address instead.
 */
async function drawPhotos(
  { uploads, images }: { uploads: UploadStore; images: ImageWork },
  photos: readonly PickedPhoto[],
  signal: AbortSignal,
): Promise<CardPhotoRecord[] | string> {
  try {
    return await images.run(async () => {
      const drawn: CardPhotoRecord[] = [];
      for (const photo of photos) {
        const bytes = await uploads.read(uploadNameOf(photo.url) ?? '');
        if (!bytes) return photo.url;
        drawn.push({ image: await cardPhotoAddress(bytes), date: photo.date });
      }
      return drawn;
    }, signal);
  } catch (error) {
    if (signal.aborted) throw new HttpError(499, clientGone);
    if (error instanceof ImageWorkBusy) {
      throw new HttpError(503, imagesBusy, {
        'retry-after': String(imageRetryAfterSeconds),
      });
    }
    throw error;
  }
}

/** Check-ins with photos read at a time while looking for the card's pictures. */
const photoPage = 8;

// Referral and sharing are open to every client, subscribed or not: a free client's friends
// and shares count toward their first subscription.
export const rewardRoutes = routesPlugin(
  'rewards',
  [
    'rewards',
    'progress',
    'engagement',
    'training',
    'plans',
    'users',
    'files',
    'auth',
    'idempotency',
  ],
  async (app) => {
    const { users, rewards, progress, uploads, requireUser, config, idempotency } = app;

    app.get(
      '/rewards/me',
      { preHandler: requireUser },
      async (request): Promise<RewardsSummaryRecord> =>
        rewardsSummary(rewards, currentUser(users, request).id, config.now()),
    );

    app.get(
      '/rewards/me/card',
      { preHandler: requireUser },
      async (request, reply): Promise<ProgressCardRecord> => {
        const user = currentUser(users, request);
        const at = config.now();
        const engagement = clientEngagement(app, user, at);
        const gone = clientGoneSignal(reply);
        // Only the client's own uploads whose file is still there can be drawn. Only whether they
        // are there is looked at while choosing, and only for the check-ins at either end; the two
        // chosen are read once their turn to be drawn comes, so a card waiting holds no photo.
        const stored = new Map<string, boolean>();
        const usable = async (url: string) => {
          if (!stored.has(url)) {
            const name = uploads.owns(user.id, url) ? uploadNameOf(url) : null;
            stored.set(url, name !== null && (await uploads.exists(name)));
          }
          return stored.get(url) === true;
        };
        for (;;) {
          const choice = await chooseCardPhotos({
            startPhotos: progress.startPhotos(user.id),
            photoPages: (from, after) => progress.withPhotos(user.id, from, photoPage, after),
            startWeight: user.weight,
            firstWeight: progress.first(user.id)?.weight ?? null,
            today: localDate(at),
            usable,
          });
          const card: ProgressCardRecord = {
            eligible: choice.eligible,
            photoDays,
            goal: user.goal ?? '',
            days: choice.eligible ? choice.days : 0,
            streak: engagement.streak,
            adherence: engagement.adherence,
          };
          if (!choice.eligible) return { ...card, reason: choice.reason };
          const drawn = await drawPhotos(app, [choice.before, choice.after], gone);
          // Removed since it was looked at (its check-in deleted meanwhile): choose without it.
          if (typeof drawn === 'string') {
            stored.set(drawn, false);
            continue;
          }
          const [before, after] = drawn;
          if (choice.change !== undefined) card.change = choice.change;
          return { ...card, before, after };
        }
      },
    );

    app.post(
      '/rewards/proofs',
      // A platform, a link and an address.
      { preHandler: requireUser, bodyLimit: 16 * 1024 },
      async (request, reply): Promise<RewardProofRecord> => {
        const user = currentUser(users, request);
        const now = config.now();
        const keyed = idempotency.keyOf(request, user.id);
        const answer = idempotency.once(keyed, now, () => {
          const proof = readProof(request.body, (url) => uploads.owns(user.id, url));
          const added = rewards.addProofWithin(user.id, proof, now, config.proofsPerDay);
          if (!added) throw dailyLimitReached(tooManyProofs, now);
          return { status: 201, body: added };
        });
        return sendAnswer(reply, answer);
      },
    );
  },
);
