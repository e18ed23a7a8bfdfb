import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { getPlatform } from '../platform';
import { texts, type TextKey } from './texts';

export type Lang = 'ar' | 'fr' | 'en';
export type TextValues = Record<string, string | number>;
export type Translate = (key: TextKey, values?: TextValues) => string;

export interface LangValue {
  lang: Lang;
  setLang: (lang: Lang) => void;
  t: Translate;
}

export function translate(lang: Lang, key: TextKey, values?: TextValues): string {
  let text: string = texts[key]?.[lang] ?? key;
  if (values)
    for (const [name, value] of Object.entries(values))
      text = text.split(`{${name}}`).join(String(value));
  return text;
}

const LangContext = createContext<LangValue | null>(null);

export function LangProvider({ children }: { children: ComponentChildren }) {
  const [lang, setLangState] = useState<Lang>('ar');
  useLayoutEffect(
    () => getPlatform().page.setLanguage(lang, lang === 'ar' ? 'rtl' : 'ltr'),
    [lang],
  );
  const setLang = useCallback((next: Lang) => setLangState(next), []);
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
