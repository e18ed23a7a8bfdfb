// The demo gym program (four days), written in Arabic and in French, and the demo client's five
// weeks of lift logs, dated back from the day of seeding and ending two days before it.

import { addDays } from '../../shared/localDates.ts';
import type { ExerciseArt } from './exerciseArt.ts';
import type { DemoLanguage, DemoText } from './demoText.ts';
import type { LiftSet } from '../../shared/records/workouts.ts';

/**
 * One object stands for one exercise throughout: the program's items and the lift logs point to
 * the same instance, and the list of distinct exercises relies on that identity.
 */
export interface DemoExercise {
  /** Seeds the drawing and names its file: kept as first written, so the picture never changes. */
  picture: string;
  name: DemoText;
  /**
   * A key of `groups`, which supplies both the translated group name and the tint of the drawing.
   */
  group: Group;
  /** Left out for an exercise without a demonstration video. */
  videoUrl?: string;
  art: ExerciseArt;
}

export interface DemoWorkoutItem {
  exercise: DemoExercise;
  sets: number;
  /** A count, a text the same in every language (a range), or one written per language. */
  reps: number | string | DemoText;
  note?: DemoText;
}

export interface DemoWorkoutDay {
  dayNumber: number;
  title: DemoText;
  items: DemoWorkoutItem[];
}

/**
 * `as const` keeps the keys and tints literal, so `Group` becomes the exact union of these names,
 * while `satisfies` still checks that each entry has a tint and a name in both languages. A plain
 * `Record<string, …>` annotation would widen `Group` to any string.
 */
const groups = {
  chest: { tint: '#c0504d', name: { ar: 'الصدر', fr: 'Pectoraux' } },
  back: { tint: '#4f81bd', name: { ar: 'الظهر', fr: 'Dos' } },
  shoulders: { tint: '#e8863a', name: { ar: 'الكتفان', fr: 'Épaules' } },
  biceps: { tint: '#8064a2', name: { ar: 'العضلة ذات الرأسين', fr: 'Biceps' } },
  triceps: { tint: '#3f9fb8', name: { ar: 'العضلة ثلاثية الرؤوس', fr: 'Triceps' } },
  quadriceps: { tint: '#8fb04f', name: { ar: 'عضلات الفخذ الأمامية', fr: 'Quadriceps' } },
  hamstrings: { tint: '#6f8f3a', name: { ar: 'عضلات الفخذ الخلفية', fr: 'Ischio-jambiers' } },
  glutes: { tint: '#c8608a', name: { ar: 'عضلات الأرداف', fr: 'Fessiers' } },
  calves: { tint: '#a0785a', name: { ar: 'عضلات الساق', fr: 'Mollets' } },
  abs: { tint: '#c99a2e', name: { ar: 'عضلات البطن', fr: 'Abdominaux' } },
} as const satisfies Record<string, { tint: string; name: DemoText }>;

type Group = keyof typeof groups;

/** The muscle group's name as the coach writes it for a client reading `language`. */
export const groupName = (group: Group, language: DemoLanguage): string =>
  groups[group].name[language];

const video = (id: string) => `https://www.youtube.com/watch?v=${id}`;

/**
 * The French name comes first and the Arabic second. Both are plain strings, so the compiler won't
 * notice them swapped.
 */
function exercise(
  fr: string,
  ar: string,
  group: Group,
  motif: ExerciseArt['motif'],
  videoId?: string,
): DemoExercise {
  // The French name fills both `picture` and `name.fr`. Rewording that argument therefore changes
  // the picture's seed and file name too; to alter only the displayed text, the two have to be
  // given separately.
  const made: DemoExercise = {
    picture: fr,
    name: { ar, fr },
    group,
    art: { motif, tint: groups[group].tint },
  };
  // The key is added only when there is an id, so an exercise without a video lacks `videoUrl`
  // altogether instead of holding undefined.
  if (videoId) made.videoUrl = video(videoId);
  return made;
}

