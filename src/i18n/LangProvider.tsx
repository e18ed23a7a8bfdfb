import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { getPlatform } from '../platform';
import { dirOf, readStoredLang, writeStoredLang, type Lang } from './lang';
import { translate, type Translate } from './translate';

export interface LangValue {
  lang: Lang;
  setLang: (lang: Lang) => void;
  t: Translate;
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
    () => ({ lang, setLang, t: (key, values) => translate(lang, key, values) }),
    [lang, setLang],
  );
  return <LangContext.Provider value={value}>{children}</LangContext.Provider>;
}

export function useT(): LangValue {
  const value = useContext(LangContext);
  if (!value) throw new Error('useT outside LangProvider');
  return value;
}
