import type { Lang } from './lang';
import { startAr } from './start/ar';
import type { Text, Texts } from './texts';

// Arabic, the language of the prerendered page, ships with the first screen; French and English
// are fetched when stored or chosen. The signed-in tables add their keys as their chunks load.
const tables: Record<Lang, Map<string, Text>> = {
  ar: new Map(Object.entries(startAr)),
  fr: new Map(),
  en: new Map(),
};

const startLoads: Record<Exclude<Lang, 'ar'>, () => Promise<Record<string, string>>> = {
  fr: () => import('./start/fr').then((m) => m.startFr),
  en: () => import('./start/en').then((m) => m.startEn),
};
const loaded = new Set<Lang>(['ar']);

/** Fetches a language's signed-out texts once; a failed fetch is tried again on the next call. */
export async function loadLang(lang: Lang): Promise<void> {
  if (loaded.has(lang) || lang === 'ar') return;
  const more = await startLoads[lang]();
  for (const [key, text] of Object.entries(more)) tables[lang].set(key, text);
  loaded.add(lang);
}

/** Whether a language's texts are here, so a view can be drawn in it without bare keys. */
export function hasLang(lang: Lang): boolean {
  return loaded.has(lang);
}

/** Adds a table carried by a chunk, in every language. */
export function addTexts(more: Record<string, Texts>): void {
  for (const [key, texts] of Object.entries(more)) {
    tables.ar.set(key, texts.ar);
    tables.fr.set(key, texts.fr);
    tables.en.set(key, texts.en);
  }
}

export function lookupText(lang: Lang, key: string): Text | undefined {
  return tables[lang].get(key);
}
