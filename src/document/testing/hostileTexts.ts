// The document built from hostile texts, checked against the one built from plain texts. One file
// per language calls it, so the three fuzz runs go side by side. Test support only.
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import type { Plan, User } from '../../api';
import { buildPlanDocument } from '../PlanDocumentBuilder';
import type { DocumentLanguage, PlanDocumentOptions } from '../documentTypes';
import { parseDocument, sectionOrder } from './parseDocument';

// Every text a record or the options can carry, filled in one go.
const FIELDS = [
  'firstName',
  'lastName',
  'goal',
  'activity',
  'notes',
  'recipeName',
  'steps',
  'ingredient',
  'component',
  'slot',
  'fixedSlot',
  'fixedName',
  'fixedIngredient',
  'alternatives',
  'fixedSteps',
  'summary',
  'assessmentGoal',
  'picture',
  'dayName',
  'exerciseName',
  'video',
  'thumbnail',
  'detail',
  'exerciseNote',
  'brand',
] as const;
/**
 * Keyed by the names in `FIELDS`. A name added there gets a plain and a hostile text by itself,
 * but it reaches the document only once `inputsFrom` puts it somewhere.
 */
type Texts = Record<(typeof FIELDS)[number], string>;

/**
 * Puts each text in its own place and keeps numbers, dates and the rest of the structure constant,
 * so two documents in one language can differ only through their texts.
 */
function inputsFrom(x: Texts): { user: User; plan: Plan; options: PlanDocumentOptions } {
  // The first ingredient carries its text directly; the second is a mix with a fixed name, so that
  // `component` travels through a composition instead.
  const recipe = (name: string, steps: string) => ({
    name,
    instructions: steps,
    totalWeightGrams: 300,
    recipeIngredients: [
      { id: 1, quantityGrams: 120, ingredient: { name: x.ingredient, composition: [] } },
      {
        id: 2,
        quantityGrams: 80,
        ingredient: { name: 'Mix', composition: [{ name: x.component, grams: 50 }] },
      },
    ],
  });
  // The slot text also goes into the meal's id, so a hostile slot reaches both fields.
  const meal = (dayNumber: number, mealSlot: string, mealType: string) => ({
    id: `${dayNumber}-${mealSlot}`,
    dayNumber,
    mealSlot,
    mealType,
    quantityGrams: 320,
    calories: 540,
    protein: 40,
    carbs: 50,
    fat: 15,
    recipe: recipe(x.recipeName, x.steps),
  });
  // Both days of the two-day plan have a meal, which gives the day:1 and day:2 sections expected
  // below. Day 1 pairs a fixed slot with the text from outside, so a known and an arbitrary slot
  // stand side by side.
  return {
    user: {
      role: 'client',
      email: 'a@example.com',
      paymentStatus: 'approved',
      firstName: x.firstName,
      lastName: x.lastName,
      goal: x.goal,
      activityLevel: x.activity,
      gender: 'female',
      age: 30,
      weight: 70,
      height: 170,
      tdee: 2100,
    },
    plan: {
      durationDays: 2,
      createdAt: '2025-03-05T10:00:00Z',
      lockedDays: [],
      notes: x.notes,
      targetCalories: 1600,
      targetProtein: 110,
      targetCarbs: 160,
      targetFat: 50,
      meals: [meal(1, 'primary_1', 'primary'), meal(1, x.slot, 'x'), meal(2, 'secondary_1', 's')],
    },
    options: {
      clinicName: x.brand,
      assessment: { summary: x.summary, goals: [x.assessmentGoal], planImages: [x.picture] },
      fixedRecipes: {
        hidden: 0,
        slots: [
          {
            slot: x.fixedSlot,
            targetCalories: 400,
            recipes: [
              {
                id: 1,
                name: x.fixedName,
                quantityGrams: 200,
                calories: 380,
                protein: 20,
                carbs: 30,
                fat: 12,
                ingredients: [{ name: x.fixedIngredient, grams: 120 }],
                alternatives: x.alternatives,
                instructions: x.fixedSteps,
              },
            ],
          },
        ],
      },
      exercises: [
        {
          name: x.dayName,
          exercises: [
            {
              name: x.exerciseName,
              videoUrl: x.video,
              thumbnailUrl: x.thumbnail,
              detail: x.detail,
              note: x.exerciseNote,
            },
            { name: 'Row', videoUrl: 'https://youtu.be/a1b2c3d4e5f', detail: '3 sets × 12 reps' },
            { name: 'Plank', thumbnailUrl: '/files/plank.jpg', detail: '' },
          ],
        },
      ],
      now: new Date('2025-03-05T10:00:00Z'),
    },
  };
}