/**
 * Used on days 1 and 4 of the program and in the logs. Building it a second time for day 4 would
 * make it count as two exercises in `demoExercises`, which removes duplicates by object identity:
 * 22 items give 21 exercises.
 */
const benchPress = exercise(
  'Développé couché à la barre',
  'ضغط الصدر بالبار على المقعد',
  'chest',
  'bench',
  'rT7DgCr-3pg',
);
const barbellRow = exercise(
  'Rowing barre buste penché',
  'التجديف بالبار مع انحناء الجذع',
  'back',
  'row',
  'FWJR5Ve8bnQ',
);
const shoulderPress = exercise(
  'Développé militaire aux haltères',
  'الضغط العسكري بالدمبل',
  'shoulders',
  'overhead',
  'qEwKCR5JCog',
);
const latPulldown = exercise(
  'Tirage vertical prise large',
  'السحب العلوي بقبضة واسعة',
  'back',
  'pulldown',
  'CAwf7n6Luuc',
);
const curl = exercise(
  'Curl biceps aux haltères',
  'ثني الذراعين بالدمبل',
  'biceps',
  'curl',
  'ykJmrZ5v0Oo',
);
const pushdown = exercise(
  'Extension triceps à la poulie haute',
  'مدّ الذراعين على البكرة العلوية',
  'triceps',
  'pushdown',
  '2-LAMcpzODU',
);
const squat = exercise('Squat à la barre', 'القرفصاء بالبار', 'quadriceps', 'squat', 'ultWZbUMPL8');
const romanianDeadlift = exercise(
  'Soulevé de terre roumain',
  'الرفعة الميتة الرومانية',
  'hamstrings',
  'deadlift',
  'JCXUYuzwNrM',
);
const legPress = exercise(
  'Presse à cuisses inclinée',
  'مكبس الأرجل المائل',
  'quadriceps',
  'legPress',
  'IZxyjW7MPJQ',
);
const lunges = exercise(
  'Fentes marchées aux haltères',
  'الطعنات المتحركة بالدمبل',
  'glutes',
  'lunge',
  'D7KaRcUTQeE',
);
const legCurl = exercise(
  'Leg curl allongé',
  'ثني الساقين مستلقياً',
  'hamstrings',
  'legCurl',
  '1Tq3QdYUuHs',
);
const calfRaise = exercise('Mollets debout', 'رفع الكعبين وقوفاً', 'calves', 'calf');
const inclinePress = exercise(
  'Développé incliné aux haltères',
  'الضغط المائل بالدمبل',
  'chest',
  'incline',
  '8iPEnn-ltC8',
);
const dips = exercise(
  'Dips aux barres parallèles',
  'الغطس على المتوازيين',
  'triceps',
  'dip',
  '2z8JmcrW-As',
);
const lateralRaise = exercise(
  'Élévations latérales',
  'الرفع الجانبي بالدمبل',
  'shoulders',
  'lateralRaise',
  '3VcKaXpzqRo',
);
const cableFly = exercise(
  'Écarté à la poulie vis-à-vis',
  'التفتيح بالكابل المتقاطع',
  'chest',
  'cableFly',
  'Iwe6AmxVf7o',
);
const pushUps = exercise('Pompes', 'تمرين الضغط', 'chest', 'pushUp', 'IODxDxX7oi4');
const deadlift = exercise('Soulevé de terre', 'الرفعة الميتة', 'back', 'deadlift', 'op9kVnSso6Q');
const pullUps = exercise(
  'Tractions pronation',
  'العقلة بقبضة علوية',
  'back',
  'pullUp',
  'eGo4IYlbE5g',
);
const hipThrust = exercise(
  'Hip thrust à la barre',
  'دفع الورك بالبار',
  'glutes',
  'hipThrust',
  'xDmFkJxPzeM',
);
const plank = exercise('Gainage planche', 'تمرين اللوح', 'abs', 'plank');

