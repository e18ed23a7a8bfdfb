import { getPlatform } from '../platform';

export type Lang = 'ar' | 'fr' | 'en';

/** Store key of the chosen language. */
export const LANG_KEY = 'tarvelo_lang';

const LANGS: readonly string[] = ['ar', 'fr', 'en'] satisfies Lang[];

function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && LANGS.includes(value);
}

export function dirOf(lang: Lang): 'rtl' | 'ltr' {
  return lang === 'ar' ? 'rtl' : 'ltr';
}

/** The language stored under `key` when it is exactly one of ours; none otherwise. */
export function storedLang(key = LANG_KEY): Lang | undefined {
  try {
    const stored = getPlatform().store.get(key);
    return isLang(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

/** The stored language when it is exactly one of ours; Arabic otherwise, also when the store fails. */
export function readStoredLang(): Lang {
  return storedLang() ?? 'ar';
}

/** Best effort: a failing store only means the choice is not kept for the next start. */
export function writeStoredLang(lang: Lang, key = LANG_KEY): void {
  try {
    getPlatform().store.set(key, lang);
  } catch {
    // The change still holds until the app closes.
  }
}
