// The clients' news as the coach writes it: list, write, edit, publish or unpublish, delete.
// Mounted under /staff behind `requireStaff`; each write runs in one transaction with its audit
// row, and an edit made from an older version is refused with 409.

import type { FastifyInstance } from 'fastify';
import { routesPlugin } from '../core/plugin.ts';
import { HttpError } from '../core/errors.ts';
import { controlCharactersRefusal, hiddenCharactersRefusal } from '../core/freeText.ts';
import { coreMessages } from '../core/messages.ts';
import { readBody } from '../core/readBody.ts';
import { say, type Said } from '../core/sentences.ts';
import { badVersion, notStaffPicture, pictureAllowed } from '../core/studioFields.ts';
import { checkVersion } from '../core/versions.ts';
import { isWebAddress } from '../rewards/rewards.ts';
import { idParam } from '../users/clientParam.ts';
import { newsFields, newsMessages } from './messages.ts';
import type { NewAnnouncement } from './news.ts';
import type { StudioAnnouncementRecord } from '../../shared/records/studio/news.ts';
import type { Fault } from '../../shared/requests/fields.ts';
import {
  announcementEditSchema,
  announcementSchema,
  maxBodyLength,
  maxTitleLength,
} from '../../shared/requests/studio/news.ts';

export { maxBodyLength, maxTitleLength };

const m = newsMessages;

/** The words of one text field of an announcement: its name and its refusals. */
interface TextField {
  name: (typeof newsFields)[keyof typeof newsFields];
  notText: Said;
  empty: Said;
  /**
   * Kept as a message and not as a finished sentence like the other two, because the number of
   * characters is filled in later by `textRefusal`.
   */
  tooLong: typeof m.titleTooLong | typeof m.bodyTooLong;
}

const titleField: TextField = {
  name: newsFields.title,
  notText: say(m.titleNotText),
  empty: say(m.needTitle),
  tooLong: m.titleTooLong,
};
const bodyField: TextField = {
  name: newsFields.body,
  notText: say(m.bodyNotText),
  empty: say(m.needBody),
  tooLong: m.bodyTooLong,
};

/** A text's refusal for each of its faults. */
function textRefusal(field: TextField, max: number) {
  // Binds the field and its limit once, and `readBody` later supplies the fault. A fault not named
  // here falls through to the "not text" sentence.
  return (fault: Fault): Said => {
    if (fault === 'short') return field.empty;
    if (fault === 'long')
      return say(field.tooLong, { count: say(coreMessages.characters, { n: max }) });
    if (fault === 'control') return controlCharactersRefusal(field.name);
    if (fault === 'hidden') return hiddenCharactersRefusal(field.name);
    return field.notText;
  };
}

const refusals = {
  title: textRefusal(titleField, maxTitleLength),
  body: textRefusal(bodyField, maxBodyLength),
  // Hidden characters get their own sentence because they cannot be seen in the form. Any other
  // fault of a link gets the same answer, that it is not a web address.
  linkUrl: (fault: Fault) =>
    fault === 'hidden' ? hiddenCharactersRefusal(newsFields.link) : say(m.linkNotWeb),
  published: say(m.badPublished),
  imageUrl: notStaffPicture,
};
const unreadable = { notAnObject: say(m.announcementUnreadable) };

const noSuchAnnouncement = say(m.noSuchAnnouncement);

