import { roundHalfUp, toNumber } from '../api';

/**
 * Grams of an ingredient in the client's portion: `value` grams in a recipe weighing `reference`
 * grams, scaled to `portion` grams. A reference that is missing, 0 or negative counts as 100 g.
 */
export function scalePortion(value: unknown, reference: unknown, portion: unknown): number {
  const weight = toNumber(reference);
  const base = weight > 0 ? weight : 100;
  return roundHalfUp((toNumber(value) / base) * toNumber(portion));
}
