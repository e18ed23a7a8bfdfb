/** A number, or a numeric text as the server sometimes sends; anything else gives the fallback. */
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
 * tipping a true half down.
 */
export function roundHalfUp(x: number): number {
  return Math.floor(Number(x.toPrecision(12)) + 0.5) || 0;
}

/** One decimal, halves up; the 12-digit step absorbs binary noise such as 1.15 × 10 = 11.4999…. */
export function roundTo1(x: number): number {
  return roundHalfUp(Number((x * 10).toPrecision(12))) / 10 || 0;
}
