import type { Lang } from '../../../i18n';
import type { Macros } from '../../../../shared/recipeMacros';

const LOCALES: Record<Lang, string> = { ar: 'ar-DZ-u-nu-latn', fr: 'fr-DZ', en: 'en-GB' };

/** A figure as the coach reads it: at most one decimal, the language's decimal sign. */
export function figure(n: number, lang: Lang): string {
  return new Intl.NumberFormat(LOCALES[lang], { maximumFractionDigits: 1 }).format(n);
}

/** The four figures of a macros line, each in the language's way. */
export function macroValues(macros: Macros, lang: Lang) {
  return {
    calories: figure(macros.calories, lang),
    protein: figure(macros.protein, lang),
    carbs: figure(macros.carbs, lang),
    fat: figure(macros.fat, lang),
  };
}

/** Names joined as the language joins a list: "a, b and c". */
export function namesList(names: readonly string[], lang: Lang): string {
  return new Intl.ListFormat(LOCALES[lang], { type: 'conjunction' }).format(names);
}
