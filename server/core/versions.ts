// Edits carry the version they were made from: a save against a newer version is refused, so
// two people editing the same thing never overwrite each other without knowing.

import { HttpError } from './errors.ts';
import { coreMessages } from './messages.ts';
import { say } from './sentences.ts';

export const changedElsewhere = say(coreMessages.changedElsewhere);

/** Throws the 409 when the stored version is not the one the edit was made from. */
export function checkVersion(stored: number, sent: number): void {
  if (stored !== sent) throw new HttpError(409, changedElsewhere);
}
