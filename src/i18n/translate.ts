import type { Lang } from './lang';
import { lookupTexts } from './table';
import type { TextKey } from './texts';

export type TextValues = Record<string, string | number>;
export type Translate = (key: TextKey, values?: TextValues) => string;

/** Keys of the table only, so names like `toString` never count as texts. */
export function isTextKey(key: string): key is TextKey {
  return lookupTexts(key) !== undefined;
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
  const entry = lookupTexts(key);
  if (!entry) return key;
  const text = entry[lang];
  return values ? fillMarkers(text, values) : text;
}
