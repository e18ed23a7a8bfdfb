/*
 * Checks the draft functions without rendering anything: reading typed fields into a request body
 * or a set of faults, comparing drafts, moving items and searching exercises. Drafts are built by
 * hand with known keys wherever the expected result names a day or a line.
 */
import { describe, expect, test } from 'vitest';
import { draftShape, matching, moved, programBody, type DraftDay } from './programDraft';

/**
 * The defaults make a valid line, so a test overrides just the fields it is about and any fault
 * comes from those.
 */
const line = (fields: Partial<DraftDay['lines'][number]> = {}) => ({
  key: `l${Math.random()}`,
  exerciseId: 4,
  sets: '3',
  reps: '10',
  rest: '',
  note: '',
  ...fields,
});

describe('the program as it is sent', () => {
  test('days are numbered by their place; reps as the rule stores them; blanks left out', () => {
    const days: DraftDay[] = [
      {
        key: 'a',
        title: '  Push ',
        lines: [
          line({ reps: ' 8 – 12 ', rest: '90', note: ' slow ' }),
          line({ exerciseId: 7, sets: '4', reps: '12' }),
          line({ reps: '45 s', rest: '0' }),
        ],
      },
      { key: 'b', title: '', lines: [] },
    ];
    // ' 8 – 12 ' loses its spaces and long dash and becomes '8-12', while '12' becomes a number. A
    // rest of '0' is kept as 0 but a blank one is left out, so no rest and rest not stated remain
    // distinct. The day without lines is still sent.
    expect(programBody(days)).toEqual({
      days: [
        {
          dayNumber: 1,
          title: 'Push',
          items: [
            { exerciseId: 4, sets: 3, reps: '8-12', restSeconds: 90, note: 'slow' },
            { exerciseId: 7, sets: 4, reps: 12 },
            { exerciseId: 4, sets: 3, reps: '45 s', restSeconds: 0 },
          ],
        },
        { dayNumber: 2, items: [] },
      ],
    });
  });

  // Each faulty field is found on its own line, with the reason the editor shows.
  test.each([
    ['no exercise', { exerciseId: undefined }, { exercise: 'needExercise' }],
    ['no sets', { sets: '' }, { sets: 'setsFault' }],
    ['too many sets', { sets: '21' }, { sets: 'setsFault' }],
    ['a reversed range', { reps: '12-8' }, { reps: { reps: 'rangeOrder' } }],
    ['no reps', { reps: ' ' }, { reps: { reps: 'empty' } }],
    ['a rest too long', { rest: '601' }, { rest: 'restFault' }],
    ['a long note', { note: 'n'.repeat(301) }, { note: 'noteFault' }],
  ])('%s', (_case, fields, faults) => {
    // Placed after a valid line, so the expected result also proves that the good line gets no
    // entry of its own.
    const bad = line({ key: 'bad', ...fields });
    const read = programBody([{ key: 'd', title: '', lines: [line(), bad] }]);
    expect(read).toEqual({ faults: { titles: {}, lines: { bad: faults } } });
  });

  test('a title over 100 characters is the day’s fault', () => {
    expect(programBody([{ key: 'd', title: 't'.repeat(101), lines: [] }])).toEqual({
      faults: { titles: { d: 'titleFault' }, lines: {} },
    });
  });

  test('two drafts that save alike have the same shape, whatever their keys', () => {
    const one: DraftDay[] = [{ key: 'x', title: 'A', lines: [line({ key: '1' })] }];
    const two: DraftDay[] = [{ key: 'y', title: 'A', lines: [line({ key: '2' })] }];
    expect(draftShape(one)).toBe(draftShape(two));
    // The lines are the same ones as in the second draft, so the title is the sole difference that
    // can change the shape.
    expect(draftShape(one)).not.toBe(
      draftShape([{ key: 'y', title: 'B', lines: two[0]?.lines ?? [] }]),
    );
  });
});

describe('moving and finding', () => {
  // The last two cases push the first item up and the last one down; the order stays as it was,
  // with no wrapping round.
  test.each([
    [1, -1, ['b', 'a', 'c']],
    [1, 1, ['a', 'c', 'b']],
    [0, -1, ['a', 'b', 'c']],
    [2, 1, ['a', 'b', 'c']],
  ] as const)('item %i moved by %i', (index, by, order) => {
    expect(moved(['a', 'b', 'c'], index, by)).toEqual(order);
  });

  const library = [
    { name: 'Développé couché', groupName: 'Pectoraux' },
    { name: 'Squat', groupName: 'Jambes' },
    { name: 'سكوات أمامي', groupName: 'الأرجل' },
  ];
  // Searches ignore accents and case and look at the name and the group: 'developpe' finds
  // Développé by name, 'JAMB' finds Squat by its group Jambes. Spaces alone count as no search and
  // give back the whole list.
  test.each([
    ['developpe', ['Développé couché']],
    ['JAMB', ['Squat']],
    ['الأرجل', ['سكوات أمامي']],
    ['  ', ['Développé couché', 'Squat', 'سكوات أمامي']],
    ['rowing', []],
  ])('a search for %j finds %j', (search, names) => {
    expect(matching(library, search).map((one) => one.name)).toEqual(names);
  });
});
