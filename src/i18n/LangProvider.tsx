import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { getPlatform } from '../platform';
import { dirOf, LANG_KEY, storedLang, writeStoredLang, type Lang } from './lang';
import { hasLang, loadLang, lookupText } from './table';
import { fillParts, type TextParts } from './textParts';
import { textOf, translate, type TextValues, type Translate } from './translate';
import type { TextKey } from './texts';

export interface LangValue {
  lang: Lang;
  setLang: (lang: Lang) => void;
  t: Translate;
  /** The key's text with elements (an isolated name, a figure) in place of its markers. */
  parts: TextParts;
}

const LangContext = createContext<LangValue | null>(null);

export interface LangProviderProps {
  children: ComponentChildren;
  /** Where the choice is kept: another page of the build (the studio) keeps its own. */
  storeKey?: string;
  /** The language when none is stored; its texts must be loaded already. */
  fallback?: Lang;
}

export function LangProvider({
  children,
  storeKey = LANG_KEY,
  fallback = 'ar',
}: LangProviderProps) {
  // A stored language whose texts could not be fetched starts in Arabic, which is always here.
  const [lang, setLangState] = useState<Lang>(() => {
    const stored = storedLang(storeKey) ?? fallback;
    return hasLang(stored) ? stored : 'ar';
  });

  // Layout effect: the direction must be right before the first paint.
  useLayoutEffect(() => {
    getPlatform().page.setLanguage(lang, dirOf(lang));
  }, [lang]);

  // The switch waits for the language's texts, so no bare key shows meanwhile; of quick
  // successive choices the last one wins. A failed fetch leaves the language as it was.
  const chosen = useRef(lang);
  const setLang = useCallback(
    (next: Lang) => {
      chosen.current = next;
      const apply = () => {
        setLangState(next);
        writeStoredLang(next, storeKey);
      };
      if (hasLang(next)) return apply();
      loadLang(next).then(
        () => chosen.current === next && apply(),
        () => undefined,
      );
    },
    [storeKey],
  );

  const value = useMemo<LangValue>(
    () => ({
      lang,
      setLang,
      t: ((key: TextKey, values?: TextValues) => translate(lang, key, values)) as Translate,
      parts: ((key: TextKey, values: Record<string, ComponentChildren> = {}) => {
        const entry = lookupText(lang, key);
        return fillParts(entry === undefined ? key : textOf(lang, entry, values), values);
      }) as TextParts,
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
