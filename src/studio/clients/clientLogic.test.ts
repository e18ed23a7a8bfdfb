/*
 * Checks the rules of the clients area without drawing a page: the address, the merging of
 * refreshed rows, photo pairs, sets and calendar days, figures, and the tidying of answers. Most
 * cases are tables of input and expected result, run through one short body. `row` and `entry`
 * build the smallest records the rules need, with ids that decide the order. Dates and languages
 * are passed in, so results don't hang on the day or the machine's locale.
 */
import { describe, expect, test } from 'vitest';
import type { ProgressEntryRecord } from '../../../shared/records/progress';
import type { ClientListItem } from '../../../shared/records/studio/clients';
import { tidyClientDetail, tidyClientPage } from '../api/clients';
import {
  calendarOf,
  changeText,
  clientIdOf,
  comparedPair,
  groupedSets,
  listQueryOf,
  listSearchOf,
  mergeFresh,
  photoCheckIns,
  storedFile,
} from './clientLogic';

describe('the list’s address', () => {
  test.each([
    ['', { q: '', filter: 'all' }, ''],
    ['?q=lina&filter=active', { q: 'lina', filter: 'active' }, '?q=lina&filter=active'],
    // An unknown filter is the default, not a refused page.
    ['?filter=gold', { q: '', filter: 'all' }, ''],
    [
      '?q=%D9%8A%D8%A7%D8%B3%D9%85%D9%8A%D9%86',
      { q: 'ياسمين', filter: 'all' },
      '?q=%D9%8A%D8%A7%D8%B3%D9%85%D9%8A%D9%86',
    ],
    [
      '?q=0550+12&filter=endsSoon',
      { q: '0550 12', filter: 'endsSoon' },
      '?q=0550+12&filter=endsSoon',
    ],
    // Spaces alone are no search.
    ['?q=%20%20', { q: '  ', filter: 'all' }, ''],
  ])('%s reads as %j and is written back as %s', (search, query, written) => {
    expect(listQueryOf(search)).toEqual(query);
    // Written back from the query that was read, not from the original text, which is why
    // `?filter=gold` ends as an empty address.
    expect(listSearchOf(listQueryOf(search))).toBe(written);
  });

  test('a search longer than the service takes is cut', () => {
    expect(listQueryOf(`?q=${'a'.repeat(150)}`).q).toHaveLength(100);
  });
});

/**
 * `adherence` is the fact that tells a fresh copy of a row from the one already shown. `createdAt`
 * is the same for each row, so newer here means a higher id.
 */
const row = (id: number, adherence = 0): ClientListItem => ({
  id,
  email: `c${id}@example.dz`,
  subscription: { state: 'active', endsSoon: false },
  adherence,
  waiting: { transfers: 0, shareProofs: 0 },
  createdAt: '2026-01-01T00:00:00.000Z',
});

describe('a refresh merged into the rows shown', () => {
  test.each([
    {
      case: 'a row sent again takes its new facts in place',
      shown: [row(9), row(7), row(5)],
      fresh: [row(9), row(7, 80), row(5)],
      ids: [9, 7, 5],
      adherence: [0, 80, 0],
    },
    {
      case: 'a newer sign-up comes in at the top',
      shown: [row(9), row(7)],
      fresh: [row(12), row(9), row(7)],
      ids: [12, 9, 7],
      adherence: [0, 0, 0],
    },
    {
      case: 'a row no longer matching stays where it was read, with its old facts',
      shown: [row(9), row(7, 40), row(5)],
      fresh: [row(9), row(5)],
      ids: [9, 7, 5],
      adherence: [0, 40, 0],
    },
    {
      case: 'rows loaded with More beyond the refreshed ones are kept',
      shown: [row(9), row(7), row(5), row(3)],
      fresh: [row(9, 10), row(7)],
      ids: [9, 7, 5, 3],
      adherence: [10, 0, 0, 0],
    },
    {
      case: 'an older id the list has not reached yet is not slipped in',
      shown: [row(9), row(7)],
      fresh: [row(9), row(8), row(7)],
      ids: [9, 7],
      adherence: [0, 0],
    },
  ])('$case', ({ shown, fresh, ids, adherence }) => {
    const merged = mergeFresh(shown, fresh);
    // The ids show where rows ended up, the next check whose facts they carry. In the last case
    // the highest id shown is 9, so 8 is unknown but not newer and stays out.
    expect(merged.map((item) => item.id)).toEqual(ids);
    expect(merged.map((item) => item.adherence)).toEqual(adherence);
  });
});

