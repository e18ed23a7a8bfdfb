/** A number, or a numeric text as a stored or typed figure may be; anything else gives the fallback. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return fallback;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/**
 * Whole number, halves towards +∞ (2.5 → 3, −2.5 → −2); never −0, which Intl would print as "-0".
 * Trimming to 12 significant digits first keeps float noise (68.45 × 10 = 684.4999…) from
 * tipping a true half down, so both sides print the same figure.
 */
export function roundHalfUp(x: number): number {
  return Math.floor(Number(x.toPrecision(12)) + 0.5) || 0;
}
