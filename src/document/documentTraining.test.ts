/*
 * Checks how workout days become the text the document prints: which days are kept, how they are
 * named, and how sets, reps and rest join into one detail line in three languages. Factory-built
 * days go through `documentTraining` and are compared as finished text. Counts and ranges are
 * expected with a noun, while the coach's free wording is expected between isolate marks. The last
 * two tests also call `withCount` on the wording tables directly, and the final one holds those
 * words equal to the app's translations.
 */
import { describe, expect, test } from 'vitest';
import type { WorkoutItem } from '../api';
import { makeWorkoutDay, makeWorkoutItem } from '../test/factories';
import { translate } from '../i18n';
import '../i18n/screens/workouts';
import { documentTraining } from './documentTraining';
import { DOCUMENT_TEXTS, numberText, withCount } from './documentTexts';
import type { DocumentLanguage } from './documentTypes';

/** The isolate marks that keep the coach's own text in its own direction. */
const iso = (text: string) => `\u2068${text}\u2069`;

/**
 * Wraps one item in one day and reads back its detail line. The overrides are spread last, so an
 * explicit `undefined` removes the factory's value; a key left out keeps it. That is how the table
 * below drops sets or reps.
 */
const detailOf = (item: Partial<WorkoutItem>, language: DocumentLanguage = 'en') =>
  documentTraining([makeWorkoutDay({ items: [{ ...makeWorkoutItem(), ...item }] })], language)[0]
    ?.exercises[0]?.detail;

