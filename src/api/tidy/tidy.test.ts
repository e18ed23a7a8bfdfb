/*
 * Checks the tidy functions in two ways. The first group feeds them generated JSON and asserts
 * what must hold for whatever comes in: figures are finite, texts are texts, and an unreadable
 * answer gives no record instead of an exception. The second group pins exact results for
 * hand-picked input, such as which fallback replaces a wrong type or where a list is cut.
 * Generated values pass through `parsed`, so they have the shape `JSON.parse` yields, and the
 * property tests share the small predicates defined below it. The tests keep no state between them
 * and can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { LIST_LIMIT } from './read';
import {
  tidyAuthResult,
  tidyCardData,
  tidyDaySave,
  tidyEngagement,
  tidyFixedRecipes,
  tidyLiftCurve,
  tidyLiftHistory,
  tidyLiftSave,
  tidyLiftStats,
  tidyOffers,
  tidyPlan,
  tidyProgress,
  tidyProgressEntries,
  tidyQuote,
  tidyUser,
  tidyWorkouts,
} from '.';

// Any JSON a server could send, nested a few levels, with the field names the records use so
// that the generator reaches inside the records rather than only producing unknown keys.
const FIELDS = [
  'id',
  'role',
  'email',
  'firstName',
  'paymentStatus',
  'subscriptionEndsAt',
  'offer',
  'name',
  'weight',
  'age',
  'access_token',
  'user',
  'durationDays',
  'createdAt',
  'lockedDays',
  'meals',
  'dayNumber',
  'mealSlot',
  'recipe',
  'calories',
  'recipeIngredients',
  'ingredient',
  'composition',
  'grams',
  'quantityGrams',
  'targetCalories',
  'today',
  'date',
  'mealsDone',
  'water',
  'workoutDone',
  'version',
  'waterGoal',
  'streak',
  'calendar',
  'active',
  'totals',
  'badges',
  'entries',
  'hasOlderEntries',
  'curve',
  'firstWithPhotos',
  'latestWithPhotos',
  'imageFront',
  'topWeight',
  'history',
  'record',
  'startPhotos',
  'checkInDue',
  'slots',
  'recipes',
  'ingredients',
  'hidden',
  'items',
  'exercise',
  'reps',
  'sets',
  'last',
  'best',
  'price',
  'amount',
  'before',
  'after',
  'image',
  'eligible',
  '__proto__',
  'constructor',
];
/**
 * The recursive generator behind the property tests. `null` stands first on purpose: fast-check
 * leans towards the first branch as nesting deepens, which ends the recursion, and cross-shrinking
 * tries it first when simplifying a failure. The fixed constants aim at edges of the number
 * reader: '12.5' must convert, '' and ' ' must not become 0, and '1e400' must be refused because
 * `Number` turns it into Infinity.
 */
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.integer(),
    fc.constantFrom(1e6, -1, 0, '12.5', '', ' ', 'abc', '1e400'),
    fc.string(),
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(fc.constantFrom(...FIELDS), tie('value'), { maxKeys: 8 }),
  ),
})).value;
// What JSON.parse could give: no undefined, no NaN or infinities, no -0 surprises.
const parsed = json.map((value) => JSON.parse(JSON.stringify(value) ?? 'null') as unknown);

/**
 * The same three conditions as the reader `object`, restated here so that the tests don't rely on
 * the code they check.
 */
const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The type test comes first so that a numeric text left unconverted, such as '12.5', fails.
 */
const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const optionalFinite = (v: unknown) => v === undefined || finite(v);
const optionalText = (v: unknown) => v === undefined || typeof v === 'string';

/**
 * A check fails by throwing from `expect`; returning early counts as a pass. Tests that return on
 * an absent record therefore say nothing about when a record should have been refused.
 */
const property = (check: (value: unknown) => void) =>
  fc.assert(fc.property(parsed, check), { numRuns: 400 });

