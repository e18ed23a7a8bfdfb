import { roundHalfUp, roundTo1 } from '../api';

// One rounding rule for the whole app.
export { roundHalfUp, roundTo1 as roundOneDecimal };

/**
 * A change as the reader sees it: "+1.3" for a rise, "−1.9" with a real minus sign for a fall,
 * and "0" without a sign.
 */
export function signedFigure(value: number): string {
  if (value > 0) return `+${value}`;
  if (value < 0) return `\u2212${-value}`;
  return '0';
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * A name cut where a figure meets the word after it ("Essentiel 1 mois" → "Essentiel ",
 * "1 mois"): the caller keeps each `together` part on one line, so a narrow tile never leaves
 * the figure at the end of the line above. The text itself, and so its accessible name, is kept.
 */
export function figureParts(text: string): { text: string; together: boolean }[] {
  const parts: { text: string; together: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(/\d+[ \t]+[\p{L}\p{M}]+/gu)) {
    if (match.index > at) parts.push({ text: text.slice(at, match.index), together: false });
    parts.push({ text: match[0], together: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), together: false });
  return parts;
}