/**
 * The id sets the date and weight too: 2 gives 2026-01-02 and 88 kg. Ids must stay within 1–31 to
 * give a real January date.
 */
const entry = (id: number, photos: Partial<ProgressEntryRecord> = {}): ProgressEntryRecord => ({
  id,
  date: `2026-01-${String(id).padStart(2, '0')}`,
  weight: 90 - id,
  ...photos,
});

describe('before and after', () => {
  const checkIns = [
    entry(1),
    entry(2, { imageFront: '/files/uploads/a.jpg' }),
    entry(3),
    entry(4, { imageSide: '/files/uploads/b.jpg' }),
    entry(5, { imageBack: '/files/uploads/c.jpg' }),
  ];
  // Leaves check-ins 2, 4 and 5. Id 3 exists but has no photo, so choosing it has to fall back.
  const withPhotos = photoCheckIns(checkIns);

  test.each([
    ['nothing chosen: the first and the latest with photos', {}, [2, 5]],
    ['the coach chose both', { before: 4, after: 2 }, [4, 2]],
    ['a chosen check-in without photos is not taken', { before: 3 }, [2, 5]],
    ['a chosen id no longer listed falls back', { after: 99 }, [2, 5]],
  ])('%s', (_case, chosen, ids) => {
    const { before, after } = comparedPair(withPhotos, chosen);
    // Each side falls back alone, and a chosen pair isn't put in date order: before 4, after 2
    // stays that way round.
    expect([before?.id, after?.id]).toEqual(ids);
  });

  test('one check-in with photos is both sides; none is neither', () => {
    const one = photoCheckIns([entry(1), entry(2, { imageFront: '/files/uploads/a.jpg' })]);
    expect(comparedPair(one)).toEqual({ before: one[0], after: one[0] });
    // `toEqual` passes over keys that hold undefined, so this matches the returned object although
    // it carries both `before` and `after`.
    expect(comparedPair(photoCheckIns([entry(1)]))).toEqual({});
  });

  test.each([
    ['/files/uploads/0123abcd.jpg', '/files/uploads/0123abcd.jpg'],
    ['https://elsewhere.example/x.jpg', undefined],
    ['/files/../secret', undefined],
    ['/api/users/me', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('the photo %s is shown as %s', (path, shown) => {
    // `/files/../secret` is made of characters the pattern allows, so this case rests on the
    // separate check for two dots.
    expect(storedFile(path)).toBe(shown);
  });
});

describe('lifts and days', () => {
  test.each([
    [[], []],
    [
      [
        { weight: 60, reps: 10 },
        { weight: 60, reps: 10 },
        { weight: 60, reps: 10 },
      ],
      [{ times: 3, set: { weight: 60, reps: 10 } }],
    ],
    [
      [
        { weight: 60, reps: 10 },
        { weight: 65, reps: 8 },
        { weight: 60, reps: 10 },
      ],
      [
        { times: 1, set: { weight: 60, reps: 10 } },
        { times: 1, set: { weight: 65, reps: 8 } },
        { times: 1, set: { weight: 60, reps: 10 } },
      ],
    ],
  ])('sets %j are told as %j', (sets, groups) => {
    // Only neighbours are joined: 60, 65, 60 stays three groups, as the sets were done in that
    // order.
    expect(groupedSets(sets)).toEqual(groups);
  });

  test('the calendar holds every one of the 60 days up to today, each with its state', () => {
    const days = [
      { date: '2026-03-01', full: true, mealsDone: [], water: 8, workoutDone: true },
      { date: '2026-02-27', full: false, mealsDone: ['primary_1'], water: 0, workoutDone: false },
      // A stored day with nothing in it, as after unticking everything.
      { date: '2026-02-26', full: false, mealsDone: [], water: 0, workoutDone: false },
      // Older than the window: not drawn.
      { date: '2025-12-01', full: true, mealsDone: [], water: 8, workoutDone: true },
    ];
    const cells = calendarOf(days, '2026-03-01');
    expect(cells).toHaveLength(60);
    // Today counts as one of the 60: 31 days of January, 28 of February and 1 March.
    expect(cells[0]?.date).toBe('2026-01-01');
    expect(cells.at(-1)).toMatchObject({ date: '2026-03-01', state: 'full' });
    const state = (date: string) => cells.find((cell) => cell.date === date)?.state;
    // The 26th has a stored but blank record and the 28th has none; both must read as empty.
    expect([state('2026-02-27'), state('2026-02-26'), state('2026-02-28')]).toEqual([
      'partial',
      'empty',
      'empty',
    ]);
  });
});

describe('figures', () => {
  test.each([
    [92, 88.5, 'fr', '\u22123,5'],
    [70, 72.25, 'en', '+2.3'],
    [80, 80, 'ar', '0'],
  ] as const)('from %d to %d in %s is %s', (from, to, lang, text) => {
    // 70 to 72.25 is a change of 2.25, rounded to 2.3 before the sign is added. The minus is
    // U+2212, not the keyboard hyphen, and no change has no sign.
    expect(changeText(from, to, lang)).toBe(text);
  });

  test.each([
    ['12', 12],
    ['0', undefined],
    ['012', undefined],
    ['12abc', undefined],
    ['-3', undefined],
    [undefined, undefined],
  ])('the address part %s is the client %s', (param, id) => {
    // The whole text must match, so `12abc` is refused where `parseInt` would have read 12.
    expect(clientIdOf(param)).toBe(id);
  });
});

describe('answers tidied at the door', () => {
  test('a list that is no list is a failed load; rows without an id are dropped', () => {
    // Undefined keeps a broken answer apart from a real list that happens to be empty.
    expect(tidyClientPage({ items: 'nope', total: 3 })).toBeUndefined();
    expect(tidyClientPage([])).toBeUndefined();
    const page = tidyClientPage({
      items: [
        { id: 4, email: 'a@example.dz', subscription: { state: 'gold' }, adherence: 250 },
        { email: 'no-id@example.dz' },
        'junk',
      ],
      total: 9,
      next: 4,
    });
    expect(page?.items).toHaveLength(1);
    // An unknown state is shown as none, a share is held within 0–100.
    expect(page?.items[0]).toMatchObject({ subscription: { state: 'free' }, adherence: 100 });
    // `total` is the service's own count and stays 9 although one row survived the tidying.
    expect(page).toMatchObject({ total: 9, next: 4 });
  });

  test('a client’s page keeps only meal slots, weights with a date, and lifts with an exercise', () => {
    const detail = tidyClientDetail({
      id: 3,
      profile: { email: 'y@example.dz', excludedFoods: ['Lait', '', 7] },
      weightCurve: [{ date: '2026-01-01', weight: 90 }, { weight: 89 }, { date: '2026-01-08' }],
      days: [{ date: '2026-01-02', mealsDone: ['primary_1', 'dessert'], water: -2 }],
      lifts: [{ best: 80 }, { exercise: { id: 2, name: 'Squat' }, best: 100, days: [] }],
      checkIns: 'none',
    });
    // Bad parts are dropped or mended one by one instead of failing the whole page: water of -2
    // becomes 0, `dessert` goes while `primary_1` stays, and check-ins that are no array become an
    // empty list.
    expect(detail).toMatchObject({
      profile: { excludedFoods: ['Lait'] },
      weightCurve: [{ date: '2026-01-01', weight: 90 }],
      days: [{ mealsDone: ['primary_1'], water: 0 }],
      checkIns: [],
    });
    expect(detail?.lifts.map((lift) => lift.exercise.name)).toEqual(['Squat']);
    // An id alone is too little to make a page, so the answer counts as none.
    expect(tidyClientDetail({ id: 3 })).toBeUndefined();
  });
});
