// Building blocks of the request schemas. A check that fails names its fault with a short code
// (its message); each side turns the field and the code into the words its reader sees.

import * as v from 'valibot';

/**
 * `invalid`: missing, of the wrong kind or out of bounds; `short`/`long`: a text below or above
 * its length; `control`/`hidden`: a character no such text may hold; `format`: a text that is
 * not of its form (an address).
 */
export type Fault = 'invalid' | 'short' | 'long' | 'control' | 'hidden' | 'format';

/** Control characters and lone surrogates: never valid text. */
export const controlCharacters = /[\p{Cc}\p{Cs}]/u;

/** Those and the invisible format characters that make look-alikes of an address. */
export const invisibleCharacters = /[\p{Cc}\p{Cf}\p{Cs}]/u;

/**
 * Refused in every text: embeddings and overrides (U+202A–U+202E), isolates (U+2066–U+2069),
 * and the invisible spaces (zero-width space, word joiner, zero-width no-break space).
 */
export const refusedInProse = /[\u200B\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/u;

/** In one-line texts also the joiners (U+200C, U+200D) and the direction marks. */
export const refusedInLine = /[\u061C\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/u;

const invalid: Fault = 'invalid';

/** Any value, read as a trimmed text; what is not a text reads as the empty one. */
export const trimmedText = v.pipe(
  v.unknown(),
  v.transform((value) => (typeof value === 'string' ? value.trim() : '')),
);

/** A text of one line (a name, a reference): trimmed, not empty, no control or hidden character. */
export const lineText = v.pipe(
  trimmedText,
  v.nonEmpty(invalid),
  v.check((text) => !controlCharacters.test(text), 'control' satisfies Fault),
  v.check((text) => !refusedInLine.test(text), 'hidden' satisfies Fault),
);

/** A JSON number, finite, within its bounds, and whole when asked. */
export function numberIn([low, high]: readonly [number, number], whole: boolean) {
  return v.pipe(
    v.number(invalid),
    v.finite(invalid),
    v.check((n) => !whole || Number.isInteger(n), invalid),
    v.minValue(low, invalid),
    v.maxValue(high, invalid),
  );
}

/** An object with fields, not a list: what a record inside a body must be. */
export function record<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.unknown(),
    v.check(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
      invalid,
    ),
    schema,
  );
}

/** A text given in full (not trimmed): present and not empty. */
export const givenText = v.pipe(v.string(invalid), v.nonEmpty(invalid));

const namedFaults = [
  'short',
  'long',
  'control',
  'hidden',
  'format',
] as const satisfies readonly Fault[];

/** The fault a schema's message names; a check without a code is `invalid`. */
export function faultOf(message: string): Fault {
  return (namedFaults as readonly string[]).includes(message) ? (message as Fault) : 'invalid';
}

/** Type-level proof that a schema yields exactly the record the other side writes. */
export type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** Line breaks and tabs are the only control characters prose keeps; lone surrogates never. */
const notProse = /[\p{Cs}]|(?![\n\t])\p{Cc}/u;

/** A text of the coach's on several lines: trimmed, composed, one kind of line break. */
export function proseText(max: number, { empty = false }: { empty?: boolean } = {}) {
  return v.pipe(
    v.string(invalid),
    v.transform((text) => text.replace(/\r\n?/g, '\n').trim().normalize('NFC')),
    v.check((text) => empty || text !== '', 'short' satisfies Fault),
    v.maxLength(max, 'long' satisfies Fault),
    v.check((text) => !notProse.test(text), 'control' satisfies Fault),
    v.check((text) => !refusedInProse.test(text), 'hidden' satisfies Fault),
  );
}

/** A one-line text of at most `max` characters, composed. */
export function lineOf(max: number) {
  return v.pipe(
    lineText,
    v.transform((text) => text.normalize('NFC')),
    v.maxLength(max, 'long' satisfies Fault),
  );
}

/** Absent, null or blank: left out; anything else is checked by `inner`. */
export function leftOutWhenBlank<S extends v.GenericSchema>(inner: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) =>
        value === null || (typeof value === 'string' && value.trim() === '') ? undefined : value,
      ),
      v.union([v.undefined(), inner], invalid),
    ),
  );
}

/**
 * An https address: a host of letters, digits, dots and hyphens (or a bracketed IPv6 address),
 * an optional port, then a path, query or fragment. Read by its form, so the rule needs no
 * runtime's URL parser.
 */
const httpsAddress =
  /^https:\/\/(?:[^\s/?#@]+@)?(?:\[[0-9a-f:.]+\]|(?=[^/?#:]*[\p{L}\p{N}])[\p{L}\p{N}.-]+)(?::\d{1,5})?(?:[/?#]\S*)?$/iu;

/** A whole https address with a host, nothing around it. */
export function isHttpsAddress(text: string): boolean {
  if (/[\s\p{Cc}]/u.test(text) || refusedInLine.test(text)) return false;
  return httpsAddress.test(text);
}

/** An edit's version: the one it was made from. */
export const versionField = v.pipe(
  v.number(invalid),
  v.safeInteger(invalid),
  v.minValue(0, invalid),
);
