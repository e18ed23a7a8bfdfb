// Invisible characters in the texts clients and the coach write. Direction overrides,
// embeddings and isolates reorder what follows them on every screen that shows the text (a
// reference or a name shown reversed on the coach's page), so no text may hold them. Zero-width
// characters make look-alikes of names, references and links; in prose the joiners (emoji
// sequences, some scripts) and the direction marks (Arabic typing places punctuation with them)
// are kept.

import { refusedInLine, refusedInProse } from '../../shared/requests/fields.ts';
import type { Sentence } from './language.ts';
import { HttpError } from './errors.ts';
import { coreMessages } from './messages.ts';
import { say } from './sentences.ts';

/** `line`: a one-line identifier-like text (name, reference, link); `prose`: notes, news. */
export type TextShape = 'line' | 'prose';

/** The refusal naming the field, `field` in the client's words (a feature table's label). */
export const hiddenCharactersRefusal = (field: Sentence) =>
  say(coreMessages.hiddenCharacters, { field });

/** The same for control characters, which no text may hold. */
export const controlCharactersRefusal = (field: Sentence) =>
  say(coreMessages.controlCharacters, { field });

/** Whether the text holds a character its shape refuses. */
export function hasHiddenCharacters(text: string, shape: TextShape): boolean {
  return (shape === 'line' ? refusedInLine : refusedInProse).test(text);
}

/** 400 naming the field when the text holds a character its shape refuses. */
export function checkHiddenCharacters(text: string, field: Sentence, shape: TextShape): void {
  if (hasHiddenCharacters(text, shape)) throw new HttpError(400, hiddenCharactersRefusal(field));
}
