export interface DateParts {
  day?: 'numeric';
  month?: 'short' | 'long';
  year?: 'numeric';
}

const LOCALES: Record<string, string> = {
  // Arabic as written in Algeria, with Western digits.
  ar: 'ar-DZ-u-nu-latn',
  fr: 'fr-DZ',
  en: 'en-GB',
};

const SHORT_DATE: DateParts = { day: 'numeric', month: 'short', year: 'numeric' };
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function parse(value: string | Date): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const text = value.trim();
  const calendar = DATE_ONLY.exec(text);
  if (calendar) {
    // A calendar date is local: parsed as UTC it would show the day before west of Greenwich.
    return new Date(Number(calendar[1]), Number(calendar[2]) - 1, Number(calendar[3]));
  }
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * A server date written for the app language; an unreadable text is returned unchanged. French
 * writes the first of a month as an ordinal: «1er janvier 2027».
 */
export function formatDate(value: string | Date, lang: string, parts?: DateParts): string {
  const date = parse(value);
  if (!date) return typeof value === 'string' ? value : '';
  const locale = LOCALES[lang] ?? 'en-GB';
  const format = new Intl.DateTimeFormat(locale, parts ?? SHORT_DATE);
  if (lang !== 'fr' || date.getDate() !== 1) return format.format(date);
  return format
    .formatToParts(date)
    .map((part) => (part.type === 'day' ? `${part.value}er` : part.value))
    .join('');
}
