// The demo client's gym program (four days) and five weeks of lift logs, dated back from the
// day of seeding and ending two days before it.

import { addDays } from '../core/localDates.ts';
import type { LiftSet } from '../training/training.ts';
import type { ExerciseArt } from './exerciseArt.ts';

/**
 * One object per exercise, shared by reference between the program, demoExercises and the logs.
 * Create each exercise once and reuse the constant; a second object with the same name would count
 * as another exercise.
 */
export interface DemoExercise {
  name: string;
  groupName: string;
  /** Left out for an exercise without a demonstration video. */
  videoUrl?: string;
  art: ExerciseArt;
}

export interface DemoWorkoutItem {
  exercise: DemoExercise;
  sets: number;
  /**
   * A number for a fixed count, or text for a range, a duration or an open end, such as '6-8', '45
   * s' or 'max'. Code that calculates with it must handle both.
   */
  reps: number | string;
  note?: string;
}

export interface DemoWorkoutDay {
  dayNumber: number;
  title: string;
  items: DemoWorkoutItem[];
}

/**
 * The keys double as the list of allowed muscle groups: Group is derived from them, so exercise()
 * rejects a misspelt group at compile time and finds a tint for each valid one. A new group is
 * added here first.
 */
const tints = {
  Pectoraux: '#c0504d',
  Dos: '#4f81bd',
  Épaules: '#e8863a',
  Biceps: '#8064a2',
  Triceps: '#3f9fb8',
  Quadriceps: '#8fb04f',
  'Ischio-jambiers': '#6f8f3a',
  Fessiers: '#c8608a',
  Mollets: '#a0785a',
  Abdominaux: '#c99a2e',
} as const;

type Group = keyof typeof tints;

const video = (id: string) => `https://www.youtube.com/watch?v=${id}`;

function exercise(
  name: string,
  group: Group,
  motif: ExerciseArt['motif'],
  videoId?: string,
): DemoExercise {
  const made: DemoExercise = { name, groupName: group, art: { motif, tint: tints[group] } };
  // The property is set only when there is an id, so calfRaise and plank have no videoUrl key at
  // all, rather than an undefined one.
  if (videoId) made.videoUrl = video(videoId);
  return made;
}

/**
 * Used on days 1 and 4. Being the same object both times, it is kept once by the Set in
 * demoExercises: 22 program items give 21 exercises.
 */
const benchPress = exercise('Développé couché à la barre', 'Pectoraux', 'bench', 'rT7DgCr-3pg');
const barbellRow = exercise('Rowing barre buste penché', 'Dos', 'row', 'FWJR5Ve8bnQ');
const shoulderPress = exercise(
  'Développé militaire aux haltères',
  'Épaules',
  'overhead',
  'qEwKCR5JCog',
);
const latPulldown = exercise('Tirage vertical prise large', 'Dos', 'pulldown', 'CAwf7n6Luuc');
const curl = exercise('Curl biceps aux haltères', 'Biceps', 'curl', 'ykJmrZ5v0Oo');
const pushdown = exercise(
  'Extension triceps à la poulie haute',
  'Triceps',
  'pushdown',
  '2-LAMcpzODU',
);
const squat = exercise('Squat à la barre', 'Quadriceps', 'squat', 'ultWZbUMPL8');
const romanianDeadlift = exercise(
  'Soulevé de terre roumain',
  'Ischio-jambiers',
  'deadlift',
  'JCXUYuzwNrM',
);
const legPress = exercise('Presse à cuisses inclinée', 'Quadriceps', 'legPress', 'IZxyjW7MPJQ');
const lunges = exercise('Fentes marchées aux haltères', 'Fessiers', 'lunge', 'D7KaRcUTQeE');
const legCurl = exercise('Leg curl allongé', 'Ischio-jambiers', 'legCurl', '1Tq3QdYUuHs');
const calfRaise = exercise('Mollets debout', 'Mollets', 'calf');
const inclinePress = exercise(
  'Développé incliné aux haltères',
  'Pectoraux',
  'incline',
  '8iPEnn-ltC8',
);
const dips = exercise('Dips aux barres parallèles', 'Triceps', 'dip', '2z8JmcrW-As');
const lateralRaise = exercise('Élévations latérales', 'Épaules', 'lateralRaise', '3VcKaXpzqRo');
const cableFly = exercise('Écarté à la poulie vis-à-vis', 'Pectoraux', 'cableFly', 'Iwe6AmxVf7o');
const pushUps = exercise('Pompes', 'Pectoraux', 'pushUp', 'IODxDxX7oi4');
const deadlift = exercise('Soulevé de terre', 'Dos', 'deadlift', 'op9kVnSso6Q');
const pullUps = exercise('Tractions pronation', 'Dos', 'pullUp', 'eGo4IYlbE5g');
const hipThrust = exercise('Hip thrust à la barre', 'Fessiers', 'hipThrust', 'xDmFkJxPzeM');
const plank = exercise('Gainage planche', 'Abdominaux', 'plank');

