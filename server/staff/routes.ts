// The coach's announcements. Mounted under /staff behind `requireStaff`, so a client's token gets
// 403 and no token 401. The reviews of payments and share proofs are billing's and rewards' own
// staff routes.

import { HttpError } from '../core/errors.ts';
import { controlCharactersRefusal, hiddenCharactersRefusal } from '../core/freeText.ts';
import { coreMessages } from '../core/messages.ts';
import { readBody } from '../core/readBody.ts';
import { say, type Said } from '../core/sentences.ts';
import { routesPlugin } from '../core/plugin.ts';
import { isWebAddress } from '../rewards/rewards.ts';
import { staffFields, staffMessages } from './messages.ts';
import type { StaffAnnouncementRecord } from '../../shared/records/announcements.ts';
import type { Fault } from '../../shared/requests/fields.ts';
import { announcementSchema, maxBodyLength, maxTitleLength } from '../../shared/requests/staff.ts';

export { maxBodyLength, maxTitleLength };

const m = staffMessages;

function idParam(text: string, unknown: Said): number {
  const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  if (!id) throw new HttpError(404, unknown);
  return id;
}

/** The words of one text field of an announcement: its name and its refusals. */
interface TextField {
  name: (typeof staffFields)[keyof typeof staffFields];
  notText: Said;
  empty: Said;
  tooLong: typeof m.titleTooLong | typeof m.bodyTooLong;
}

const titleField: TextField = {
  name: staffFields.title,
  notText: say(m.titleNotText),
  empty: say(m.needTitle),
  tooLong: m.titleTooLong,
};
const bodyField: TextField = {
  name: staffFields.body,
  notText: say(m.bodyNotText),
  empty: say(m.needBody),
  tooLong: m.bodyTooLong,
};

/** A text's refusal for each of its faults. */
function textRefusal(field: TextField, max: number) {
  return (fault: Fault): Said => {
    if (fault === 'short') return field.empty;
    if (fault === 'long')
      return say(field.tooLong, { count: say(coreMessages.characters, { n: max }) });
    if (fault === 'control') return controlCharactersRefusal(field.name);
    if (fault === 'hidden') return hiddenCharactersRefusal(field.name);
    return field.notText;
  };
}

function readAnnouncement(body: unknown) {
  return readBody(
    announcementSchema(isWebAddress),
    body,
    {
      title: textRefusal(titleField, maxTitleLength),
      body: textRefusal(bodyField, maxBodyLength),
      linkUrl: (fault) =>
        fault === 'hidden' ? hiddenCharactersRefusal(staffFields.link) : say(m.linkNotWeb),
      published: say(m.badPublished),
    },
    { notAnObject: say(m.announcementUnreadable) },
  );
}

const noSuchAnnouncement = say(m.noSuchAnnouncement);

export const staffRoutes = routesPlugin('staff', ['news'], async (app) => {
  const { news, config } = app;
  const small = { bodyLimit: 32 * 1024 };

  app.get('/announcements', async (): Promise<StaffAnnouncementRecord[]> => news.all());

  app.post('/announcements', small, async (request, reply) => {
    const announcement = readAnnouncement(request.body);
    const id = news.add({ ...announcement, createdAt: config.now() });
    reply.code(201);
    return news.byId(id);
  });

  for (const [action, flag] of [
    ['publish', true],
    ['unpublish', false],
  ] as const) {
    app.post<{ Params: { id: string } }>(`/announcements/:id/${action}`, async (request) => {
      const id = idParam(request.params.id, noSuchAnnouncement);
      if (!news.setPublished(id, flag)) throw new HttpError(404, noSuchAnnouncement);
      return news.byId(id);
    });
  }
});
