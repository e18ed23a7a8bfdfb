// Names the service owns (offers, their perks, payment methods) may be kept in each language beside
// the text as written. A text kept in one language only is answered as written, whatever the
// language asked for.

import { serviceLanguages, type ServiceLanguage } from '../core/language.ts';

/** A text in some or all of the service's languages. */
export type Translations = Partial<Record<ServiceLanguage, string>>;

/** As stored beside the written text: a JSON object of the non-empty ones, or null for none. */
export function storedTranslations(translations: Translations | undefined): string | null {
  const kept: Translations = {};
  for (const language of serviceLanguages) {
    const text = translations?.[language];
    if (typeof text === 'string' && text.trim() !== '') kept[language] = text;
  }
  return Object.keys(kept).length > 0 ? JSON.stringify(kept) : null;
}

/**
 * The text for a reader of `language`: its translation when one is stored, else the text as
 * written. Stored translations that cannot be read (edited by hand) count as none.
 */
export function inLanguage(
  written: string,
  stored: string | null,
  language: ServiceLanguage,
): string {
  if (stored === null) return written;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return written;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return written;
  const text = (parsed as Record<string, unknown>)[language];
  return typeof text === 'string' && text.trim() !== '' ? text : written;
}
