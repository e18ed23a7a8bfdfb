import type { KeycapItem } from '../../ui';
import type { PlanDay } from '../../plan';

/** Day selector keys: a locked day is disabled and shows only its number (the lock is drawn). */
export function dayKeys(
  days: readonly PlanDay[],
  lockedDays: readonly number[],
  dayWord: string,
): KeycapItem<number>[] {
  return days.map(({ dayNumber }) =>
    lockedDays.includes(dayNumber)
      ? { value: dayNumber, label: String(dayNumber), disabled: true }
      : { value: dayNumber, label: `${dayWord} ${dayNumber}` },
  );
}