/**
 * The logs don't read this table. demoLiftLogs names each lift's day by hand, for example
 * sessionsOf(2) for the squat, so moving a lift to another day here means changing it there too.
 */
export const demoProgram: readonly DemoWorkoutDay[] = [
  {
    dayNumber: 1,
    title: 'Haut du corps',
    items: [
      {
        exercise: benchPress,
        sets: 4,
        reps: '6-8',
        note: 'Omoplates serrées, descendre la barre jusqu’au bas des pectoraux.',
      },
      { exercise: barbellRow, sets: 4, reps: '8-10' },
      { exercise: shoulderPress, sets: 3, reps: 10 },
      { exercise: latPulldown, sets: 3, reps: '10-12', note: 'Tirer vers le haut de la poitrine.' },
      { exercise: curl, sets: 3, reps: 12 },
      { exercise: pushdown, sets: 3, reps: 12 },
    ],
  },
  {
    dayNumber: 2,
    title: 'Bas du corps',
    items: [
      {
        exercise: squat,
        sets: 4,
        reps: '6-8',
        note: 'Descendre au moins jusqu’à la parallèle, dos gainé.',
      },
      { exercise: romanianDeadlift, sets: 3, reps: '8-10' },
      { exercise: legPress, sets: 3, reps: 12 },
      { exercise: lunges, sets: 3, reps: '10 par jambe' },
      { exercise: legCurl, sets: 3, reps: 12 },
      { exercise: calfRaise, sets: 4, reps: 15 },
    ],
  },
  {
    dayNumber: 3,
    title: 'Poussée',
    items: [
      { exercise: inclinePress, sets: 4, reps: '8-10' },
      {
        exercise: dips,
        sets: 3,
        reps: '8-12',
        note: 'Au poids du corps ; ajouter du lest au-delà de 12 répétitions.',
      },
      { exercise: lateralRaise, sets: 4, reps: 15, note: 'Coudes légèrement fléchis, sans élan.' },
      { exercise: cableFly, sets: 3, reps: 12 },
      { exercise: pushUps, sets: 2, reps: 'max' },
    ],
  },
  {
    dayNumber: 4,
    title: 'Full body',
    items: [
      {
        exercise: deadlift,
        sets: 3,
        reps: 5,
        note: 'Garder une à deux répétitions en réserve sur la dernière série.',
      },
      { exercise: benchPress, sets: 3, reps: 8 },
      { exercise: pullUps, sets: 3, reps: '6-10' },
      { exercise: hipThrust, sets: 3, reps: 10 },
      { exercise: plank, sets: 3, reps: '45 s' },
    ],
  },
];

/** Every exercise of the program once, in the order first met. */
export const demoExercises: readonly DemoExercise[] = [
  ...new Set(demoProgram.flatMap((day) => day.items.map((item) => item.exercise))),
];

export interface DemoLiftLog {
  exercise: DemoExercise;
  date: string;
  sets: LiftSet[];
}

/** Days back of each program day's sessions, week after week, oldest first. */
const sessionsOf = (dayNumber: number) =>
  [0, 1, 2, 3, 4].map((week) => 36 - 2 * (dayNumber - 1) - 7 * week);

