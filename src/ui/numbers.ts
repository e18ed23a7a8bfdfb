/**
 * Rounds to the nearest whole number, halves towards +∞ (2.5 → 3, −2.5 → −2).
 * Trimming to 12 significant digits first keeps float noise (68.45 × 10 = 684.4999…) from
 * tipping a true half down.
 */
export function roundHalfUp(value: number): number {
  const rounded = Math.floor(Number(value.toPrecision(12)) + 0.5);
  return rounded === 0 ? 0 : rounded; // no −0
}

/** One decimal, halves up: 68.45 → 68.5, 72 → 72. */
export function roundOneDecimal(value: number): number {
  return roundHalfUp(value * 10) / 10;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
