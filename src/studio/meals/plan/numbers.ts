import type { Lang } from '../../../i18n';

// Arabic takes the French figures, as the studio's amounts do: grouped by spaces, a decimal comma.
const LOCALES: Record<Lang, string> = { ar: 'fr-DZ', fr: 'fr-FR', en: 'en-GB' };
const formats = new Map<string, Intl.NumberFormat>();

/** A figure as the coach reads it: grouped, at most two decimals (a portion's 1.25). */
export function figureText(value: number, lang: Lang): string {
  let format = formats.get(lang);
  if (!format) {
    format = new Intl.NumberFormat(LOCALES[lang], { maximumFractionDigits: 2 });
    formats.set(lang, format);
  }
  return format.format(value);
}

/** A difference with its sign: "+120", "−80" with a real minus sign, "0". */
export function differenceText(value: number, lang: Lang): string {
  const figure = figureText(Math.abs(value), lang);
  if (value > 0) return `+${figure}`;
  if (value < 0) return `\u2212${figure}`;
  return '0';
}
