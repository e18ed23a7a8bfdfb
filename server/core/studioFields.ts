// Refusals the studio's forms share: a text field's faults in the coach's words, a picture that
// is not one of the staff's, an edit without its version.

import type { Fault } from '../../shared/requests/fields.ts';
import { controlCharactersRefusal, hiddenCharactersRefusal } from './freeText.ts';
import type { Sentence } from './language.ts';
import { coreMessages } from './messages.ts';
import { say, type Said } from './sentences.ts';

export const notStaffPicture = say(coreMessages.notStaffPicture);
export const badVersion = say(coreMessages.badVersion);

/** A text field's refusal for each of its faults; `field` is its name in the coach's words. */
export function textRefusal(field: Sentence, max: number) {
  return (fault: Fault): Said => {
    if (fault === 'long') {
      return say(coreMessages.fieldTooLong, {
        field,
        count: say(coreMessages.characters, { n: max }),
      });
    }
    if (fault === 'control') return controlCharactersRefusal(field);
    if (fault === 'hidden') return hiddenCharactersRefusal(field);
    return say(coreMessages.fieldNeeded, { field });
  };
}

/**
 * Whether a picture may be put on a record: one the staff uploaded, or the one (or one of those)
 * the record already shows, which the demo's drawn pictures are.
 */
export function pictureAllowed(
  isStaffPicture: (url: string) => boolean,
  url: string,
  already: readonly (string | null | undefined)[] = [],
): boolean {
  return already.includes(url) || isStaffPicture(url);
}
