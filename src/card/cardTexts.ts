// The card is a picture of its own: its words are drawn, not shown through the app's key table.

export type CardLang = 'ar' | 'fr' | 'en';

export interface CardTexts {
  before: string;
  after: string;
  inDays: string;
  kg: string;
  steady: string;
  streak: string;
  adherence: string;
  days: string;
  offer: string;
  codeLbl: string;
  progress: string;
}

const tables: Record<CardLang, CardTexts> = {
  en: {
    before: 'Before',
    after: 'After',
    inDays: 'in {n} days',
    kg: 'kg',
    steady: 'Steady weight ✓',
    streak: 'day streak',
    adherence: 'adherence',
    days: 'days with us',
    offer: '-{p}% on your first subscription',
    codeLbl: 'with code',
    progress: 'My progress with Tarvelo',
  },
  fr: {
    before: 'Avant',
    after: 'Après',
    inDays: 'en {n} jours',
    kg: 'kg',
    steady: 'Poids stable ✓',
    streak: "jours d'affilée",
    adherence: 'régularité',
    days: 'jours avec nous',
    offer: '-{p}% sur votre 1er abonnement',
    codeLbl: 'avec le code',
    progress: 'Mes progrès avec Tarvelo',
  },
  ar: {
    before: 'قبل',
    after: 'بعد',
    inDays: 'في {n} يوماً',
    kg: 'كغ',
    steady: 'وزن ثابت ✓',
    streak: 'أيام متتالية',
    adherence: 'التزام',
    days: 'يوماً معنا',
    offer: 'تخفيض {p}% على اشتراكك الأول',
    codeLbl: 'بالكود',
    progress: 'تقدّمي مع Tarvelo',
  },
};

/** The card's language: any code but `ar` and `fr` draws in English. */
export function cardLang(locale: string): CardLang {
  return locale === 'ar' || locale === 'fr' ? locale : 'en';
}

export function cardTexts(locale: string): CardTexts {
  return tables[cardLang(locale)];
}

/** Fills `{name}` markers with the plain text form of the values; unknown markers stay. */
export function fillCard(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
