import { roundHalfUp, toNumber, type Num } from '../../api';

const grouping = new Intl.NumberFormat('fr-DZ', { maximumFractionDigits: 0 });

/** A whole number grouped by thousands with narrow no-break spaces, as written in Algeria. */
export function groupFigure(value: Num): string {
  return grouping.format(roundHalfUp(toNumber(value)));
}
