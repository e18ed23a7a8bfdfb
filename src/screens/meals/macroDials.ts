import type { Plan } from '../../api';
import type { PlainTextKey } from '../../i18n';
import { planTargets, type Nutrients } from '../../plan';
import { rounded } from './rounded';

export type DialAccent = 'orange' | 'red' | 'amber' | 'sky';

export interface DialFigures {
  label: PlainTextKey;
  value: number;
  target: number;
  unit: PlainTextKey | null;
  accent: DialAccent;
}

/** Share of the ring to fill: the day's value against its target, never more than full. */
export function dialFill(value: number, target: number): number {
  if (!(target > 0)) return 0;
  return Math.min(1, Math.max(0, value / target));
}

/** The four dials of a day: rounded totals against the plan's rounded targets. */
export function macroDials(
  plan: Pick<Plan, 'targetCalories' | 'targetProtein' | 'targetCarbs' | 'targetFat'>,
  totals: Nutrients,
): DialFigures[] {
  const targets = planTargets(plan);
  const dial = (
    key: keyof Nutrients,
    label: PlainTextKey,
    unit: PlainTextKey | null,
    accent: DialAccent,
  ): DialFigures => ({
    label,
    value: rounded(totals[key]),
    target: rounded(targets[key]),
    unit,
    accent,
  });
  return [
    dial('calories', 'kcal', null, 'orange'),
    dial('protein', 'protein', 'g', 'red'),
    dial('carbs', 'carbs', 'g', 'amber'),
    dial('fat', 'fat', 'g', 'sky'),
  ];
}