describe('tidied records hold their types whatever the answer', () => {
  test('user: texts are texts, figures finite, a record only from an object', () => {
    property((value) => {
      const user = tidyUser(value);
      // Compared in both directions: an object must give a user, however poor its fields, and
      // anything else must give none.
      expect(user === undefined).toBe(!isObject(value));
      if (!user) return;
      // `gender` and `activityLevel` are not among FIELDS, so the generator never sends them and
      // these two exercise the fallback for an absent field.
      for (const field of ['role', 'email', 'paymentStatus', 'gender', 'activityLevel'] as const) {
        expect(typeof user[field]).toBe('string');
      }
      expect(optionalText(user.subscriptionEndsAt)).toBe(true);
      expect(optionalText(user.firstName)).toBe(true);
      expect(user.offer === undefined || typeof user.offer.name === 'string').toBe(true);
      // Weight and height must have a number even when the answer holds none, while age may stay
      // absent.
      expect(finite(user.weight) && finite(user.height) && optionalFinite(user.age)).toBe(true);
    });
  });

  test('sign-in answer: a usable token and a user, or nothing', () => {
    property((value) => {
      const auth = tidyAuthResult(value);
      // A refused answer passes here; the table of unusable sign-in answers further down covers
      // the refusals.
      if (!auth) return;
      expect(auth.access_token.trim()).not.toBe('');
      expect(typeof auth.user.role).toBe('string');
    });
  });

  test('plan: lists of meals with numeric days and a dish each', () => {
    property((value) => {
      const plan = tidyPlan(value);
      if (!plan) return;
      // The fraction is cut before the test for above 0, so 0.5 becomes 0 and then undefined,
      // never a length of 0.
      expect(plan.durationDays === undefined || plan.durationDays >= 1).toBe(true);
      expect(plan.lockedDays.every(finite)).toBe(true);
      // Generated arrays hold at most 5 items, so this bound is not reached here; the test with
      // 5000 meals exercises the cut itself.
      expect(plan.meals.length).toBeLessThanOrEqual(LIST_LIMIT);
      for (const meal of plan.meals) {
        // A dayNumber of 2.7 reads as 2 and an unreadable one as 0, so an integer is there in both
        // cases.
        expect(Number.isInteger(meal.dayNumber)).toBe(true);
        expect(typeof meal.mealSlot).toBe('string');
        expect(['string', 'number']).toContain(typeof meal.id);
        expect([meal.calories, meal.protein, meal.carbs, meal.fat].every(finite)).toBe(true);
        // The dish is built even when the meal carries none, so this access needs no guard.
        expect(typeof meal.recipe.name).toBe('string');
        for (const line of meal.recipe.recipeIngredients) {
          expect(finite(line.quantityGrams)).toBe(true);
          // An ingredient may be absent, but one that is present must carry a list.
          expect(Array.isArray(line.ingredient?.composition ?? [])).toBe(true);
        }
      }
    });
  });

  test('engagement: a day record that can be edited, or none; calendar flags are flags', () => {
    property((value) => {
      const eng = tidyEngagement(value);
      if (!eng) return;
      if (eng.today) {
        expect(typeof eng.today.date).toBe('string');
        expect(eng.today.mealsDone.every((slot) => typeof slot === 'string')).toBe(true);
        expect(Number.isInteger(eng.today.water) && eng.today.water >= 0).toBe(true);
        expect(typeof eng.today.workoutDone).toBe('boolean');
      }
      expect(eng.waterGoal === undefined || eng.waterGoal >= 0).toBe(true);
      expect(finite(eng.streak) && finite(eng.bestStreak) && finite(eng.adherence)).toBe(true);
      for (const day of eng.calendar) {
        expect(typeof day.date).toBe('string');
        expect([day.active, day.meals, day.water, day.workout].map((f) => typeof f)).toEqual([
          'boolean',
          'boolean',
          'boolean',
          'boolean',
        ]);
      }
      expect(Object.values(eng.totals).every(finite)).toBe(true);
    });
  });

  test('day save: only a summary with a readable day is one; the written day is readable or none', () => {
    // Shared by the day inside the summary and the written day, which must meet the same rules.
    const readable = (day: unknown) => {
      const d = day as { date: unknown; water: unknown; version?: unknown };
      expect(typeof d.date).toBe('string');
      expect(Number.isInteger(d.water)).toBe(true);
      expect(
        d.version === undefined || (Number.isSafeInteger(d.version) && Number(d.version) >= 0),
      ).toBe(true);
    };
    property((value) => {
      const saved = tidyDaySave(value);
      if (!saved) return;
      readable(saved.summary.today);
      // The written day may be null without spoiling the save, unlike the summary's day checked
      // just above.
      if (saved.day) readable(saved.day);
    });
  });

  test('progress: a bounded curve of figures, photo check-ins that hold a photo', () => {
    // An empty text counts as no photo, because `Boolean('')` is false.
    const hasPhoto = (entry: { imageFront?: string; imageSide?: string; imageBack?: string }) =>
      Boolean(entry.imageFront || entry.imageSide || entry.imageBack);
    property((value) => {
      const progress = tidyProgress(value);
      expect(progress === undefined).toBe(!isObject(value));
      if (!progress) return;
      expect(typeof progress.hasOlderEntries).toBe('boolean');
      expect(progress.curve.every(finite)).toBe(true);
      expect(progress.curve.length).toBeLessThanOrEqual(LIST_LIMIT);
      for (const shot of [progress.firstWithPhotos, progress.latestWithPhotos]) {
        if (shot) expect(hasPhoto(shot) && finite(shot.weight)).toBe(true);
      }
      // Without a curve the server sent its whole history: the rest follows from the entries.
      if (!Array.isArray((value as Record<string, unknown>).curve)) {
        // Order matters as well as content: the curve follows the entries one for one, including
        // the 0 given to an entry without a readable weight.
        expect(progress.curve).toEqual(progress.entries.map((entry) => entry.weight));
        expect(progress.hasOlderEntries).toBe(false);
        // When no entry holds a photo, both sides are undefined and still match.
        expect(progress.firstWithPhotos).toEqual(progress.entries.find(hasPhoto));
      }
    });
  });

  test('pages and curves: lists of records and figures, or nothing', () => {
    property((value) => {
      const page = tidyProgressEntries(value);
      expect(page === undefined).toBe(!Array.isArray(value));
      page?.forEach((entry) => expect(finite(entry.weight)).toBe(true));
      const days = tidyLiftHistory(value);
      days?.forEach((day) =>
        expect(typeof day.date === 'string' && finite(day.topWeight)).toBe(true),
      );
      const curve = tidyLiftCurve(value);
      expect(curve === undefined).toBe(!Array.isArray(value));
      expect((curve ?? []).every(finite)).toBe(true);
      const saved = tidyLiftSave(value);
      // A save may come without a curve: `tidyLiftCurve` gives undefined for a value that is not a
      // list, and the save keeps that apart from an empty curve.
      if (saved) expect(saved.curve === undefined || saved.curve.every(finite)).toBe(true);
    });
  });

  test('the other records never throw and keep their lists', () => {
    property((value) => {
      const fixed = tidyFixedRecipes(value);
      fixed?.slots.forEach((slot) => expect(Array.isArray(slot.recipes)).toBe(true));
      const progress = tidyProgress(value);
      progress?.entries.forEach((entry) => expect(finite(entry.weight)).toBe(true));
      tidyWorkouts(value)?.forEach((day) =>
        day.items.forEach((item) => expect(typeof item.exercise.name).toBe('string')),
      );
      const stats = tidyLiftStats(value);
      if (stats) Object.values(stats).forEach((s) => expect(Array.isArray(s.last.sets)).toBe(true));
      tidyOffers(value)?.forEach((offer) => expect(finite(offer.price)).toBe(true));
      const card = tidyCardData(value);
      // Eligibility implies both photos, not the reverse: a card with two photos may still be
      // ineligible by its flag.
      if (card?.eligible) expect(card.before && card.after).toBeTruthy();
      const quote = tidyQuote(value);
      if (quote) expect(finite(quote.amount)).toBe(true);
    });
  });
});