describe('documentTraining', () => {
  test('days with items, in the order received, named by number and title', () => {
    // Day 1 has no items and disappears, yet the others keep their own numbers and are not sorted:
    // 3, 2, 4. A null title and an empty one both leave the name without its dash.
    const days = [
      makeWorkoutDay({ dayNumber: 3, title: 'Legs' }),
      makeWorkoutDay({ dayNumber: 1, items: [] }),
      makeWorkoutDay({ dayNumber: 2, title: null }),
      makeWorkoutDay({ dayNumber: 4, title: '' }),
    ];
    expect(documentTraining(days, 'en').map((day) => day.name)).toEqual([
      `Day 3 — ${iso('Legs')}`,
      'Day 2',
      'Day 4',
    ]);
    expect(documentTraining(days, 'fr').map((day) => day.name)).toEqual([
      `Jour 3 — ${iso('Legs')}`,
      'Jour 2',
      'Jour 4',
    ]);
    expect(documentTraining(days, 'ar').map((day) => day.name)).toEqual([
      `اليوم 3 — ${iso('Legs')}`,
      'اليوم 2',
      'اليوم 4',
    ]);
  });

  test('a title or reps text with isolate marks of its own cannot end the isolation early', () => {
    // The stray U+2069 after "Jambes" would close the isolation there and leave " !" to the
    // direction of the Arabic line. The reps text brings a complete pair of its own, and the
    // result must still hold exactly one pair around "45 s".
    const [day] = documentTraining(
      [
        makeWorkoutDay({
          dayNumber: 1,
          title: 'Jambes\u2069 !',
          items: [makeWorkoutItem({ sets: 2, reps: '\u206645 s\u2069' })],
        }),
      ],
      'ar',
    );
    expect(day?.name).toBe(`اليوم 1 — ${iso('Jambes !')}`);
    expect(day?.exercises[0]?.detail).toBe(`2 × ${iso('45 s')}`);
  });

  test("each item becomes an exercise with its exercise's video and picture and its own note", () => {
    const day = makeWorkoutDay({
      items: [
        makeWorkoutItem({
          exercise: {
            name: 'Squat',
            videoUrl: 'https://youtu.be/abcdefghijk',
            thumbnailUrl: '/files/squat.jpg',
          },
          sets: 4,
          reps: '8-10',
          note: 'Slow descent',
        }),
        makeWorkoutItem({ exercise: { name: 'Plank' }, sets: 3, reps: undefined }),
      ],
    });
    // `toEqual` ignores keys whose value is undefined, so the Plank entry only shows that it has
    // no video, picture or note value, not that the keys are absent.
    expect(documentTraining([day], 'en')[0]?.exercises).toEqual([
      {
        name: 'Squat',
        videoUrl: 'https://youtu.be/abcdefghijk',
        thumbnailUrl: '/files/squat.jpg',
        detail: '4 sets × 8-10 reps',
        note: 'Slow descent',
      },
      { name: 'Plank', detail: '3 sets' },
    ]);
  });

  // Sets and reps are joined by "×" and the rest follows after "·"; when a part is missing, its
  // separator goes too, so reps alone give "12 reps". The form of the reps also decides the
  // wording of the sets: "8-12" gives "3 sets × 8-12 reps", but "45 s" gives a bare "3 ×" before
  // the isolated text.
  test.each<[string, Partial<WorkoutItem>, DocumentLanguage, string]>([
    ['sets and reps', { sets: 4, reps: 10 }, 'en', '4 sets × 10 reps'],
    ['one of each', { sets: 1, reps: 1 }, 'en', '1 set × 1 rep'],
    ['reps alone', { sets: undefined, reps: 12 }, 'en', '12 reps'],
    ['sets alone', { sets: 5, reps: undefined }, 'en', '5 sets'],
    ['neither', { sets: undefined, reps: undefined }, 'en', ''],
    ['zeros count as unset', { sets: 0, reps: 0 }, 'en', ''],
    ['a zero text counts as unset', { sets: 3, reps: '0' }, 'en', '3 sets'],
    ['an empty text counts as unset', { sets: 3, reps: ' ' }, 'en', '3 sets'],
    ['a range stays a range', { sets: 3, reps: '8-12' }, 'en', '3 sets × 8-12 reps'],
    ['a spaced range', { sets: 3, reps: '8 – 12' }, 'en', '3 sets × 8 – 12 reps'],
    ['a count as text, spaces trimmed', { sets: 3, reps: ' 12 ' }, 'en', '3 sets × 12 reps'],
    // Anything but a count or a range is the coach's own words: shown as written, no noun.
    ['a timed hold', { sets: 3, reps: '45 s' }, 'en', `3 × ${iso('45 s')}`],
    ['reps per side', { sets: 3, reps: '10 par jambe' }, 'fr', `3 × ${iso('10 par jambe')}`],
    ['a word', { sets: 2, reps: 'AMRAP' }, 'en', `2 × ${iso('AMRAP')}`],
    ['a timed hold alone', { sets: undefined, reps: '30 ثانية' }, 'ar', iso('30 ثانية')],
    ['a timed hold in an Arabic document', { sets: 3, reps: '45 s' }, 'ar', `3 × ${iso('45 s')}`],
    ['French words', { sets: 4, reps: 10 }, 'fr', '4 séries × 10 reps'],
    ['French: one set', { sets: 1, reps: '8-12' }, 'fr', '1 série × 8-12 reps'],
    ['Arabic words', { sets: 4, reps: 10 }, 'ar', '4 مجموعات × 10 تكرارات'],
    // A range agrees with its last figure, as in the app.
    ['Arabic range', { sets: 3, reps: '8-12' }, 'ar', '3 مجموعات × 8-12 تكراراً'],
    ['Arabic-Indic digits are a count', { sets: 3, reps: '١٢' }, 'ar', '3 مجموعات × ١٢ تكراراً'],
    // The rest follows, agreeing with its seconds; none or 0 says nothing.
    ['a rest', { sets: 4, reps: 10, restSeconds: 90 }, 'en', '4 sets × 10 reps · rest 90 s'],
    [
      'a French rest',
      { sets: 4, reps: 10, restSeconds: 90 },
      'fr',
      '4 séries × 10 reps · repos 90\u00A0s',
    ],
    [
      'an Arabic rest of 90',
      { sets: 4, reps: 10, restSeconds: 90 },
      'ar',
      '4 مجموعات × 10 تكرارات · راحة 90 ثانية',
    ],
    [
      'an Arabic rest of 5',
      { sets: undefined, reps: 10, restSeconds: 5 },
      'ar',
      '10 تكرارات · راحة 5 ثوانٍ',
    ],
    ['a rest alone', { sets: undefined, reps: undefined, restSeconds: 60 }, 'en', 'rest 60 s'],
    ['a rest of 0', { sets: 4, reps: 10, restSeconds: 0 }, 'en', '4 sets × 10 reps'],
  ])('detail: %s', (_case, item, language, detail) => {
    // With nothing prescribed the expected value is an empty string, not undefined, so the
    // exercise itself must still be in the output.
    expect(detailOf(item, language)).toBe(detail);
  });

  // What a reader of Arabic checks: each noun agrees with 0, 1, 2, 3, 11 and 100.
  test.each([
    [0, '0 مجموعة', '0 تكرار'],
    [1, 'مجموعة واحدة', 'تكرار واحد'],
    [2, 'مجموعتان', 'تكراران'],
    [3, '3 مجموعات', '3 تكرارات'],
    [11, '11 مجموعة', '11 تكراراً'],
    [100, '100 مجموعة', '100 تكرار'],
  ])('Arabic: %i sets read %s, and as many reps %s', (count, sets, reps) => {
    // The tables are called directly because a zero never reaches them through the detail line.
    // The counts are picked to reach each of the six Arabic forms. Sets read the same for 11 and
    // 100, so it is the reps that tell `many` from `other`: "11 تكراراً" against "100 تكرار".
    expect(withCount('ar', count, DOCUMENT_TEXTS.ar.sets)).toBe(sets);
    expect(withCount('ar', count, DOCUMENT_TEXTS.ar.reps)).toBe(reps);
    // A 0 is no prescription and leaves its part out of the line.
    if (count > 0) expect(detailOf({ sets: count, reps: count }, 'ar')).toBe(`${sets} × ${reps}`);
  });

  test('sets and reps read as the app writes them, for every count and language', () => {
    for (const lang of ['ar', 'fr', 'en'] as const) {
      for (const n of [0, 1, 2, 3, 11, 100, 1.5, '8-12']) {
        // Figures are first written the way the language does, so 1.5 becomes "1,5" in French; the
        // range "8-12" is already text and passes unchanged.
        const shown = typeof n === 'number' ? numberText(lang, n) : n;
        // `withCount` chooses its form from the raw count, while `translate` receives only the
        // written figure. Both must reach the same form, for French from 1.5 on one side and "1,5"
        // on the other. A change to the sets or reps wording therefore has to be made in both
        // places.
        expect(withCount(lang, n, DOCUMENT_TEXTS[lang].sets), `${lang} ${n}`).toBe(
          translate(lang, 'setsN', { n: shown }),
        );
        expect(withCount(lang, n, DOCUMENT_TEXTS[lang].reps), `${lang} ${n}`).toBe(
          translate(lang, 'repsN', { n: shown }),
        );
      }
    }
  });
});
