// The card is a picture of its own: its words are drawn, not shown through the app's key table.

import { formatDate } from '../api/formatDate';
import { pluralForm, type ArForms, type EnForms, type Forms, type FrForms } from '../i18n';

export type CardLang = 'ar' | 'fr' | 'en';

/** `F` is the language's plural forms: the words beside a figure agree with it. */
export interface CardTexts<F extends Forms = Forms> {
  before: string;
  after: string;
  inDays: F;
  kg: string;
  steady: string;
  streak: F | string;
  adherence: string;
  days: F;
  /** A percentage, `{p}` taking the plain figure. */
  percent: string;
  offer: string;
  codeLbl: string;
  progress: string;
}

const tables: { en: CardTexts<EnForms>; fr: CardTexts<FrForms>; ar: CardTexts<ArForms> } = {
  en: {
    before: 'Before',
    after: 'After',
    inDays: { one: 'in {n} day', other: 'in {n} days' },
    kg: 'kg',
    steady: 'Steady weight ✓',
    streak: 'day streak',
    adherence: 'adherence',
    days: { one: 'day with us', other: 'days with us' },
    percent: '{p}%',
    offer: '\u2212{p}% on your first subscription',
    codeLbl: 'with code',
    progress: 'My progress with Tarvelo',
  },
  fr: {
    before: 'Avant',
    after: 'Après',
    inDays: { one: 'en {n} jour', many: 'en {n} de jours', other: 'en {n} jours' },
    kg: 'kg',
    steady: 'Poids stable ✓',
    streak: { one: 'jour d’affilée', many: 'de jours d’affilée', other: 'jours d’affilée' },
    adherence: 'régularité',
    days: { one: 'jour avec nous', many: 'de jours avec nous', other: 'jours avec nous' },
    percent: '{p}\u202F%',
    offer: '\u2212{p}\u202F% sur votre 1er abonnement',
    codeLbl: 'avec le code',
    progress: 'Mes progrès avec Tarvelo',
  },
  ar: {
    before: 'قبل',
    after: 'بعد',
    inDays: {
      zero: 'في {n} يوم',
      one: 'في يوم واحد',
      two: 'في يومين',
      few: 'في {n} أيام',
      many: 'في {n} يوماً',
      other: 'في {n} يوم',
    },
    kg: 'كغ',
    steady: 'وزن ثابت ✓',
    streak: {
      zero: 'يوم متتالٍ',
      one: 'يوم متتالٍ',
      two: 'يومان متتاليان',
      few: 'أيام متتالية',
      many: 'يوماً متتالياً',
      other: 'يوم متتالٍ',
    },
    adherence: 'التزام',
    days: {
      zero: 'يوم معنا',
      one: 'يوم معنا',
      two: 'يومان معنا',
      few: 'أيام معنا',
      many: 'يوماً معنا',
      other: 'يوم معنا',
    },
    percent: '{p}%',
    offer: 'خصم {p}% على اشتراكك الأول',
    codeLbl: 'بالكود',
    progress: 'تقدّمي مع \u2066Tarvelo\u2069',
  },
};

/** The card's language: any code but `ar` and `fr` draws in English. */
export function cardLang(locale: string): CardLang {
  return locale === 'ar' || locale === 'fr' ? locale : 'en';
}

export function cardTexts(locale: string): CardTexts {
  return tables[cardLang(locale)];
}

/** The words that go with a figure, in the form that agrees with it. */
export function counted(locale: string, text: Forms | string, count: number): string {
  return typeof text === 'string' ? text : pluralForm(cardLang(locale), text, count);
}

/** Fills `{name}` markers with the plain text form of the values; unknown markers stay. */
export function fillCard(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** Right to left for Arabic, left to right for the others. */
export function cardDirection(locale: string): 'rtl' | 'ltr' {
  return cardLang(locale) === 'ar' ? 'rtl' : 'ltr';
}

// The app's own choices: Arabic as written in Algeria with Western digits.
const LOCALES: Record<CardLang, string> = {
  ar: 'ar-DZ-u-nu-latn',
  fr: 'fr-DZ',
  en: 'en-GB',
};

// Intl may mark a figure's direction itself; the card isolates its figures instead.
const BIDI_MARKS = /[\u200E\u200F\u061C]/g;

/** A weight as the language writes it: a decimal comma in Arabic and French, a point in English. */
export function cardNumber(value: number, locale: string): string {
  return new Intl.NumberFormat(LOCALES[cardLang(locale)], { useGrouping: false })
    .format(value)
    .replace(BIDI_MARKS, '');
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const LONG_DATE = { day: 'numeric', month: 'long', year: 'numeric' } as const;

/**
 * A calendar date (YYYY-MM-DD) as the language writes it, day, month name and year, the first of
 * a month «1er» in French; none for any other text or a day the calendar does not have.
 */
export function cardDate(value: string, locale: string): string | undefined {
  const parts = CALENDAR_DATE.exec(value.trim());
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return formatDate(date, cardLang(locale), LONG_DATE).replace(BIDI_MARKS, '');
}
