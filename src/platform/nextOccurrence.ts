import type { NotificationSchedule } from './types';

/**
 * When a scheduled notification fires next, in the phone's local time: a one-time one at its
 * moment (none once that has passed), a repeating one at the first moment after `now` whose clock
 * fields (and weekday, 1 = Sunday … 7 = Saturday) match.
 */
export function nextOccurrence(
  item: Pick<NotificationSchedule, 'on' | 'at'>,
  now: Date,
): Date | null {
  if (item.at) return item.at.getTime() > now.getTime() ? new Date(item.at) : null;
  if (!item.on) return null;
  const { hour, minute, weekday } = item.on;
  // Day by day from today: a clock time already passed today moves on, and a weekday within 7.
  for (let days = 0; days <= 7; days++) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
    if (at.getTime() <= now.getTime()) continue;
    if (weekday !== undefined && at.getDay() + 1 !== weekday) continue;
    return at;
  }
  return null;
}
