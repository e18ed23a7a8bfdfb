import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { getPlatform } from '../platform';
import { dirOf, readStoredLang, writeStoredLang, type Lang } from './lang';
import { lookupTexts } from './table';
import { fillParts, type TextParts } from './textParts';
import { translate, type TextValues, type Translate } from './translate';
import type { TextKey } from './texts';

export interface LangValue {
  lang: Lang;
  setLang: (lang: Lang) => void;
  t: Translate;
  /** The key's text with elements (an isolated name, a figure) in place of its markers. */
  parts: TextParts;
}

const LangContext = createContext<LangValue | null>(null);

export function LangProvider({ children }: { children: ComponentChildren }) {
  const [lang, setLangState] = useState<Lang>(readStoredLang);

  // Layout effect: the direction must be right before the first paint.
  useLayoutEffect(() => {
    getPlatform().page.setLanguage(lang, dirOf(lang));
  }, [lang]);

  const setLang = useCallback((next: Lang) => {
    setLangState(next);
    writeStoredLang(next);
  }, []);

  const value = useMemo<LangValue>(
    () => ({
      lang,
      setLang,
      t: ((key: TextKey, values?: TextValues) => translate(lang, key, values)) as Translate,
      parts: ((key: TextKey, values: Record<string, ComponentChildren> = {}) =>
        fillParts(lookupTexts(key)?.[lang] ?? key, values)) as TextParts,
    }),
    [lang, setLang],
  );
  return <LangContext.Provider value={value}>{children}</LangContext.Provider>;
}

export function useT(): LangValue {
  const value = useContext(LangContext);
  if (!value) throw new Error('useT outside LangProvider');
  return value;
}
