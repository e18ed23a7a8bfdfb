import type { Lang } from '../i18n';

/** How the service may name the Algerian dinar. */
const DINAR = new Set(['DA', 'DZD']);

/**
 * A currency as the reader writes it: the dinar is «دج» in Arabic; French and English, and any
 * other currency, keep the service's name ("DA").
 */
export function currencyWord(code: string, lang: Lang): string {
  return lang === 'ar' && DINAR.has(code.trim().toUpperCase()) ? 'دج' : code;
}
