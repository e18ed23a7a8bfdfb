import type { Lang } from './lang';
import { lookupText } from './table';
import type { TextKey, TextTable } from './texts';

export type TextValues = Record<string, string | number>;

/** The names of the `{name}` markers in a text. */
type MarkersIn<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | MarkersIn<Rest>
  : never;

/** Every marker any language of the key uses. */
export type MarkersOf<K extends TextKey> = MarkersIn<TextTable[K][keyof TextTable[K]] & string>;

/**
 * The values a key needs: none for a text without markers, and each of its markers otherwise,
 * so a missing `{n}` is a type error rather than a raw marker on screen.
 */
export type ValuesFor<K extends TextKey> = [MarkersOf<K>] extends [never]
  ? []
  : [values: Record<MarkersOf<K>, string | number>];

export type Translate = <K extends TextKey>(key: K, ...values: ValuesFor<K>) => string;

/** Keys whose texts take no values: the only ones a key chosen at run time may be. */
export type PlainTextKey = { [K in TextKey]: [MarkersOf<K>] extends [never] ? K : never }[TextKey];

/**
 * Keys of the table whose texts take no values, so names like `toString` never count as texts
 * and a key built from a server value never shows a raw marker.
 */
export function isTextKey(key: string): key is PlainTextKey {
  // Arabic is always here, and every language of a key has the same markers.
  const text = lookupText('ar', key);
  return text !== undefined && !/\{\w+\}/.test(text);
}

/** Replaces every `{name}` marker by its value, in the map's order; other markers stay. */
export function fillMarkers(text: string, values: TextValues): string {
  let filled = text;
  for (const [name, value] of Object.entries(values)) {
    // split/join rather than replaceAll: a value such as "$&" must stay literal.
    filled = filled.split(`{${name}}`).join(String(value));
  }
  return filled;
}

/**
 * The key's text in the language with its markers filled. Unknown keys (built from server values
 * and cast) come back unchanged rather than breaking the view.
 */
export function translate(lang: Lang, key: TextKey, values?: TextValues): string {
  const text = lookupText(lang, key);
  if (text === undefined) return key;
  return values ? fillMarkers(text, values) : text;
}
