// The demo client's ticks over four weeks and weigh-ins over four months (his notes in Arabic, as
// he writes them), dated back from the day of seeding.

import { addDays, atLocalTime } from '../../shared/localDates.ts';
import { mealSlots } from '../../shared/mealSlots.ts';
import type { NewProgressEntry } from '../progress/progress.ts';
import type { DayLogRecord } from '../../shared/records/engagement.ts';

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

/** Which drawn photos a demo check-in carries: the first and the latest have all three views. */
export type DemoShot = 'before' | 'after';

export interface DemoWeighIn extends NewProgressEntry {
  shot?: DemoShot;
}

type Measures = Pick<NewProgressEntry, 'waist' | 'chest' | 'hips' | 'arm' | 'thigh'>;

const measured = (waist: number, chest: number, hips: number, arm: number, thigh: number) => ({
  waist,
  chest,
  hips,
  arm,
  thigh,
});

/**
 * Sixteen weigh-ins over four months, about weekly (one week missed), the last one eight days
 * before `today` so a weigh-in is due: steady losses, a plateau around 87.8 kg for five weeks,
 * then losses again, from 91.6 to 84.6 kg. All five measurements about monthly, the waist alone on
 * a few more; photos on the first and the last.
 */
export function demoWeighIns(today: string): DemoWeighIn[] {
  const rows: [daysBack: number, weight: number, measures: Measures, note?: string][] = [
    [120, 91.6, measured(103, 112, 108, 36.5, 62), 'بداية البرنامج، وكلّي حماس!'],
    [113, 91.0, {}],
    [106, 90.3, { waist: 102 }],
    [99, 89.9, {}],
    [92, 89.2, measured(101, 111, 107, 36, 61.5)],
    [85, 88.8, {}],
    [78, 88.1, { waist: 100 }],
    [71, 87.9, {}, 'أسبوع صعب، عشاء عائلي كل ليلة.'],
    [64, 87.8, { waist: 100 }],
    [50, 87.9, measured(99.5, 110, 106, 36, 61), 'الوزن لا يتحرك، وراجع المدرب النظام الغذائي.'],
    [43, 87.7, {}],
    [36, 87.1, { waist: 98.5 }],
    [29, 86.4, {}],
    [22, 85.9, measured(97, 109, 105, 35.5, 60)],
    [15, 85.4, {}],
    [8, 84.6, measured(95.5, 108, 104, 35, 59), 'خبز أقل في المساء، والفرق واضح.'],
  ];
  return rows.map(([back, weight, measures, note], index): DemoWeighIn => {
    const entry: DemoWeighIn = {
      date: atLocalTime(addDays(today, -back), 8, 15),
      weight,
      ...measures,
    };
    if (note) entry.note = note;
    if (index === 0) entry.shot = 'before';
    if (index === rows.length - 1) entry.shot = 'after';
    return entry;
  });
}
