import { formatDate } from '../../api';
import type { Lang } from '../../i18n';
import { currencyWord } from '../../ui';

const grouping = new Intl.NumberFormat('fr-DZ', { maximumFractionDigits: 0 });

/** An amount as the coach reads it: grouped figures, the dinar «دج» in Arabic. */
export function moneyText(amount: number, currency: string, lang: Lang): string {
  return `${grouping.format(amount)}\u00A0${currencyWord(currency, lang)}`;
}

const TIME_LOCALES: Record<Lang, string> = { ar: 'ar-DZ-u-nu-latn', fr: 'fr-DZ', en: 'en-GB' };

/** When something was sent: the date as the app writes it («1er» in French), and the hour. */
export function momentText(iso: string, lang: Lang): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  const time = new Intl.DateTimeFormat(TIME_LOCALES[lang], {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  return `${formatDate(date, lang)} ${time}`;
}
