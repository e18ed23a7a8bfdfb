// What the coach sends: an announcement for the clients' news.

import * as v from 'valibot';
import { refusedInLine, refusedInProse, type Fault } from './fields.ts';

export const maxTitleLength = 200;
export const maxBodyLength = 5000;

const invalid: Fault = 'invalid';

/** Line breaks and tabs are the only control characters prose keeps; lone surrogates never. */
const notProse = /[\p{Cs}]|(?![\n\t])\p{Cc}/u;

/** A text of the coach's: trimmed, composed, one kind of line break. */
function prose(max: number) {
  return v.pipe(
    v.string(invalid),
    v.transform((text) => text.replace(/\r\n?/g, '\n').trim().normalize('NFC')),
    v.nonEmpty('short' satisfies Fault),
    v.maxLength(max, 'long' satisfies Fault),
    v.check((text) => !notProse.test(text), 'control' satisfies Fault),
    v.check((text) => !refusedInProse.test(text), 'hidden' satisfies Fault),
  );
}

/**
 * Checked in this order; a link is trimmed, and left out when absent, null or empty.
 * `isWebAddress` is the receiving side's: whether a text is a whole http or https address.
 */
export function announcementSchema(isWebAddress: (text: string) => boolean) {
  return v.pipe(
    v.object({
      title: prose(maxTitleLength),
      body: prose(maxBodyLength),
      linkUrl: v.nullish(
        v.pipe(
          v.string(invalid),
          v.trim(),
          v.check((link) => link === '' || isWebAddress(link), 'format' satisfies Fault),
          v.check((link) => !refusedInLine.test(link), 'hidden' satisfies Fault),
        ),
      ),
      published: v.optional(v.boolean(invalid)),
    }),
    v.transform(({ title, body, linkUrl, published }) => ({
      title,
      body,
      published: published === true,
      linkUrl: linkUrl || undefined,
    })),
  );
}