/**
 * The day numbers tie in with the logs: `demoLiftLogs` passes 1 to 4 to `sessionsOf` by hand, so
 * moving a logged exercise to another day here means changing its call there as well.
 */
export const demoProgram: readonly DemoWorkoutDay[] = [
  {
    dayNumber: 1,
    title: { ar: 'الجزء العلوي من الجسم', fr: 'Haut du corps' },
    items: [
      {
        exercise: benchPress,
        sets: 4,
        reps: '6-8',
        note: {
          ar: 'ضُمّ لوحَي الكتفين، وأنزل البار حتى أسفل الصدر.',
          fr: 'Omoplates serrées, descendre la barre jusqu’au bas des pectoraux.',
        },
      },
      { exercise: barbellRow, sets: 4, reps: '8-10' },
      { exercise: shoulderPress, sets: 3, reps: 10 },
      {
        exercise: latPulldown,
        sets: 3,
        reps: '10-12',
        note: { ar: 'اسحب نحو أعلى الصدر.', fr: 'Tirer vers le haut de la poitrine.' },
      },
      { exercise: curl, sets: 3, reps: 12 },
      { exercise: pushdown, sets: 3, reps: 12 },
    ],
  },
  {
    dayNumber: 2,
    title: { ar: 'الجزء السفلي من الجسم', fr: 'Bas du corps' },
    items: [
      {
        exercise: squat,
        sets: 4,
        reps: '6-8',
        note: {
          ar: 'انزل حتى يوازي فخذاك الأرض على الأقل، مع شدّ الظهر.',
          fr: 'Descendre au moins jusqu’à la parallèle, dos gainé.',
        },
      },
      { exercise: romanianDeadlift, sets: 3, reps: '8-10' },
      { exercise: legPress, sets: 3, reps: 12 },
      { exercise: lunges, sets: 3, reps: { ar: '10 لكل ساق', fr: '10 par jambe' } },
      { exercise: legCurl, sets: 3, reps: 12 },
      { exercise: calfRaise, sets: 4, reps: 15 },
    ],
  },
  {
    dayNumber: 3,
    title: { ar: 'تمارين الدفع', fr: 'Poussée' },
    items: [
      { exercise: inclinePress, sets: 4, reps: '8-10' },
      {
        exercise: dips,
        sets: 3,
        reps: '8-12',
        note: {
          ar: 'بوزن الجسم؛ أضف ثقلاً إذا تجاوزت 12 تكراراً.',
          fr: 'Au poids du corps\u202F; ajouter du lest au-delà de 12 répétitions.',
        },
      },
      {
        exercise: lateralRaise,
        sets: 4,
        reps: 15,
        note: {
          ar: 'المرفقان مثنيّان قليلاً، دون اندفاع.',
          fr: 'Coudes légèrement fléchis, sans élan.',
        },
      },
      { exercise: cableFly, sets: 3, reps: 12 },
      { exercise: pushUps, sets: 2, reps: { ar: 'أقصى عدد', fr: 'max' } },
    ],
  },
  {
    dayNumber: 4,
    title: { ar: 'الجسم كاملاً', fr: 'Corps entier' },
    items: [
      {
        exercise: deadlift,
        sets: 3,
        reps: 5,
        note: {
          ar: 'احتفظ بتكرار أو تكرارين احتياطاً في المجموعة الأخيرة.',
          fr: 'Garder une à deux répétitions en réserve sur la dernière série.',
        },
      },
      { exercise: benchPress, sets: 3, reps: 8 },
      { exercise: pullUps, sets: 3, reps: '6-10' },
      { exercise: hipThrust, sets: 3, reps: 10 },
      { exercise: plank, sets: 3, reps: { ar: '45 ثانية', fr: '45 s' } },
    ],
  },
];

/** Every exercise of the program once, in the order first met. */
export const demoExercises: readonly DemoExercise[] = [
  ...new Set(demoProgram.flatMap((day) => day.items.map((item) => item.exercise))),
];

