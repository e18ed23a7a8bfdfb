// What the coach sends for the clients' news: an announcement, new or edited.

import * as v from 'valibot';
import { leftOutWhenBlank, proseText, refusedInLine, versionField, type Fault } from '../fields.ts';

export const maxTitleLength = 200;
export const maxBodyLength = 5000;

const invalid: Fault = 'invalid';

/**
 * Checked in this order; a link is trimmed, and left out when absent, null or empty.
 * `isWebAddress` is the receiving side's: whether a text is a whole http or https address.
 */
function announcementFields(isWebAddress: (text: string) => boolean) {
  return {
    title: proseText(maxTitleLength),
    body: proseText(maxBodyLength),
    linkUrl: v.nullish(
      v.pipe(
        v.string(invalid),
        v.trim(),
        v.check((link) => link === '' || isWebAddress(link), 'format' satisfies Fault),
        v.check((link) => !refusedInLine.test(link), 'hidden' satisfies Fault),
      ),
    ),
    published: v.optional(v.boolean(invalid)),
    // A stored picture's path; whether it is one of the staff's is the service's question.
    imageUrl: leftOutWhenBlank(v.pipe(v.string(invalid), v.trim())),
  };
}

const tidied = <T extends { linkUrl?: string | null; published?: boolean }>(fields: T) => ({
  ...fields,
  published: fields.published === true,
  linkUrl: fields.linkUrl || undefined,
});

export function announcementSchema(isWebAddress: (text: string) => boolean) {
  return v.pipe(v.object(announcementFields(isWebAddress)), v.transform(tidied));
}

/** An edit sends the whole announcement again, with the version it was read at. */
export function announcementEditSchema(isWebAddress: (text: string) => boolean) {
  return v.pipe(
    v.object({ version: versionField, ...announcementFields(isWebAddress) }),
    // Left out, the announcement stays published or not as it is.
    v.transform((fields) => ({ ...fields, linkUrl: fields.linkUrl || undefined })),
  );
}

export type AnnouncementBody = v.InferOutput<ReturnType<typeof announcementSchema>>;
