import type { Plan } from '../../api';
import type { TextKey } from '../../i18n';
import type { DayTotals } from './planDays';
import { rounded } from './rounded';

export type DialAccent = 'orange' | 'red' | 'amber' | 'sky';

export interface DialFigures {
  label: TextKey;
  value: number;
  target: number;
  unit: TextKey | null;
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
  totals: DayTotals,
): DialFigures[] {
  return [
    {
      label: 'kcal',
      value: rounded(totals.calories),
      target: rounded(plan.targetCalories),
      unit: null,
      accent: 'orange',
    },
    {
      label: 'protein',
      value: rounded(totals.protein),
      target: rounded(plan.targetProtein),
      unit: 'g',
      accent: 'red',
    },
    {
      label: 'carbs',
      value: rounded(totals.carbs),
      target: rounded(plan.targetCarbs),
      unit: 'g',
      accent: 'amber',
    },
    {
      label: 'fat',
      value: rounded(totals.fat),
      target: rounded(plan.targetFat),
      unit: 'g',
      accent: 'sky',
    },
  ];
}
