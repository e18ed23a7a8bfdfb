// A few weeks of the demo client's ticks and weigh-ins, dated back from the day of seeding.

import type { DayLogRecord } from '../engagement/engagement.ts';
import { addDays, atLocalTime } from '../core/localDates.ts';
import { mealSlots } from '../plans/plans.ts';
import type { NewProgressEntry } from '../progress/progress.ts';

/**
 * One letter per day, oldest first, ending today: F a full day (every meal, water goal reached),
 * H a half day, T today so far, "-" nothing logged. Yesterday and the two days before are full,
 * so the streak stands at 3 and today can make it 4.
 */
const pattern = 'FH--FFH-FFH-FFFFFH-HFF-HFFFT';

/** The demo client's day records, oldest first; `today` is the seeding date. */
export function demoDayLogs(today: string): DayLogRecord[] {
  const days: DayLogRecord[] = [];
  [...pattern].forEach((kind, index) => {
    if (kind === '-') return;
    const back = pattern.length - 1 - index;
    const date = addDays(today, -back);
    if (kind === 'F') {
      days.push({
        date,
        mealsDone: [...mealSlots],
        water: 8 + (back % 3),
        workoutDone: back % 2 === 1,
      });
    } else if (kind === 'H') {
      const meals = mealSlots.slice(0, 1 + (back % 3));
      days.push({ date, mealsDone: meals, water: 3 + (back % 4), workoutDone: back % 4 === 0 });
    } else {
      days.push({ date, mealsDone: ['secondary_1'], water: 2, workoutDone: false });
    }
  });
  return days;
}

/** Weekly weigh-ins over five weeks, the last one eight days before `today`. */
export function demoWeighIns(today: string): NewProgressEntry[] {
  const weights: [daysBack: number, weight: number, waist: number][] = [
    [36, 91.4, 101],
    [29, 90.6, 100],
    [22, 90.1, 99],
    [15, 89.3, 98],
    [8, 88.6, 97],
  ];
  return weights.map(([back, weight, waist], index) => {
    const entry: NewProgressEntry = {
      date: atLocalTime(addDays(today, -back), 8, 15),
      weight,
      waist,
    };
    if (index === 0) entry.note = 'Début du programme, motivé !';
    if (index === weights.length - 1) entry.note = 'Moins de pain le soir, ça se voit.';
    return entry;
  });
}
