import { roundHalfUp, toNumber } from '../../api';

/** A server figure (number or numeric text) as a whole number, halves up; anything else is 0. */
export function rounded(value: unknown): number {
  return roundHalfUp(toNumber(value));
}
