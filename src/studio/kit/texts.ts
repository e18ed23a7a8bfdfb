// The studio's words: each area declares its own table with `defineTexts` and gets a hook whose
// keys and markers are checked by the compiler, so a missing key or a missing value fails the
// type-check. The tables are plain objects in the area's chunk; the language is the one the
// app's LangProvider holds, and counted texts agree with their figure by the same plural rules.
import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import {
  fillMarkers,
  fillParts,
  textOf,
  useT,
  type Count,
  type Lang,
  type Texts,
} from '../../i18n';

/** The studio keeps its own language: a coach's choice never changes a client's app on the machine. */
export const STUDIO_LANG_KEY = 'tarvelo.coach.lang';

export type StudioTable = Readonly<Record<string, Texts>>;

type MarkersIn<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | MarkersIn<Rest>
  : never;

type EntryOf<T extends StudioTable, K extends keyof T> = T[K][Lang];
type FormTexts<E> = E extends string ? E : E[keyof E];
type MarkersOf<T extends StudioTable, K extends keyof T> = MarkersIn<
  FormTexts<EntryOf<T, K>> & string
>;
type IsCounted<T extends StudioTable, K extends keyof T> = [
  Exclude<EntryOf<T, K>, string>,
] extends [never]
  ? false
  : true;

/** What a key needs besides itself: each of its markers, and a count when it has forms. */
export type ValuesOf<T extends StudioTable, K extends keyof T, V> =
  IsCounted<T, K> extends true
    ? [values: Record<MarkersOf<T, K>, V> & { count?: Count }]
    : [MarkersOf<T, K>] extends [never]
      ? []
      : [values: Record<MarkersOf<T, K>, V>];

export interface StudioTexts<T extends StudioTable> {
  lang: Lang;
  /** The key's text with its markers filled, as plain text (a label, a title). */
  t: <K extends keyof T & string>(key: K, ...values: ValuesOf<T, K, string | number>) => string;
  /** The key's text with views in place of its markers: an isolated name, a link. */
  parts: <K extends keyof T & string>(
    key: K,
    ...values: ValuesOf<T, K, ComponentChildren>
  ) => ComponentChildren;
}

/** The words of one table in one language, outside a view (tests, titles). */
export function textsIn<const T extends StudioTable>(table: T, lang: Lang): StudioTexts<T> {
  const entry = (key: string) => (table[key] as Texts)[lang];
  return {
    lang,
    t: ((key: string, values?: Record<string, string | number>) => {
      const text = textOf(lang, entry(key), values);
      return values ? fillMarkers(text, values) : text;
    }) as StudioTexts<T>['t'],
    parts: ((key: string, values: Record<string, ComponentChildren> = {}) =>
      fillParts(
        textOf(lang, entry(key), values as Record<string, unknown>),
        values,
      )) as StudioTexts<T>['parts'],
  };
}

/** A table's hook, in the studio's current language: `const useNewsTexts = defineTexts({...})`. */
export function defineTexts<const T extends StudioTable>(table: T): () => StudioTexts<T> {
  return function useStudioTexts() {
    const { lang } = useT();
    return useMemo(() => textsIn(table, lang), [lang]);
  };
}
