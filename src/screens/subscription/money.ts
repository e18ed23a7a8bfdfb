import { roundHalfUp, toNumber } from '../../api';

/** The group separator written in Algeria. */
const NARROW_NBSP = '\u202F';

const grouping = new Intl.NumberFormat('fr-DZ', { maximumFractionDigits: 0, useGrouping: true });

/**
 * A whole number grouped by thousands as in fr-DZ. Node and Chromium give U+202F today, but older
 * ICU data (some phones' web views) gives U+00A0 or a plain space, so the group parts are written
 * here rather than taken as they come.
 */
export function groupWhole(value: unknown): string {
  return grouping
    .formatToParts(roundHalfUp(toNumber(value)))
    .map((part) => (part.type === 'group' ? NARROW_NBSP : part.value))
    .join('');
}

/** An amount rounded half up, grouped, then a space and the currency: 12500 → "12 500 DA". */
export function formatMoney(amount: unknown, currency: string): string {
  return `${groupWhole(amount)} ${currency}`;
}

/** The quote's currency, else the settings', else DA. */
export function currencyText(quoteCurrency?: string, settingsCurrency?: string): string {
  return quoteCurrency || settingsCurrency || 'DA';
}