describe('fallbacks of wrong types', () => {
  test.each([
    ['an empty body', undefined],
    ['null', null],
    ['a list', []],
    ['a text', 'str'],
    ['a number', 42],
  ])('a required record from %s is unreadable', (_name, value) => {
    // The list is the subtle row of the table: `typeof []` is 'object', so it is refused by the
    // explicit array test alone.
    expect(tidyPlan(value)).toBeUndefined();
    expect(tidyEngagement(value)).toBeUndefined();
    expect(tidyUser(value)).toBeUndefined();
    expect(tidyAuthResult(value)).toBeUndefined();
  });

  test.each([
    ['no token', { user: { role: 'client' } }],
    ['an empty token', { access_token: '  ', user: { role: 'client' } }],
    ['a numeric token', { access_token: 42, user: { role: 'client' } }],
    ['a user that is a text', { access_token: 't', user: 'str' }],
    ['no user', { access_token: 't' }],
  ])('a sign-in answer with %s cannot start a session', (_name, value) => {
    // The numeric token shows that texts are not made from numbers, although numbers are read from
    // texts.
    expect(tidyAuthResult(value)).toBeUndefined();
  });

  test('plan: numeric texts become numbers, wrong lists are empty, bad items are dropped', () => {
    // One input for several fallbacks. In `meals`, null and 5 are not objects and are dropped; the
    // third item has its own id 3, so its place in the list is not used for the key.
    const plan = tidyPlan({
      durationDays: '7',
      lockedDays: 'str',
      meals: [null, 5, { id: 3, dayNumber: '2', calories: '512.5', mealSlot: {}, recipe: null }],
      targetCalories: '1560',
      targetProtein: { a: 1 },
    });
    expect(plan).toMatchObject({
      durationDays: 7,
      lockedDays: [],
      targetCalories: 1560,
      targetProtein: 0,
    });
    // Comparing the whole list also proves that the two bad items left no gap or placeholder
    // behind.
    expect(plan?.meals).toEqual([
      expect.objectContaining({
        id: 3,
        dayNumber: 2,
        calories: 512.5,
        mealSlot: '',
        recipe: expect.objectContaining({ name: '', recipeIngredients: [] }),
      }),
    ]);
  });

  test.each([
    [0, undefined],
    [-3, undefined],
    ['abc', undefined],
    [2.9, 2],
    [1e6, 1e6],
  ])('durationDays %j reads as %j (the length itself stays the server’s)', (sent, read) => {
    // 2.9 is cut to 2, not rounded to 3, and a million passes unchanged because no upper bound
    // applies.
    expect(tidyPlan({ durationDays: sent })?.durationDays).toBe(read);
  });

  test('meals of the same missing id get distinct keys from their place', () => {
    // With no ids sent, `keyOf` makes '#0' and '#1' from the positions.
    const plan = tidyPlan({ meals: [{ dayNumber: 1 }, { dayNumber: 1 }] });
    const keys = plan?.meals.map((meal) => meal.id);
    expect(new Set(keys).size).toBe(2);
  });

  test('today: known fields tidied, unknown ones kept as received; no date means no record', () => {
    const eng = tidyEngagement({
      today: { date: '2026-03-10', mealsDone: 'x', water: '3', workoutDone: 1, mood: { a: [1] } },
      calendar: [null, { date: '2026-03-09', meals: 2 }],
      waterGoal: '10',
    });
    // An exact comparison, so the unknown `mood` must survive untouched while '3' becomes 3 and 1
    // becomes true.
    expect(eng?.today).toEqual({
      date: '2026-03-10',
      mealsDone: [],
      water: 3,
      workoutDone: true,
      mood: { a: [1] },
    });
    expect(eng?.calendar).toEqual([
      { date: '2026-03-09', active: false, meals: true, water: false, workout: false },
    ]);
    expect(eng?.waterGoal).toBe(10);
    // An unreadable day is null here, not undefined, and the rest of the engagement record still
    // stands.
    expect(tidyEngagement({ today: { water: 2 } })?.today).toBeNull();
    expect(tidyEngagement({ today: { date: 5 } })?.today).toBeNull();
  });

  test.each<[string, unknown, boolean]>([
    ['an empty object', {}, false],
    ['a summary without its day', { streak: 3, calendar: [], today: null }, false],
    ['a day without its date', { today: { water: 2 } }, false],
    ['a list', [{ today: { date: '2026-03-10' } }], false],
    ['a summary with its day', { today: { date: '2026-03-10' } }, true],
  ])('a day save answered with %s is %s', (_name, value, taken) => {
    expect(tidyDaySave(value) !== undefined).toBe(taken);
  });

  test("a day's version is kept only as a whole number of 0 or more; the written day beside it", () => {
    const versionOf = (version: unknown) =>
      tidyEngagement({ today: { date: '2026-03-10', version } })?.today?.version;
    // Stricter than other figures: the text '3' is refused although `water` accepts one, 1.5 is
    // not cut to 1, and 2 ** 60 lies beyond the safe integers.
    expect([3, 0, '3', -1, 1.5, null, 2 ** 60].map(versionOf)).toEqual([
      3,
      0,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The two days differ in date and version, so mixing up the summary's day and the written day
    // would show.
    const saved = tidyDaySave({
      today: { date: '2026-03-11', version: 1 },
      day: { date: '2026-03-10', mealsDone: ['primary_1'], water: '2', version: 7, mood: 'ok' },
    });
    expect(saved?.day).toEqual({
      date: '2026-03-10',
      mealsDone: ['primary_1'],
      water: 2,
      workoutDone: false,
      version: 7,
      mood: 'ok',
    });
    expect(tidyDaySave({ today: { date: '2026-03-11' }, day: 'x' })?.day).toBeNull();
  });

  test.each([5, { at: 1 }, ['2026-01-01'], true])(
    'a subscription end of %j is absent rather than a crash',
    (end) => {
      expect(tidyUser({ role: 'client', subscriptionEndsAt: end })?.subscriptionEndsAt).toBe(
        undefined,
      );
    },
  );

  test('lists are cut at their bound, so no answer can draw without end', () => {
    const recipes = Array.from({ length: 10_000 }, (_, i) => ({ id: i, name: `R${i}` }));
    const fixed = tidyFixedRecipes({ slots: [{ slot: 'lunch', recipes }] });
    // The bound in force is 50 recipes a slot; the looser figure lets it be tuned without touching
    // this test.
    expect(fixed?.slots[0]?.recipes.length).toBeLessThan(100);
    const meals = Array.from({ length: 5000 }, (_, i) => ({ id: i, dayNumber: 1 }));
    expect(tidyPlan({ meals })?.meals).toHaveLength(LIST_LIMIT);
  });

  test('lift statistics keyed "__proto__" stay plain keys', () => {
    // The input must go through `JSON.parse`, which makes "__proto__" an own key; in an object
    // literal the same spelling would set the prototype instead.
    const stats = tidyLiftStats(JSON.parse('{"__proto__": {"best": 80}, "7": {"best": "60"}}'));
    expect(stats?.['7']?.best).toBe(60);
    // Without a prototype, assigning to "__proto__" stores an entry. On an ordinary object it
    // would replace the prototype and the statistic would be lost.
    expect(Object.getPrototypeOf(stats)).toBeNull();
    expect(stats?.['__proto__']).toEqual({ best: 80, last: { sets: [] } });
  });

  test('progress: a curve of numeric texts reads as figures; a photo check-in without a photo is none', () => {
    const progress = tidyProgress({
      entries: [{ id: 1, weight: 80 }],
      curve: ['81.5', 80, 'x', null, 79.5],
      hasOlderEntries: 1,
      firstWithPhotos: { id: 9, weight: 90 },
      latestWithPhotos: { id: 12, weight: 80, imageSide: '/files/s.jpg' },
    });
    // 'x' and null are dropped from the curve rather than read as 0, so five values give three
    // points.
    expect(progress).toMatchObject({ curve: [81.5, 80, 79.5], hasOlderEntries: true });
    expect(progress?.firstWithPhotos).toBeUndefined();
    expect(progress?.latestWithPhotos).toMatchObject({ id: 12, imageSide: '/files/s.jpg' });
  });

  test('a quote without an amount asks the full price, never 0', () => {
    // With no amount sent, the price '12500' is read as 12500 and stands in for it; a fallback of
    // 0 would present the purchase as free.
    expect(tidyQuote({ price: '12500' })).toEqual({
      price: 12500,
      amount: 12500,
      currency: undefined,
      couponApplied: false,
    });
  });
});
