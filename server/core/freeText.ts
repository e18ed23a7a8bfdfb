// Invisible characters in the texts clients and the coach write. Direction overrides,
// embeddings and isolates reorder what follows them on every screen that shows the text (a
// reference or a name shown reversed on the coach's page), so no text may hold them. Zero-width
// characters make look-alikes of names, references and links; in prose the joiners (emoji
// sequences, some scripts) and the direction marks (Arabic typing places punctuation with them)
// are kept.

import type { Sentence } from './language.ts';
import { HttpError } from './errors.ts';
import { coreMessages } from './messages.ts';
import { say } from './sentences.ts';

/** `line`: a one-line identifier-like text (name, reference, link); `prose`: notes, news. */
export type TextShape = 'line' | 'prose';

/**
 * Refused everywhere: embeddings and overrides (U+202A–U+202E), isolates (U+2066–U+2069), and
 * the invisible spaces: zero-width space, word joiner, zero-width no-break space.
 */
const refusedInProse = /[\u200B\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/u;
/** In one-line texts also the joiners (U+200C, U+200D) and the direction marks (U+200E, U+200F, U+061C). */
const refusedInLine = /[\u061C\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/u;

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
