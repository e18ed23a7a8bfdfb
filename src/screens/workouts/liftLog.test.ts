/*
 * Checks the pure functions behind a lift log as plain input and output, with no rendering or
 * server call. The cases follow a set's path: field text is read into numbers, rows are opened for
 * editing and filtered for a save, and the history is then sorted, shortened, merged and turned
 * into text. A last table pins how a workout item's sets, reps and rest become an ordered list of
 * target parts. Most expectations compare whole objects or arrays, so a stray field or a changed
 * order fails too.
 */
import { describe, expect, test } from 'vitest';
import type { LiftHistoryEntry, WorkoutItem } from '../../api';
import {
  editedFrom,
  keepOlderDays,
  newSet,
  readReps,
  readWeight,
  recentEntries,
  setsOnOpen,
  setsToSend,
  setTexts,
  settledReps,
  sortedHistory,
  typedReps,
  type EditedSet,
} from './liftLog';
import { targetParts, type TargetPart } from './targetParts';

describe('reading the set fields', () => {
  // The number and the text are checked apart because they may differ: "abc" weighs 0 yet stays in
  // the field. Above the cap both change, so "500,5" reads as 500.5 and becomes 500 and "500".
  // Just the first comma turns into a point, which leaves "1,2,5" as "1.2,5", not a number, hence
  // 0.
  test.each([
    ['62.5', 62.5, '62.5'],
    ['62,5', 62.5, '62,5'],
    // Typed digit by digit, the point stays until the next digit comes.
    ['62.', 62, '62.'],
    [' 80 ', 80, ' 80 '],
    ['500', 500, '500'],
    ['600', 500, '500'],
    ['500,5', 500, '500'],
    ['', 0, ''],
    ['abc', 0, 'abc'],
    ['1,2,5', 0, '1,2,5'],
    ['-5', 0, '-5'],
  ])('weight %j reads as %d and the field shows %j', (text, weight, shown) => {
    expect(readWeight(text)).toEqual({ weight, text: shown });
  });

  // Reps are cut down to the whole part, not rounded: "7,9" gives 7. Anything unreadable or not
  // above 0 counts as 0.
  test.each([
    ['8', 8],
    ['7.9', 7],
    ['7,9', 7],
    ['100', 100],
    ['150', 100],
    ['', 0],
    ['abc', 0],
    ['0', 0],
    ['-3', 0],
  ])('reps %j read as %d', (text, reps) => {
    expect(readReps(text)).toBe(reps);
  });

  test.each([
    ['7.', 7, '7'],
    ['7.9', 7, '7'],
    ['150', 100, '100'],
    [' 12 ', 12, '12'],
    ['abc', 0, ''],
    ['0', 0, ''],
  ])('reps typed as %j count %d and show %j once judged', (text, reps, shown) => {
    const typed = typedReps(newSet(), text);
    // While typing the field keeps every key.
    expect(typed).toEqual({ ...newSet(), reps, repsText: text });
    // Settling rewrites the text from the count already stored, so "7.9" with reps 7 shows "7",
    // and a count of 0 shows an empty field.
    expect(settledReps(typed)).toEqual({ ...typed, repsText: shown });
  });
});

describe('the sets of a log', () => {
  const edited = (weight: number, reps: number): EditedSet => ({
    weight,
    reps,
    weightText: String(weight),
    repsText: String(reps),
  });

  test('a save sends the rows with repetitions, in order, bodyweight included', () => {
    // The rows with weights 80 and 0 but no reps drop out. Reps alone decide, which is why 0 kg
    // with 12 reps stays. The expected objects also show that the two text fields are not sent.
    const rows = [edited(60, 10), edited(80, 0), edited(0, 12), edited(0, 0), edited(62.5, 8)];
    expect(setsToSend(rows)).toEqual([
      { weight: 60, reps: 10 },
      { weight: 0, reps: 12 },
      { weight: 62.5, reps: 8 },
    ]);
    expect(setsToSend([edited(70, 0)])).toEqual([]);
    expect(setsToSend([])).toEqual([]);
  });

  test('sets to edit show their weights, 0 as an empty field; none gives one new set', () => {
    expect(
      editedFrom([
        { weight: 62.5, reps: 8 },
        { weight: 0, reps: 12 },
      ]),
    ).toEqual([
      { weight: 62.5, reps: 8, weightText: '62.5', repsText: '8' },
      { weight: 0, reps: 12, weightText: '', repsText: '12' },
    ]);
    const empty = [{ weight: 0, reps: 0, weightText: '', repsText: '' }];
    expect(editedFrom([])).toEqual(empty);
    // An exercise without statistics and one whose last day has no sets both open on a single
    // blank row, so there is a row to type in.
    expect(setsOnOpen(undefined)).toEqual(empty);
    expect(setsOnOpen({ best: 80, last: { sets: [] } })).toEqual(empty);
  });

  test('opening copies the last sets: editing the copy leaves the statistics alone', () => {
    const stat = { best: 80, last: { sets: [{ weight: 80, reps: 5 }] } };
    // Fails if the rows shared objects with the statistics, since this write would then turn the
    // stored 80 into 90.
    for (const set of setsOnOpen(stat)) set.weight = 90;
    expect(stat.last.sets[0]).toEqual({ weight: 80, reps: 5 });
  });
});