/** Working sets at the day's top weight, the first one lighter, the reps tiring a little. */
function working(top: number, reps: number[], warmUp = 0): LiftSet[] {
  // With a top of 95, reps [8, 7, 7, 6] and a warm-up of 20, the sets are 75 x 8, 95 x 7, 95 x 7
  // and 95 x 6. Without a warm-up all sets take the top weight, which for bodyweight work is 0.
  return reps.map((count, index) => ({
    weight: index === 0 && warmUp > 0 ? top - warmUp : top,
    reps: count,
  }));
}

/** The demo client's logs, oldest first; `today` is the seeding date. */
export function demoLiftLogs(today: string): DemoLiftLog[] {
  const logs: DemoLiftLog[] = [];
  // Turns days back into a date and keeps the exercise object itself. Logs are added lift by lift
  // here, so they are not yet in date order.
  const log = (exercise: DemoExercise, back: number, sets: LiftSet[]) =>
    logs.push({ exercise, date: addDays(today, -back), sets });

  // The bench press rises session after session, on days 1 and 4: best 72.5 kg.
  const benchBacks = [...sessionsOf(1), ...sessionsOf(4)].sort((a, b) => b - a);
  // One top per session, matched by position with the sorted days back: 36, 30, 29, 23, 22, 16,
  // 15, 9, 8, 2. The numeric descending sort is what interleaves the two program days from oldest
  // to newest; without it the weights would fall on the wrong dates. The fallback of 60 would only
  // serve if there were more sessions than tops.
  const benchTops = [60, 60, 62.5, 62.5, 65, 65, 67.5, 67.5, 70, 72.5];
  benchBacks.forEach((back, i) =>
    log(benchPress, back, working(benchTops[i] ?? 60, [8, 8, 7, 6], 10)),
  );

  const rowTops = [55, 55, 57.5, 60, 60];
  // Day 1 falls 36, 29, 22, 15 and 8 days back, so the row shares its dates with half of the bench
  // sessions.
  sessionsOf(1).forEach((back, i) =>
    log(barbellRow, back, working(rowTops[i] ?? 55, [10, 9, 9, 8])),
  );

  const squatTops = [80, 82.5, 85, 90, 95];
  // The first set is 20 kg lighter: from 60 kg in the oldest session to 75 kg in the newest, six
  // days back.
  sessionsOf(2).forEach((back, i) =>
    log(squat, back, working(squatTops[i] ?? 80, [8, 7, 7, 6], 20)),
  );

  // Level, then lower the last time: one record only.
  const raiseTops = [8, 8, 9, 9, 8];
  // No warm-up is passed, so all four sets of a session carry the same weight.
  sessionsOf(3).forEach((back, i) =>
    log(lateralRaise, back, working(raiseTops[i] ?? 8, [15, 15, 14, 12])),
  );

  // Bodyweight only: logged, never a record.
  sessionsOf(3).forEach((back, i) => log(dips, back, working(0, [8 + i, 8 + i, 7 + i])));

  const deadliftTops = [100, 105, 105, 110, 115];
  // The latest session, two days back, is 95 x 5 and then twice 115 x 5.
  sessionsOf(4).forEach((back, i) =>
    log(deadlift, back, working(deadliftTops[i] ?? 100, [5, 5, 5], 20)),
  );

  // Bodyweight pull-ups, then a first weighted set the last time.
  sessionsOf(4).forEach((back, i) =>
    log(
      pullUps,
      back,
      i === 4
        ? [
            { weight: 5, reps: 6 },
            { weight: 0, reps: 8 },
            { weight: 0, reps: 7 },
          ]
        : working(0, [6 + i, 6 + i, 5 + i]),
    ),
  );

  // Dates are compared as text, which is chronological only while they are written year first with
  // padded months and days. The sort is stable, so lifts of the same day keep the order in which
  // they were added above, such as bench press before row.
  return logs.sort((a, b) => a.date.localeCompare(b.date));
}
