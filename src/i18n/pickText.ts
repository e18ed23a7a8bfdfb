/** A record of other tables that carries its own text in each language. */
export interface ThreeTexts<T = string> {
  ar: T;
  fr: T;
  en: T;
}

/** English for any code other than Arabic and French. */
export function pickText<T>(record: ThreeTexts<T>, lang: string): T {
  if (lang === 'ar') return record.ar;
  if (lang === 'fr') return record.fr;
  return record.en;
}
