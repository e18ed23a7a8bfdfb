import type { Lang } from './lang';
import { lookupText } from './table';
import type { Forms, Text, TextKey, TextTable } from './texts';

export type TextValues = Record<string, string | number>;

/** The figure a counted text agrees with: a number, or a server's numeric text such as "12" or "8-12". */
export type Count = number | string;

/** The names of the `{name}` markers in a text. */
type MarkersIn<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | MarkersIn<Rest>
  : never;

type EntryOf<K extends TextKey> = TextTable[K][keyof TextTable[K]];

/** A plain text as it is, a counted one as any of its forms. */
type FormTexts<T> = T extends string ? T : T[keyof T];

/** Every marker any language or form of the key uses. */
export type MarkersOf<K extends TextKey> = MarkersIn<FormTexts<EntryOf<K>> & string>;

/** Whether a key's texts come in plural forms. */
export type IsCounted<K extends TextKey> = [Exclude<EntryOf<K>, string>] extends [never]
  ? false
  : true;

/** Keys whose texts are plain in every language, so a check can read them as they are. */
export type UncountedKey = { [K in TextKey]: IsCounted<K> extends true ? never : K }[TextKey];

/**
 * The count a counted text takes besides its markers: optional when it has `{n}` (the form
 * follows it), required for a caption under a bare figure, which has no marker.
 */
type CountFor<K extends TextKey> = 'n' extends MarkersOf<K> ? { count?: Count } : { count: Count };

/**
 * The values a key needs: none for a text without markers, and each of its markers otherwise,
 * so a missing `{n}` is a type error rather than a raw marker on screen.
 */
export type ValuesFor<K extends TextKey> =
  IsCounted<K> extends true
    ? [values: Record<MarkersOf<K>, string | number> & CountFor<K>]
    : [MarkersOf<K>] extends [never]
      ? []
      : [values: Record<MarkersOf<K>, string | number>];

export type Translate = <K extends TextKey>(key: K, ...values: ValuesFor<K>) => string;

/** Keys whose texts take no values: the only ones a key chosen at run time may be. */
export type PlainTextKey = {
  [K in TextKey]: [MarkersOf<K>] extends [never] ? (IsCounted<K> extends true ? never : K) : never;
}[TextKey];

/**
 * Keys of the table whose texts take no values, so names like `toString` never count as texts
 * and a key built from a server value never shows a raw marker.
 */
export function isTextKey(key: string): key is PlainTextKey {
  // Arabic is always here, and every language of a key has the same markers.
  const text = lookupText('ar', key);
  return typeof text === 'string' && !/\{\w+\}/.test(text);
}

/** Last figure of "12", "2,5" or a range "8-12": a range reads "8 to 12 reps". */
const COUNT = /^\s*(?:\d+(?:[.,]\d+)?\s*[-–]\s*)?(\d+(?:[.,]\d+)?)\s*$/;

/** Whether a count is a figure or a range ("12", "2,5", "8-12"), which a noun may follow. */
export function isFigure(count: Count): boolean {
  return typeof count === 'number' ? Number.isFinite(count) : COUNT.test(count);
}

const rules = new Map<Lang, Intl.PluralRules>();

/**
 * The form of a counted text for a count, by the language's own plural rules. A count that is
 * no figure at all (missing, "AMRAP") takes the `other` form.
 */
export function pluralForm(lang: Lang, forms: Forms, count: Count | undefined): string {
  const figure = typeof count === 'string' ? COUNT.exec(count)?.[1]?.replace(',', '.') : count;
  const value = figure === undefined ? NaN : Number(figure);
  if (!Number.isFinite(value)) return forms.other;
  let rule = rules.get(lang);
  if (!rule) rules.set(lang, (rule = new Intl.PluralRules(lang)));
  return forms[rule.select(value)] ?? forms.other;
}

/**
 * A stored entry as one text: a counted one agrees with `count` when given, else with `n`, so
 * `t('days', { n: 3 })` picks "3 أيام" and a caption under a figure passes `{ count }`.
 */
export function textOf(
  lang: Lang,
  entry: Text,
  values?: Readonly<Record<string, unknown>>,
): string {
  if (typeof entry === 'string') return entry;
  const count = values?.count ?? values?.n;
  return pluralForm(
    lang,
    entry,
    typeof count === 'number' || typeof count === 'string' ? count : undefined,
  );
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
  const entry = lookupText(lang, key);
  if (entry === undefined) return key;
  const text = textOf(lang, entry, values);
  return values ? fillMarkers(text, values) : text;
}
