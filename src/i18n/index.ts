export { LangProvider, useT, translate } from './LangProvider';
export type { Lang, LangValue, TextValues, Translate } from './LangProvider';
export { texts } from './texts';
export type { TextKey, Texts } from './texts';