function html(texts: Texts, lang: DocumentLanguage) {
  const { user, plan, options } = inputsFrom(texts);
  return buildPlanDocument(user, plan, lang, options);
}

/** Plain texts that still open every optional part: steps, line breaks, a link, a picture. */
const PLAIN = Object.fromEntries(FIELDS.map((field) => [field, field])) as Texts;
// These fields need more than their own name as text: line breaks for `br`, a video address with
// an eleven-character id, a count the detail line could really hold. Without them the plain
// document would lack parts, and the fuzz run would take their tags for foreign ones.
Object.assign(PLAIN, {
  steps: '1. Mix\n2. Serve',
  fixedSteps: 'Mix\nServe',
  summary: 'Strong\nlegs',
  notes: 'Drink\nwater',
  video: 'https://www.youtube.com/watch?v=abcdefghijk',
  thumbnail: '/files/t.jpg',
  detail: '4 sets × 8-10 reps',
});

/**
 * Names only, as sets: values and how often a tag occurs are left out, because those may change
 * with the texts. The head counts too, since the selector covers the whole document.
 */
function shape(doc: Document) {
  const elements = [...doc.querySelectorAll('*')];
  return {
    tags: new Set(elements.map((element) => element.tagName.toLowerCase())),
    attributes: new Set(elements.flatMap((element) => element.getAttributeNames())),
  };
}

/** Where the texts from outside are shown: each must take its own direction. */
const OUTSIDE = [
  '.brand',
  '.client-name',
  '.bubble bdi',
  '.assessment-text',
  '.note-text',
  '.recipe-name',
  '.ingredients td:first-child',
  '.steps li span:last-child',
  '.swaps bdi',
  '.ex-name',
  '.ex-note',
  '.shop-name',
].join(', ');

/**
 * Gives back the offending elements rather than a yes or no, so a failed comparison with the empty
 * list shows which ones lack a direction of their own.
 */
const ownDirection = (doc: Document) =>
  [...doc.querySelectorAll(OUTSIDE)].filter((element) => !element.matches('bdi, [dir="auto"]'));

// What the HTML parser does to raw text before anyone sees it.
const asParsed = (text: string) => text.replace(/\r\n?/g, '\n');

/**
 * The length counts units, not characters, so ten whole markup fragments can follow one another
 * and combine into something none of them is alone. With weights 3, 2 and 1, about half the units
 * come from the fixed list. The empty text is possible too, and the brand check below allows for
 * it.
 */
const hostileText = fc.string({
  maxLength: 10,
  unit: fc.oneof(
    {
      weight: 3,
      arbitrary: fc.constantFrom(
        '<',
        '>',
        '"',
        "'",
        '&',
        '&amp;',
        '&#106;',
        '</style>',
        '</title>',
        '<script>alert(1)</script>',
        '<img src=x onerror=alert(1)>',
        '" onmouseover="x',
        'javascript:',
        ' JaVaScRiPt:',
        'data:text/html,',
        '<!--',
        '-->',
        '{name}',
        '$&',
        "$'",
        '\n',
        '\r\n',
        '١-',
        '1.',
        'https://youtu.be/',
        '\u202e',
      ),
    },
    { weight: 2, arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 3 }) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 2 }) },
  ),
});