export interface DemoLiftLog {
  exercise: DemoExercise;
  /**
   * Must be text that sorts in calendar order, because the logs are put in order by comparing
   * these strings.
   */
  date: string;
  sets: LiftSet[];
}

/** Days back of each program day's sessions, week after week, oldest first. */
const sessionsOf = (dayNumber: number) =>
  [0, 1, 2, 3, 4].map((week) => 36 - 2 * (dayNumber - 1) - 7 * week);

/** Working sets at the day's top weight, the first one lighter, the reps tiring a little. */
function working(top: number, reps: number[], warmUp = 0): LiftSet[] {
  // For example, top 60, reps 8, 8, 7, 6 and warm-up 10 give 50 x 8, then 60 x 8, 60 x 7 and 60 x
  // 6. With no warm-up every set is at the top weight. Bodyweight calls pass a top of 0 and must
  // leave the warm-up out, or the first set would weigh less than zero.
  return reps.map((count, index) => ({
    weight: index === 0 && warmUp > 0 ? top - warmUp : top,
    reps: count,
  }));
}

/** The demo client's logs, oldest first; `today` is the seeding date. */
export function demoLiftLogs(today: string): DemoLiftLog[] {
  const logs: DemoLiftLog[] = [];
  // `back` is a number of days before `today`, so a larger value means an older session.
  const log = (exercise: DemoExercise, back: number, sets: LiftSet[]) =>
    logs.push({ exercise, date: addDays(today, -back), sets });

  // The bench press rises session after session, on days 1 and 4: best 72.5 kg.
  const benchBacks = [...sessionsOf(1), ...sessionsOf(4)].sort((a, b) => b - a);
  // One top weight per session, matched by position. The two days interleave to 36, 30, 29, 23,
  // 22, 16, 15, 9, 8 and 2 days back, so 60 falls on day 36 and 72.5 on day 2. Without the
  // descending numeric sort, day 1 would take the first five weights and day 4 the last five, and
  // the rise would be lost. The fallback of 60 applies only if this list is shorter than the
  // sessions.
  const benchTops = [60, 60, 62.5, 62.5, 65, 65, 67.5, 67.5, 70, 72.5];
  benchBacks.forEach((back, i) =>
    log(benchPress, back, working(benchTops[i] ?? 60, [8, 8, 7, 6], 10)),
  );

  // Five weights for the five sessions of day 1, from 36 to 8 days back. No warm-up is passed, so
  // the first set is at the full weight too.
  const rowTops = [55, 55, 57.5, 60, 60];
  sessionsOf(1).forEach((back, i) =>
    log(barbellRow, back, working(rowTops[i] ?? 55, [10, 9, 9, 8])),
  );

  // The lighter first set is 20 kg under the top: the oldest session, 34 days back, opens with 60
  // x 8 before three sets at 80, and the latest, 6 days back, opens with 75 before 95.
  const squatTops = [80, 82.5, 85, 90, 95];
  sessionsOf(2).forEach((back, i) =>
    log(squat, back, working(squatTops[i] ?? 80, [8, 7, 7, 6], 20)),
  );

  // Level, then lower the last time: one record only.
  const raiseTops = [8, 8, 9, 9, 8];
  sessionsOf(3).forEach((back, i) =>
    log(lateralRaise, back, working(raiseTops[i] ?? 8, [15, 15, 14, 12])),
  );

  // Bodyweight only: logged, never a record.
  sessionsOf(3).forEach((back, i) => log(dips, back, working(0, [8 + i, 8 + i, 7 + i])));

  // Day 4 runs from 30 to 2 days back, so the last deadlift session, 95 x 5 and then two sets of 5
  // at 115, shares its date with the best bench press.
  const deadliftTops = [100, 105, 105, 110, 115];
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

  // Up to here the 40 logs stand grouped by exercise. The sort is stable, so those of one date
  // keep the order they were pushed in: on a day 4 date, bench press, deadlift, then pull-ups.
  return logs.sort((a, b) => a.date.localeCompare(b.date));
}