describe('history', () => {
  const entry = (date: string, topWeight = 60): LiftHistoryEntry => ({
    date,
    topWeight,
    sets: [{ weight: topWeight, reps: 5 }],
  });

  test('sorted by the date text, oldest first; the same date keeps the server order', () => {
    // The top weights serve as labels here: 1 and 3 share a date, so their order in the result
    // shows whether the sort is stable.
    const history = [
      entry('2026-03-02', 1),
      entry('2026-02-28', 2),
      entry('2026-03-02', 3),
      entry('2025-12-31', 4),
    ];
    expect(sortedHistory(history).map((e) => e.topWeight)).toEqual([4, 2, 1, 3]);
    // The answer itself is left as it came.
    expect(history.map((e) => e.topWeight)).toEqual([1, 2, 3, 4]);
  });

  test('the recent list holds the last five, newest first', () => {
    // The days come shuffled and are sorted first because `recentEntries` takes its lines from the
    // end of the list and does no sorting itself.
    const sorted = sortedHistory(
      ['07', '01', '03', '05', '02', '06', '04'].map((day) => entry(`2026-04-${day}`)),
    );
    expect(recentEntries(sorted).map((e) => e.date)).toEqual([
      '2026-04-07',
      '2026-04-06',
      '2026-04-05',
      '2026-04-04',
      '2026-04-03',
    ]);
    // With fewer than five entries the list is simply shorter.
    expect(recentEntries(sorted.slice(0, 2)).map((e) => e.date)).toEqual([
      '2026-04-02',
      '2026-04-01',
    ]);
  });

  // The first day of the latest answer is the cut: loaded days before it stay, and the rest comes
  // from the answer. With 01 to 04 loaded and 03 to 05 answered, 01 and 02 are kept. In the
  // removal case the cut is 02, so the loaded 03 goes. An empty answer has no cut and clears the
  // list.
  test.each([
    [
      'the latest joined to the older ones loaded',
      ['01', '02', '03', '04'],
      ['03', '04', '05'],
      ['01', '02', '03', '04', '05'],
    ],
    ["today's removed: the latest without it", ['01', '02', '03'], ['02'], ['01', '02']],
    [
      'the latest reaching further back than loaded',
      ['04', '05'],
      ['02', '03', '04', '05'],
      ['02', '03', '04', '05'],
    ],
    ['nothing left: no days at all', ['01', '02'], [], []],
  ])('a save: %s', (_case, loaded, latest, kept) => {
    const days = (list: string[]) => list.map((day) => entry(`2026-04-${day}`));
    // The last two characters of the date are the day, which keeps the table short.
    expect(keepOlderDays(days(loaded), days(latest)).map((e) => e.date.slice(-2))).toEqual(kept);
  });

  test('each set of a day: weight or bodyweight, ×, reps, in order', () => {
    const sets = [
      { weight: 62.5, reps: 8 },
      { weight: 0, reps: 12 },
      { weight: 60, reps: 10 },
    ];
    expect(setTexts(sets, 'Bodyweight')).toEqual(['62.5×8', 'Bodyweight×12', '60×10']);
    expect(setTexts([], 'Bodyweight')).toEqual([]);
  });
});

describe('the target', () => {
  const sets = (n: number | string): TargetPart => ({ key: 'setsN', n });
  const reps = (n: number | string): TargetPart => ({ key: 'repsN', n });
  const words = (text: string): TargetPart => ({ key: 'repsText', text });

  // Numbers and numeric ranges give a `repsN` part, while other wording gives `repsText` with its
  // outer spaces trimmed. A figure of 0 or a blank text adds no part, so `{ sets: 0, reps: 12 }`
  // yields the reps alone.
  test.each<[Pick<WorkoutItem, 'sets' | 'reps' | 'restSeconds'>, TargetPart[]]>([
    [{ sets: 4, reps: '8-10' }, [sets(4), reps('8-10')]],
    [{ sets: 3, reps: 12 }, [sets(3), reps(12)]],
    [{ sets: 4 }, [sets(4)]],
    [{ sets: 0, reps: 12 }, [reps(12)]],
    [{ sets: 3, reps: '2,5' }, [sets(3), reps('2,5')]],
    [{ sets: 3, reps: '8 – 12' }, [sets(3), reps('8 – 12')]],
    // The coach's own words take no noun of ours.
    [{ reps: ' max ' }, [words('max')]],
    [{ sets: 3, reps: '45 s' }, [sets(3), words('45 s')]],
    [{ sets: 2, reps: '10 par jambe' }, [sets(2), words('10 par jambe')]],
    [{ reps: 'AMRAP' }, [words('AMRAP')]],
    [{ sets: 3, reps: 0 }, [sets(3)]],
    [{ sets: 3, reps: '0' }, [sets(3)]],
    [{ sets: 3, reps: ' ' }, [sets(3)]],
    // The rest comes last; none or 0 says nothing.
    [{ sets: 3, reps: 10, restSeconds: 90 }, [sets(3), reps(10), { key: 'restN', n: 90 }]],
    [{ reps: '45 s', restSeconds: 30 }, [words('45 s'), { key: 'restN', n: 30 }]],
    [{ sets: 3, restSeconds: 0 }, [sets(3)]],
    [{}, []],
  ])('%j → %j', (item, parts) => {
    expect(targetParts(item)).toEqual(parts);
  });
});