/** The plain document's checks, then the fuzz run against it, for one language. */
export function describeHostileDocument(lang: DocumentLanguage): void {
  describe(`${lang} document from hostile texts`, () => {
    // Built once in the describe body, before either test runs. Both tests only read it and the
    // values taken from it, so their order does not matter.
    const plain = parseDocument(html(PLAIN, lang));
    // This is the allowed list for the fuzz run: whatever the plain document does not contain
    // counts as foreign there.
    const allowed = shape(plain);
    const plainOrder = sectionOrder(plain);
    const plainStyle = plain.querySelector('style')?.textContent;

    test('the plain document opens every part the fuzz can reach', () => {
      // Card and block titles depend on the language, so only their kind is matched; the day
      // badges hold the bare number in each language.
      expect(plainOrder).toEqual([
        'cover',
        'picture',
        expect.stringMatching(/^card:/),
        expect.stringMatching(/^card:/),
        expect.stringMatching(/^card:/),
        expect.stringMatching(/^card:/),
        expect.stringMatching(/^card:/),
        'day:1',
        'day:2',
        expect.stringMatching(/^block:/),
        expect.stringMatching(/^block:/),
        expect.stringMatching(/^block:/),
        'closing',
      ]);
      expect(
        plain.querySelectorAll('a.ex-row, .thumb img, .steps, br, .swaps').length,
      ).toBeGreaterThan(5);
      // Must hold for the next check to mean anything: with no matching elements, `ownDirection`
      // would return an empty list whatever the builder did.
      expect(plain.querySelectorAll(OUTSIDE).length).toBeGreaterThan(12);
      expect(ownDirection(plain)).toEqual([]);
    });

    test('never yields an element or attribute the builder did not write', () => {
      // `Object.fromEntries` forgets the key names, so the cast restores them for the typed
      // record.
      const texts = fc.record(
        Object.fromEntries(FIELDS.map((field) => [field, hostileText])) as {
          [K in keyof Texts]: fc.Arbitrary<string>;
        },
      );
      // A failed `expect` throws inside the property; fast-check then shrinks the texts and
      // reports a smaller set that still fails.
      fc.assert(
        fc.property(texts, (x) => {
          const doc = parseDocument(html(x, lang));
          const { tags, attributes } = shape(doc);
          // A subset is enough, not equality: a hostile text can close an optional part, such as a
          // video address without an id, and its tags are then rightly absent.
          expect([...tags].filter((tag) => !allowed.tags.has(tag))).toEqual([]);
          expect([...attributes].filter((name) => !allowed.attributes.has(name))).toEqual([]);
          // Does not lean on the plain document: a script written by the builder itself would be
          // in both and pass the comparison above. The check for names starting with "on" works
          // the same way.
          expect(doc.querySelectorAll('script')).toHaveLength(0);
          expect(ownDirection(doc)).toEqual([]);
          expect([...attributes].filter((name) => name.startsWith('on'))).toEqual([]);

          // One style sheet, untouched; sections only from the plain document's list, in its order.
          const styles = doc.querySelectorAll('style');
          expect(styles).toHaveLength(1);
          expect(styles[0]?.textContent).toBe(plainStyle);
          const order = sectionOrder(doc);
          // Titles are part of the names, so a text that slipped into a card or block title would
          // give a name the plain list does not have.
          expect(order.filter((name) => plainOrder.includes(name))).toEqual(order);
          let last = -1;
          for (const name of order) {
            // The search starts after the previous match, so sections may be missing but not moved
            // or doubled. For cover, day:2, day:1 the matches are 0 and 8, then -1, which is not
            // above 8.
            const at = plainOrder.indexOf(name, last + 1);
            expect(at).toBeGreaterThan(last);
            last = at;
          }

          // Links only to web addresses or paths; texts come back as they went in.
          for (const link of doc.querySelectorAll('[href]')) {
            // Browsers skip control characters and spaces when they read a scheme.
            // eslint-disable-next-line no-control-regex
            const href = (link.getAttribute('href') ?? '').replace(/[\u0000-\u0020\u007f]/g, '');
            // Matches any scheme except http and https, in any letter case. A path such as
            // "/files/t.jpg" has no scheme and passes.
            expect(href).not.toMatch(/^(?!https?:)[a-z][a-z0-9+.-]*:/i);
          }
          // The HTML parser turns a NUL inside a title into U+FFFD but drops one in body text, so
          // the replacement here differs from the two below.
          expect(doc.querySelector('title')?.textContent).toBe(
            `${asParsed(x.firstName).replace(/\0/g, '\uFFFD')} — Tarvelo`,
          );
          const name = doc.querySelector('.client-name');
          expect(name?.textContent).toBe(
            asParsed(`${x.firstName} ${x.lastName}`).replace(/\0/g, ''),
          );
          // Only the empty brand falls back; one made of spaces is expected back as it is.
          expect(doc.querySelector('.brand')?.textContent).toBe(
            x.brand === '' ? 'Tarvelo' : asParsed(x.brand).replace(/\0/g, ''),
          );
        }),
        { numRuns: 80 },
      );
      // Each run parses a whole document: a budget for a busy machine, not a speed check.
    }, 60_000);
  });
}
