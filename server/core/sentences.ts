// What the service tells a client comes from message tables, one per feature, each entry in
// Arabic, French and English. A sentence is made whole (its markers filled) where the fault is
// found, in all three languages at once; the error handler picks the one the request asked for.

import { serviceLanguages, type Sentence, type ServiceLanguage } from './language.ts';

/** A text that agrees with its count `{n}`: one form per plural category of its language. */
export type Forms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & {
  readonly other: string;
};

/** One entry of a message table: each language's text, plain or counted, with `{name}` markers. */
export type MessageEntry = Readonly<Record<ServiceLanguage, string | Forms>>;

export type MessageTable = Readonly<Record<string, MessageEntry>>;

declare const whole: unique symbol;

/** A sentence whose markers are filled: the only kind an answer may carry. */
export type Said = Sentence & { readonly [whole]: true };

/** A marker's value: a figure, a text as it is (a code, an address), or words in each language. */
export type MarkerValue = number | string | Sentence;

type MarkersIn<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | MarkersIn<Rest>
  : never;

type TextsOf<E extends MessageEntry> = {
  [L in ServiceLanguage]: E[L] extends string ? E[L] : E[L][keyof E[L]];
}[ServiceLanguage];

type MarkersOf<E extends MessageEntry> = MarkersIn<TextsOf<E> & string>;

/** No values for an entry without markers; each of its markers otherwise. */
export type ValuesFor<E extends MessageEntry> = [MarkersOf<E>] extends [never]
  ? []
  : [values: Readonly<Record<MarkersOf<E>, MarkerValue>>];

const NARROW_NBSP = '\u202F';
const grouping = new Intl.NumberFormat('fr-DZ', { maximumFractionDigits: 2 });

/**
 * A figure as each language writes it: French and Arabic as in Algeria (decimal comma, groups
 * of thousands set apart by a narrow no-break space, Western digits), English as it was always
 * written here (2.5, 1000).
 */
export function figure(lang: ServiceLanguage, value: number): string {
  if (lang === 'en') return String(value);
  return grouping
    .formatToParts(value)
    .map((part) => (part.type === 'group' ? NARROW_NBSP : part.value))
    .join('');
}

const latin = /[A-Za-z]/;

/**
 * A text from outside (a code, an address, a name) inside an Arabic sentence: isolated, so its
 * Latin letters do not turn the line around them.
 */
export function isolated(lang: ServiceLanguage, text: string): string {
  return lang === 'ar' && latin.test(text) ? `\u2068${text}\u2069` : text;
}

const rules = new Map<ServiceLanguage, Intl.PluralRules>();

function formOf(lang: ServiceLanguage, text: string | Forms, count: unknown): string {
  if (typeof text === 'string') return text;
  if (typeof count !== 'number' || !Number.isFinite(count)) return text.other;
  let rule = rules.get(lang);
  if (!rule) rules.set(lang, (rule = new Intl.PluralRules(lang)));
  return text[rule.select(count)] ?? text.other;
}

function valueIn(lang: ServiceLanguage, value: MarkerValue): string {
  if (typeof value === 'number') return figure(lang, value);
  if (typeof value === 'string') return isolated(lang, value);
  return value[lang];
}

/**
 * The entry in its three languages with its markers filled; a counted text takes the form its
 * `{n}` calls for in each language.
 */
export function say<E extends MessageEntry>(entry: E, ...values: ValuesFor<E>): Said {
  const given: Readonly<Record<string, MarkerValue>> = values[0] ?? {};
  const out = {} as Record<ServiceLanguage, string>;
  for (const lang of serviceLanguages) {
    let text = formOf(lang, entry[lang], given.n);
    for (const [name, value] of Object.entries(given)) {
      // split/join rather than replaceAll: a value such as "$&" stays as it is.
      text = text.split(`{${name}}`).join(valueIn(lang, value));
    }
    out[lang] = text;
  }
  return out as unknown as Said;
}
