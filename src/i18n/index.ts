export { LangProvider, useT } from './LangProvider';
export type { LangValue } from './LangProvider';
export { LANG_KEY, dirOf, readStoredLang } from './lang';
export type { Lang } from './lang';
export { isTextKey, translate } from './translate';
export type { TextValues, Translate } from './translate';
export { pickText } from './pickText';
export type { ThreeTexts } from './pickText';
export type { TextKey, Texts } from './texts';