async function newsStaff(app: FastifyInstance): Promise<void> {
  const { news, uploads, audit, config, db } = app;
  // 32 KiB, or 32,768 bytes, for the two routes that read a body. Fastify refuses a larger one
  // before the handler runs.
  const small = { bodyLimit: 32 * 1024 };

  // Turns a missing announcement into a 404. It is also called inside transactions, where the
  // throw undoes whatever was written before it.
  const announcementOf = (id: number): StudioAnnouncementRecord => {
    const found = news.byId(id);
    if (!found) throw new HttpError(404, noSuchAnnouncement);
    return found;
  };
  // A missing picture passes unchecked. On an edit the picture the announcement already has is
  // handed over too, so that `pictureAllowed` can weigh it beside the staff's uploads.
  const checkPicture = (imageUrl: string | undefined, current?: StudioAnnouncementRecord) => {
    if (
      imageUrl !== undefined &&
      !pictureAllowed(uploads.isStaffPicture, imageUrl, [current?.imageUrl])
    ) {
      throw new HttpError(400, notStaffPicture);
    }
  };
  // Call it inside the transaction of the write it describes. Announcement 7 is filed under the
  // subject `announcement:7`, the key by which its history is looked up.
  const record = (staffId: number, action: string, id: number, detail?: Record<string, unknown>) =>
    audit.record({ staffId, action, subject: `announcement:${id}`, detail }, config.now());

  app.get('/announcements', async (): Promise<StudioAnnouncementRecord[]> => news.all());

  app.post('/announcements', small, async (request, reply) => {
    const announcement = readBody(
      announcementSchema(isWebAddress),
      request.body,
      refusals,
      unreadable,
    );
    checkPicture(announcement.imageUrl);
    // `db.transaction` only wraps the function; the call at its end runs it and returns the new
    // id. The work inside is synchronous, and an `await` there would let the transaction end too
    // early.
    const id = db.transaction(() => {
      const made = news.add({ ...announcement, createdAt: config.now() });
      record(request.userId, 'announcement.create', made, { published: announcement.published });
      return made;
    })();
    reply.code(201);
    return news.byId(id);
  });

  app.put<{ Params: { id: string } }>('/announcements/:id', small, async (request) => {
    // Looked up before the body is read, so an edit of a deleted announcement answers 404 even
    // when its body is faulty too.
    const current = announcementOf(idParam(request.params.id, noSuchAnnouncement));
    const edit = readBody(
      announcementEditSchema(isWebAddress),
      request.body,
      { version: badVersion, ...refusals },
      unreadable,
    );
    checkPicture(edit.imageUrl, current);
    db.transaction(() => {
      // Read again inside the transaction, so that the version check, the `published` flag that is
      // kept and the update all rest on the same row.
      const stored = announcementOf(current.id);
      checkVersion(stored.version, edit.version);
      // The texts, link and picture are replaced by what was sent, and one left out is passed on
      // as undefined. Only `published` falls back to the stored value, and `??` lets an explicit
      // `false` through: stored `true` with `false` sent gives `false`, with nothing sent it stays
      // `true`.
      const changed: Omit<NewAnnouncement, 'createdAt'> = {
        title: edit.title,
        body: edit.body,
        imageUrl: edit.imageUrl,
        linkUrl: edit.linkUrl,
        published: edit.published ?? stored.published,
      };
      news.update(current.id, changed, config.now());
      // The version check has passed, so the sent version is the stored one and the edit makes the
      // next: 1 becomes 2.
      record(request.userId, 'announcement.update', current.id, {
        version: edit.version + 1,
        published: changed.published,
      });
    })();
    return news.byId(current.id);
  });

  // Registers two routes that differ in one word and one flag; the same word names the audit
  // action. Unlike an edit they ask for no version, so the last call wins.
  for (const [action, flag] of [
    ['publish', true],
    ['unpublish', false],
  ] as const) {
    app.post<{ Params: { id: string } }>(`/announcements/:id/${action}`, async (request) => {
      const id = idParam(request.params.id, noSuchAnnouncement);
      db.transaction(() => {
        // Nothing updated means no such announcement. Throwing before `record` keeps an audit row
        // from being written for it.
        if (!news.setPublished(id, flag)) throw new HttpError(404, noSuchAnnouncement);
        record(request.userId, `announcement.${action}`, id);
      })();
      return news.byId(id);
    });
  }

  app.delete<{ Params: { id: string } }>('/announcements/:id', async (request, reply) => {
    const id = idParam(request.params.id, noSuchAnnouncement);
    db.transaction(() => {
      // Read before the removal, because the audit row keeps the title, which is gone afterwards.
      // It also makes a second delete a 404.
      const stored = announcementOf(id);
      news.remove(id);
      record(request.userId, 'announcement.delete', id, { title: stored.title });
    })();
    return reply.code(204).send();
  });
}

export const newsStaffRoutes = routesPlugin('news-staff', ['news', 'files'], newsStaff);
