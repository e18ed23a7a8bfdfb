/*
 * Builds whole plan documents from factory data, parses the result and checks its blocks: day
 * sections, meal cards, shopping list, fixed recipes and training. build turns the inputs into a
 * document to query, mealOf shapes a meal from ingredient lines, and small readers such as
 * mealsOf, bars, list and rows reduce the document to plain values. Expected texts often run
 * several elements together, so 'Rice150 g' is a name followed by its amount. Many numbers rest on
 * one scaling: recipe grams times portion weight over recipe weight.
 */
import { describe, expect, test } from 'vitest';
import type { FixedRecipes, Plan, PlanMeal, User } from '../api';
import { makePlan, makePlanMeal, makeRecipe, makeUser } from '../test/factories';
import { buildPlanDocument } from './PlanDocumentBuilder';
import type { DocumentExercise, DocumentLanguage, PlanDocumentOptions } from './documentTypes';
import { parseDocument, shownText, shownTexts } from './testing/parseDocument';

interface Inputs {
  user?: User;
  plan?: Plan;
  lang?: DocumentLanguage;
  options?: PlanDocumentOptions;
}

/**
 * Each input left out gets a factory default, so a test names just the part it is about.
 */
function build({ user = makeUser(), plan = makePlan(), lang = 'en', options = {} }: Inputs = {}) {
  return parseDocument(buildPlanDocument(user, plan, lang, options));
}

/** A meal whose recipe is the given lines, each [ingredient, grams in the recipe]. */
function mealOf(
  overrides: Parameters<typeof makePlanMeal>[0],
  lines: [name: string | undefined, grams: number, composition?: [string, number][]][] = [],
  recipe: Parameters<typeof makeRecipe>[0] = {},
): PlanMeal {
  // The recipe weighs 100 g unless `recipe` says otherwise, so a meal with quantityGrams 100 has a
  // scale of 1 and its lines come out with the grams given. The lines are spread in last and win
  // over any recipeIngredients in `recipe`. A line named undefined stands for a recipe line whose
  // ingredient is null, which is different from an ingredient with an empty name.
  return makePlanMeal({
    ...overrides,
    recipe: makeRecipe({
      totalWeightGrams: 100,
      instructions: '',
      ...recipe,
      recipeIngredients: lines.map(([name, grams, composition = []], index) => ({
        id: index,
        quantityGrams: grams,
        ingredient:
          name === undefined
            ? null
            : {
                name,
                composition: composition.map(([part, share]) => ({ name: part, grams: share })),
              },
      })),
    }),
  });
}

const daysOf = (doc: Document) => shownTexts(doc, 'section.day .day-badge b');
const mealsOf = (doc: Document, day: number) => {
  // Found by the number on its badge and not by position, because days can be left out. A day that
  // is not shown gives an empty list.
  const section = [...doc.querySelectorAll('section.day')].find(
    (element) => shownText(element.querySelector('.day-badge b')) === String(day),
  );
  return [...(section?.querySelectorAll('article.recipe') ?? [])].map((card) => ({
    mark: shownText(card.querySelector('.icon-sq')),
    slot: shownText(card.querySelector('.slot-name')),
    name: shownText(card.querySelector('.recipe-name')),
  }));
};

describe('day sections', () => {
  // Both 0 and undefined give four days, so the meal on day 5 stays hidden. With a duration of 6,
  // day 6 has no meal and gets no section.
  test.each([
    [0, ['1', '2', '3', '4']],
    [undefined, ['1', '2', '3', '4']],
    [2, ['1', '2']],
    [6, ['1', '2', '3', '4', '5']],
  ])('a duration of %s days with meals on days 1 to 5 shows days %j', (durationDays, days) => {
    const meals = [1, 2, 3, 4, 5].map((dayNumber) => mealOf({ dayNumber }));
    expect(daysOf(build({ plan: makePlan({ durationDays, meals }) }))).toEqual(days);
  });

  test('a day whose meals all lie outside the four slots, or that has none, is left out', () => {
    const meals = [
      mealOf({ dayNumber: 1, mealSlot: 'breakfast' }),
      mealOf({ dayNumber: 1, mealSlot: 'PRIMARY_1' }),
      mealOf({ dayNumber: 3, mealSlot: 'primary_2' }),
    ];
    // Slot names match by exact case: 'PRIMARY_1' is not one of the four slots, so day 1 is
    // dropped although it has two meals. Days 2 and 4 have none.
    expect(daysOf(build({ plan: makePlan({ durationDays: 4, meals }) }))).toEqual(['3']);
  });

  test('meals in slot order; of two in one slot only the first is shown, both are shopped', () => {
    const meals = [
      mealOf({ mealSlot: 'primary_2' }, [], { name: 'Soup' }),
      mealOf({ mealSlot: 'secondary_2' }, [], { name: 'Yogurt' }),
      mealOf({ mealSlot: 'primary_1', quantityGrams: 100 }, [['Rice', 100]], { name: 'Rice bowl' }),
      mealOf({ mealSlot: 'primary_1', quantityGrams: 100 }, [['Rice', 50]], {
        name: 'Second lunch',
      }),
      mealOf({ mealSlot: 'secondary_1' }, [], { name: 'Oats' }),
    ];
    // The meals are handed over out of order, so the order below comes from the slots:
    // secondary_1, primary_1, secondary_2, primary_2.
    const doc = build({ plan: makePlan({ meals }) });
    expect(mealsOf(doc, 1)).toEqual([
      { mark: '☀️', slot: 'Morning snack', name: 'Oats' },
      { mark: '🍗', slot: 'Lunch', name: 'Rice bowl' },
      { mark: '🍎', slot: 'Afternoon snack', name: 'Yogurt' },
      { mark: '🌙', slot: 'Dinner', name: 'Soup' },
    ]);
    // 100 g from the lunch shown plus 50 g from the second lunch, which has no card but still has
    // to be bought.
    expect(shownTexts(doc, '.shop li')).toEqual(['Rice150 g']);
  });

  test('Arabic slot names', () => {
    const doc = build({
      lang: 'ar',
      plan: makePlan({ meals: [mealOf({ mealSlot: 'secondary_2' })] }),
    });
    expect(mealsOf(doc, 1)[0]?.slot).toBe('وجبة خفيفة بعد الظهر');
  });

  // One row per bar: its label, the raw style of its fill, and its figures. The style is read as
  // written because the width is what shows the share of the target.
  const bars = (doc: Document) =>
    [...doc.querySelectorAll('section.day .bar')].map((bar) => [
      shownText(bar.querySelector('.bar-label')),
      bar.querySelector('.fill')?.getAttribute('style'),
      shownText(bar.querySelector('.bar-fig')),
    ]);

  test('day totals against the targets', () => {
    const meals = [
      mealOf({ mealSlot: 'primary_1', calories: 500.4, protein: 40.5, carbs: 60, fat: 10.2 }),
      mealOf({ mealSlot: 'primary_2', calories: 600.4, protein: 40, carbs: 100, fat: 60 }),
    ];
    const plan = makePlan({
      meals,
      targetCalories: 1600,
      targetProtein: 100,
      targetCarbs: 150,
      targetFat: 50,
    });
    const doc = build({ plan });
    // 1100.8 of 1600 is 68.8 %.
    expect(shownText(doc.querySelector('.day-line'))).toBe('Day total · 69% of target');
    // The widths follow the rounded totals: 1101 / 1600 gives 68.81%, where 1100.8 would give
    // 68.8%, and protein goes from 80.5 to 81 first. Carbs and fat are over their targets, so
    // their bars stop at 100% while the figures still show the excess.
    expect(bars(doc)).toEqual([
      ['Calories', 'width:68.81%', '1101 / 1600'],
      ['Protein', 'width:81%', '81g / 100g'],
      ['Carbs', 'width:100%', '160g / 150g'],
      ['Fat', 'width:100%', '70g / 50g'],
    ]);
  });

  // None of these can be divided by in a useful way: 0 would give an infinite share and -50 a
  // negative one. The figures then drop the '/ target' part as well.
  test.each([0, undefined, -50])(
    'a target of %s: no share of it, the totals alone, every bar empty',
    (target) => {
      const meals = [mealOf({ calories: 420.4, protein: 30, carbs: 40, fat: 12 })];
      const plan = makePlan({
        meals,
        targetCalories: target,
        targetProtein: target,
        targetCarbs: target,
        targetFat: target,
      });
      // Each language has its own day line, so each is checked for a leftover percent sign. Only
      // the gram unit differs in the figures.
      for (const lang of ['en', 'fr', 'ar'] as const) {
        const doc = build({ plan, lang });
        expect(doc.querySelector('.day-line')?.textContent).not.toMatch(/%/);
        expect(bars(doc).map(([, width, figures]) => [width, figures])).toEqual([
          ['width:0%', '420'],
          ['width:0%', `30${lang === 'ar' ? 'غ' : 'g'}`],
          ['width:0%', `40${lang === 'ar' ? 'غ' : 'g'}`],
          ['width:0%', `12${lang === 'ar' ? 'غ' : 'g'}`],
        ]);
      }
      expect(shownText(build({ plan }).querySelector('.day-line'))).toBe('Day total');
    },
  );

  test.each<[DocumentLanguage, string]>([
    ['en', 'Day total · 69% of target'],
    ['fr', 'Total du jour · 69\u202f% de l’objectif'],
    ['ar', 'مجموع اليوم · 69% من الهدف'],
  ])('%s: the share of the target reads %s', (lang, line) => {
    const meals = [mealOf({ calories: 1100.8 })];
    const doc = build({ lang, plan: makePlan({ meals, targetCalories: 1600 }) });
    expect(doc.querySelector('.day-line')?.textContent).toBe(line);
  });

  test("the coach's tip follows the day number, every seven days", () => {
    const meals = [1, 2, 7, 8, 9].map((dayNumber) => mealOf({ dayNumber }));
    const doc = build({ plan: makePlan({ durationDays: 9, meals }) });
    const tips = [...doc.querySelectorAll('section.day .tip-row')];
    // The tip depends on the day number and not on the position among the sections: day 7 is the
    // third section but has its own tip, while days 8 and 9 repeat those of days 1 and 2.
    expect(tips.map((tip) => shownText(tip.querySelector('.tip-text')))).toEqual([
      'Start your day with a big glass of water.',
      'Prep your meals ahead — preparation is half the success.',
      'Sticking to it 80% of the time makes the difference.',
      'Start your day with a big glass of water.',
      'Prep your meals ahead — preparation is half the success.',
    ]);
    // The coach picture is drawn smaller here than in the training band, which expects a width of
    // 54 with the same stroke colour.
    const avatar = tips[0]?.querySelector('svg[aria-label="Coach"]');
    expect(avatar?.getAttribute('width')).toBe('44');
    expect(avatar?.querySelector('circle[stroke]')?.getAttribute('stroke')).toBe('#ff5a1f');
  });
});

describe('meal card', () => {
  const card = (meal: PlanMeal) =>
    build({ plan: makePlan({ meals: [meal] }) }).querySelector('article.recipe');

  test('header, chips, scaled ingredients and numbered steps', () => {
    const meal = mealOf(
      {
        mealType: 'primary',
        quantityGrams: 349.5,
        calories: 559.5,
        protein: 41.5,
        carbs: 58.4,
        fat: 14,
      },
      [
        ['Chicken', 200],
        ['Rice', 150.5],
        [undefined, 10],
      ],
      { totalWeightGrams: 500, instructions: '1. Grill.\n\n2) Serve hot.' },
    );
    const element = card(meal);
    expect(element?.classList.contains('main')).toBe(true);
    // The badge is the portion weight in whole grams, 349.5 rounded up. The chips round the same
    // way: 559.5 to 560 and 41.5 to 42, but 58.4 down to 58.
    expect(shownText(element?.querySelector('.badge'))).toBe('350g');
    expect(shownTexts(element, '.chip')).toEqual([
      '🔥 560 kcal',
      'Protein 42g',
      'Carbs 58g',
      'Fat 14g',
    ]);
    // 200 of a 500 g recipe in a 349.5 g portion is 139.8 g.
    expect(shownTexts(element, '.ingredients tr')).toEqual(['Chicken140 g', 'Rice105 g', '7 g']);
    expect(shownTexts(element, '.label')).toEqual(['Ingredients', 'Preparation']);
    // The marks '1.' and '2)' in the instructions are removed and the blank line between them
    // makes no step; the digits expected here are the list's own numbers, run together with the
    // step text.
    expect(shownTexts(element, '.steps li')).toEqual(['1Grill.', '2Serve hot.']);
  });

  test('a snack has the plain border; no lines and no steps leave both parts out', () => {
    // The instructions are not empty, but once the mark '1.' is taken off no text is left, so this
    // counts as having no steps.
    const element = card(mealOf({ mealType: 'secondary' }, [], { instructions: '1.\n\n' }));
    expect(element?.classList.contains('main')).toBe(false);
    expect(element?.querySelector('.ingredients, .steps, .label')).toBeNull();
  });

  // A spice scaled to a portion can come to less than a gram: it reads as words, never "0 g".
  test.each<[DocumentLanguage, string, string]>([
    ['en', 'as needed', '1 g'],
    ['fr', 'selon besoin', '1 g'],
    ['ar', 'حسب الحاجة', '1 غ'],
  ])('%s: amounts under half a gram read %s, up to a gram %s', (lang, words, oneGram) => {
    // With a scale of 1 the grams below are the portion's grams: 0.4 and 0 read as words, 0.6
    // rounds to 1, and 12 stays as it is.
    const meal = mealOf({ quantityGrams: 100 }, [
      ['Cumin', 0.4],
      ['Salt', 0],
      ['Pepper', 0.6],
      ['Oil', 12],
    ]);
    const doc = build({ lang, plan: makePlan({ meals: [meal] }) });
    const rows = [...doc.querySelectorAll('article.recipe .ingredients tr')].map((row) =>
      shownText(row.querySelector('.qty')),
    );
    expect(rows).toEqual([words, words, oneGram, `12 ${lang === 'ar' ? 'غ' : 'g'}`]);
  });

  test('a recipe weight that is not above 0 counts as 100 g', () => {
    // The fallback weight keeps the scale finite: 250 / 100 × 40 is 100 g, where dividing by 0
    // would give no usable amount.
    const element = card(mealOf({ quantityGrams: 250 }, [['Oats', 40]], { totalWeightGrams: 0 }));
    expect(shownTexts(element, '.ingredients tr')).toEqual(['Oats100 g']);
  });

  test('a meal without its recipe fails the build', () => {
    // The type requires a recipe, hence the cast. A meal without one is an error for the whole
    // document; it is neither skipped nor drawn as an empty card.
    const meal = { ...makePlanMeal(), recipe: undefined } as unknown as PlanMeal;
    expect(() => buildPlanDocument(makeUser(), makePlan({ meals: [meal] }), 'en')).toThrow();
  });
});

describe('shopping list', () => {
  // Name and amount pairs in the order of the document, so comparing them checks the sorting too.
  const list = (meals: PlanMeal[], lang: DocumentLanguage = 'en') =>
    [...build({ lang, plan: makePlan({ meals }) }).querySelectorAll('.shop li')].map((row) => [
      shownText(row.querySelector('.shop-name')),
      shownText(row.querySelector('.shop-amt')),
    ]);

  test('a composite ingredient is bought as its components', () => {
    const meals = [
      mealOf({ quantityGrams: 100 }, [
        [
          'Muesli',
          200,
          [
            ['Oats', 60],
            ['Almonds', 40],
            ['', 10],
          ],
        ],
      ]),
      mealOf({ quantityGrams: 100, mealSlot: 'primary_2' }, [['Oats', 30]]),
    ];
    // A composition gives grams per 100 g of the composite. 200 g of muesli is 2 × 60 = 120 g of
    // oats, plus 30 g from the other meal, and 2 × 40 = 80 g of almonds. Muesli itself gets no
    // row, and neither does the part with an empty name.
    expect(list(meals)).toEqual([
      ['Almonds', '80 g'],
      ['Oats', '150 g'],
    ]);
  });

  // The edges of each form: words below 0.5 g, whole grams from there to 999, and kilograms with
  // one decimal from 1000. 1250 rounds up to 1.3 kg and 1249 down to 1.2; the trailing zero of
  // '1.0 kg' is kept.
  test.each([
    [0.4, 'as needed'],
    [0, 'as needed'],
    [0.5, '1 g'],
    [999, '999 g'],
    [1000, '1.0 kg'],
    [1250, '1.3 kg'],
    [1249, '1.2 kg'],
    [12345, '12.3 kg'],
  ])('%s g reads %s', (grams, amount) => {
    expect(list([mealOf({ quantityGrams: 100 }, [['Rice', grams]])])).toEqual([['Rice', amount]]);
  });

  test('spices that add up to grams over the plan are bought in grams; French writes 1,5 kg', () => {
    const meals = [1, 2, 3].map((dayNumber) =>
      mealOf({ dayNumber, quantityGrams: 100 }, [
        ['Cumin', 0.4],
        ['Sel', 1],
        ['Riz', 500],
      ]),
    );
    // Rice is 3 × 500 g, which passes the kilogram limit only as a sum over the days, and is
    // written with a decimal comma. Salt is 3 × 1 g.
    expect(list(meals, 'fr')).toEqual([
      ['Cumin', 'selon besoin'],
      ['Riz', '1,5 kg'],
      ['Sel', '3 g'],
    ]);
  });

  test('every meal counts: all days, all slots, days beyond the plan too; names match exactly', () => {
    const meals = [
      mealOf({ dayNumber: 1, quantityGrams: 100 }, [['Rice', 100]]),
      mealOf({ dayNumber: 1, mealSlot: 'snack', quantityGrams: 100 }, [['Rice', 20]]),
      mealOf({ dayNumber: 9, quantityGrams: 100 }, [
        ['Rice', 5],
        ['rice', 7],
        [undefined, 50],
        ['', 3],
      ]),
    ];
    // 100 + 20 + 5 g: the 'snack' slot has no card in a day section and day 9 lies past the plan,
    // yet both are bought. 'rice' in lower case keeps a row of its own. The line without an
    // ingredient and the one with an empty name give no row, having nothing to print.
    expect(list(meals)).toEqual([
      ['rice', '7 g'],
      ['Rice', '125 g'],
    ]);
  });

  // The same names: English rules put Latin letters first, Arabic rules Arabic letters.
  const NAMES = ['لوز', 'banana', 'أرز', 'Apple', 'بطاطا', 'cherry', 'apricot', 'Éclair'];
  test.each<[DocumentLanguage, string[]]>([
    ['en', ['Apple', 'apricot', 'banana', 'cherry', 'Éclair', 'أرز', 'بطاطا', 'لوز']],
    ['ar', ['أرز', 'بطاطا', 'لوز', 'Apple', 'apricot', 'banana', 'cherry', 'Éclair']],
  ])('%s names are sorted by that language', (lang, sorted) => {
    // The amounts are all equal, so nothing but the names can decide the order. The list is
    // compared whole, which also shows that no name is lost or merged.
    const meals = [
      mealOf(
        { quantityGrams: 100 },
        NAMES.map((name) => [name, 10]),
      ),
    ];
    expect(list(meals, lang).map(([name]) => name)).toEqual(sorted);
  });

  test('Arabic units', () => {
    // Arabic keeps Western digits and the decimal point, unlike the French comma; only the units
    // change.
    expect(
      list(
        [
          mealOf({ quantityGrams: 100 }, [
            ['أرز', 1500],
            ['ملح', 5],
          ]),
        ],
        'ar',
      ),
    ).toEqual([
      ['أرز', '1.5 كغ'],
      ['ملح', '5 غ'],
    ]);
  });
});

describe('fixed recipes block', () => {
  // Each entry stands for one case: a recipe with every optional part, one with none of them, a
  // slot without recipes, and a slot name the document does not know.
  const fixed: FixedRecipes = {
    hidden: 0,
    slots: [
      {
        slot: 'breakfast',
        targetCalories: 402.5,
        recipes: [
          {
            id: 1,
            name: 'Omelette',
            quantityGrams: 250,
            calories: 389.5,
            protein: 28,
            carbs: 12,
            fat: 24,
            ingredients: [
              { name: 'Eggs', grams: 150.25 },
              { name: 'Spinach', grams: 80 },
            ],
            alternatives: 'Spinach ↔ mushrooms',
            instructions: '1. Beat.\n2. Cook.',
          },
          {
            id: 2,
            name: 'Toast',
            quantityGrams: 90,
            calories: 400,
            protein: 1,
            carbs: 1,
            fat: 1,
            ingredients: [],
          },
        ],
      },
      { slot: 'snack', targetCalories: 200, recipes: [] },
      {
        slot: 'brunch',
        targetCalories: 300,
        recipes: [
          {
            id: 3,
            name: 'Pancakes',
            quantityGrams: 1,
            calories: 300,
            protein: 1,
            carbs: 1,
            fat: 1,
            ingredients: [],
          },
        ],
      },
    ],
  };

  test('slot lines, options and their cards', () => {
    // Fixed recipes are the only option passed, and the first block section is taken as theirs.
    const block = [
      ...build({ options: { fixedRecipes: fixed } }).querySelectorAll('section.block'),
    ][0];
    expect(shownText(block?.querySelector('.band h2'))).toBe('🍽️ Fixed recipes');
    // Two options at breakfast, one at brunch: the line does not count them.
    expect(shownText(block?.querySelector('.band p'))).toBe(
      'Options for each meal with your portions. Use one instead of any meal.',
    );
    // The ring around the coach is white on this band, where the day tips and the training band
    // expect '#ff5a1f'.
    expect(
      block?.querySelector('.band svg[aria-label="Coach"] circle[stroke]')?.getAttribute('stroke'),
    ).toBe('#ffffff');
    // The snack slot has no recipe; an unknown slot has no mark on its line.
    expect(shownTexts(block, '.slot-line')).toEqual(['🌅 Breakfast≈ 403 kcal', 'brunch≈ 300 kcal']);
    const cards = [...(block?.querySelectorAll('article.recipe') ?? [])];
    // The badge holds calories here, not the portion weight as on a meal card; 389.5 reads 390.
    // Option numbers start again at 1 in each slot. On the cards an unknown slot falls back to the
    // 🍽️ mark, although its slot line has none.
    expect(
      cards.map((card) => [
        shownText(card.querySelector('.icon-sq')),
        shownText(card.querySelector('.slot-name')),
        shownText(card.querySelector('.recipe-name')),
        shownText(card.querySelector('.badge')),
      ]),
    ).toEqual([
      ['🌅', 'Option 1', 'Omelette', '390kcal'],
      ['🌅', 'Option 2', 'Toast', '400kcal'],
      ['🍽️', 'Option 1', 'Pancakes', '300kcal'],
    ]);
    // Fixed recipes share the article.recipe markup with the meals but must have neither the main
    // border nor the row of chips.
    expect(
      cards.some((card) => card.classList.contains('main') || card.querySelector('.chips')),
    ).toBe(false);
    // 150.25 g stays as given, because these amounts are already set for the client's portion.
    // Amounts on a meal card are scaled and rounded to whole grams.
    expect(shownTexts(cards[0], '.ingredients tr')).toEqual(['Eggs150.25 g', 'Spinach80 g']);
    expect(shownText(cards[0]?.querySelector('.swaps'))).toBe('🔁 Swaps: Spinach ↔ mushrooms');
    expect(shownTexts(cards[0], '.steps li')).toEqual(['1Beat.', '2Cook.']);
    // Toast has no ingredients, alternatives or instructions, and each part disappears without an
    // empty heading or list.
    expect(cards[1]?.querySelector('.ingredients, .swaps, .steps')).toBeNull();
  });

  /** Fixed recipes whose shown slots hold `counts` options each; an empty slot is left out. */
  const withOptions = (...counts: number[]): FixedRecipes => ({
    hidden: 0,
    slots: [
      ...counts.map((count, slot) => ({
        slot: ['breakfast', 'lunch', 'dinner'][slot] ?? 'snack',
        targetCalories: 400,
        recipes: Array.from({ length: count }, (_, index) => ({
          id: `${slot}-${index}`,
          name: `Recipe ${index + 1}`,
          quantityGrams: 200,
          calories: 400,
          protein: 20,
          carbs: 40,
          fat: 10,
          ingredients: [],
        })),
      })),
      { slot: 'snack', targetCalories: 200, recipes: [] },
    ],
  });

  // The line names a number only when all slots with recipes hold equally many options; [1, 3] and
  // [2, 3] get the wording without one. The empty snack slot that withOptions adds must not take
  // part, or [1, 1] would count as uneven. One option also changes the second sentence, and Arabic
  // has separate wordings for one, two and three.
  test.each<[DocumentLanguage, number[], string]>([
    ['en', [1, 1], 'One option per meal with your portions. Use it instead of any meal.'],
    ['en', [2, 2, 2], '2 options per meal with your portions. Use one instead of any meal.'],
    ['en', [3, 3], '3 options per meal with your portions. Use one instead of any meal.'],
    ['en', [1, 3], 'Options for each meal with your portions. Use one instead of any meal.'],
    [
      'fr',
      [1],
      '1 option par repas, avec vos portions. Prenez-la à la place de n’importe quel repas.',
    ],
    [
      'fr',
      [3, 3],
      '3 options par repas, avec vos portions. Prenez-en une à la place de n’importe quel repas.',
    ],
    ['ar', [1, 1], 'خيار واحد لكل وجبة بكمياتك. استعمله بدل أي وجبة متى شئت.'],
    ['ar', [2], 'خياران لكل وجبة بكمياتك. استعمل أحدهما بدل أي وجبة متى شئت.'],
    ['ar', [3, 3, 3], '3 خيارات لكل وجبة بكمياتك. استعمل أحدها بدل أي وجبة متى شئت.'],
    ['ar', [2, 3], 'خيارات لكل وجبة بكمياتك. استعمل أحدها بدل أي وجبة متى شئت.'],
  ])('%s, options %j: the line under the heading reads %s', (lang, counts, line) => {
    const doc = build({ lang, options: { fixedRecipes: withOptions(...counts) } });
    expect(shownText(doc.querySelector('section.block .band p'))).toBe(line);
    // Whatever the line says, each option still gets its card: [1, 3] makes four.
    expect(doc.querySelectorAll('section.block article.recipe')).toHaveLength(
      counts.reduce((a, b) => a + b, 0),
    );
  });

  test('fixed amounts: as given from a gram on, words below half a gram', () => {
    const recipes = withOptions(1);
    const [first] = recipes.slots;
    // withOptions makes new objects on each call, so this recipe can be changed without touching
    // the other tests. The check below is there for the type, since an indexed entry may be
    // undefined.
    const recipe = first?.recipes[0];
    if (recipe) {
      recipe.ingredients = [
        { name: 'Œufs', grams: 150.25 },
        { name: 'Sel', grams: 0 },
        { name: 'Poivre', grams: 0.2 },
      ];
    }
    const doc = build({ lang: 'fr', options: { fixedRecipes: recipes } });
    // Decimals survive, with the French comma, while 0 and 0.2 g fall under half a gram and read
    // as words.
    expect(shownTexts(doc, 'section.block .ingredients tr')).toEqual([
      'Œufs150,25 g',
      'Selselon besoin',
      'Poivreselon besoin',
    ]);
  });

  test('Arabic slot names and words', () => {
    const doc = build({ lang: 'ar', options: { fixedRecipes: fixed } });
    // The slot's target of 402.5 rounds up to 403. Only the labels are translated; the text of the
    // swaps, checked next, stays as it was entered.
    expect(shownTexts(doc, 'section.block .slot-line')[0]).toBe('🌅 الفطور≈ 403 سعرة');
    expect(shownText(doc.querySelector('section.block .swaps'))).toBe(
      '🔁 البدائل: Spinach ↔ mushrooms',
    );
  });
});

describe('training block', () => {
  // Puts the exercises into a single training day and returns their rows in order. The days are
  // set after the spread, so `options` can add fileUrl but not replace them.
  const rows = (exercises: DocumentExercise[], options: PlanDocumentOptions = {}) => [
    ...build({
      options: { ...options, exercises: [{ name: 'Day 1 — Upper', exercises }] },
    }).querySelectorAll('.ex-row'),
  ];

  test('header band, day lines, and days without exercises left out', () => {
    const doc = build({
      options: {
        exercises: [
          {
            name: 'Day 1 — Upper',
            exercises: [
              { name: 'Press', detail: '' },
              { name: 'Row', detail: '' },
            ],
          },
          { name: 'Day 2', exercises: [] },
          { name: 'Day 3', exercises: [{ name: 'Squat', detail: '' }] },
        ],
      },
    });
    const block = doc.querySelector('section.block');
    expect(shownText(block?.querySelector('.band-dark h2'))).toBe('🏋️ Your training program');
    expect(shownText(block?.querySelector('.band-dark p'))).toBe(
      'Tap an exercise picture to watch the video',
    );
    const avatar = block?.querySelector('.band svg[aria-label="Coach"]');
    expect(avatar?.getAttribute('width')).toBe('54');
    expect(avatar?.querySelector('circle[stroke]')?.getAttribute('stroke')).toBe('#ff5a1f');
    expect(avatar?.querySelector('circle[fill]')?.getAttribute('fill')).toBe('#2a2522');
    // The day name and its count are run together: 'Day 31 exercise' is 'Day 3' followed by '1
    // exercise'. Day 2 has no exercises and gets no line, and a single exercise takes the
    // singular.
    expect(shownTexts(block, '.slot-line')).toEqual([
      'Day 1 — Upper2 exercises',
      'Day 31 exercise',
    ]);
  });

  test.each([
    ['sets and reps', '4 sets × 10 reps', '4 sets × 10 reps'],
    ['reps alone', '12 reps', '12 reps'],
    ['a range', '3 sets × 8-12 reps', '3 sets × 8-12 reps'],
    ['neither', '', null],
  ])('detail: %s', (_case, detail, shown) => {
    const [row] = rows([{ name: 'Squat', detail, note: 'Slow' }]);
    // null means that the element is missing, which an empty string would not tell apart from an
    // empty element. The note does not depend on the detail and is shown in all four cases.
    expect(row?.querySelector('.ex-detail')?.textContent ?? null).toBe(shown);
    expect(shownText(row?.querySelector('.ex-note'))).toBe('Slow');
  });

  // Adds a visible host to a path, so the result tells whether an address went through it.
  const fileUrl = (path: string) => `https://api.example.com${path}`;

  // The picture and the link are decided separately. The picture comes from the stored thumbnail,
  // or else from a YouTube address of a known form; the link needs a videoUrl. A row can therefore
  // have a picture without a link, or a link without a picture.
  test.each<[string, Partial<DocumentExercise>, string | null, boolean]>([
    [
      'a stored thumbnail wins over the video',
      { thumbnailUrl: '/files/t.jpg', videoUrl: 'https://youtu.be/a1b2c3d4e5f' },
      'https://api.example.com/files/t.jpg',
      true,
    ],
    [
      'a YouTube video gives its thumbnail',
      { videoUrl: 'https://www.youtube.com/watch?v=a1b2c3d4e5f' },
      'https://i.ytimg.com/vi/a1b2c3d4e5f/mqdefault.jpg',
      true,
    ],
    [
      'a watch link with the id later has no picture, still a link',
      { videoUrl: 'https://www.youtube.com/watch?t=3&v=a1b2c3d4e5f' },
      null,
      true,
    ],
    ['another video site', { videoUrl: 'https://vimeo.com/76979871' }, null, true],
    [
      'a stored thumbnail without a video',
      { thumbnailUrl: '/files/t.jpg' },
      'https://api.example.com/files/t.jpg',
      false,
    ],
    ['neither', {}, null, false],
  ])('%s', (_case, exercise, picture, linked) => {
    const [row] = rows([{ name: 'Squat', detail: '', ...exercise }], { fileUrl });
    expect(row?.querySelector('.thumb img')?.getAttribute('src') ?? null).toBe(picture);
    // The row itself is the link, so its tag changes: an anchor when there is a video, otherwise a
    // plain div without the play mark.
    expect(row?.tagName).toBe(linked ? 'A' : 'DIV');
    expect(row?.querySelector('.play') !== null).toBe(linked);
    if (linked) {
      // The link is the address as given, never passed through fileUrl.
      expect(row?.getAttribute('href')).toBe(exercise.videoUrl);
      expect(shownText(row?.querySelector('.pill'))).toBe('▶ Watch video');
    } else {
      expect(shownText(row?.querySelector('.ex-body .muted'))).toBe('No video');
    }
  });

  // Browsers ignore leading spaces, tabs inside the address and the case of the scheme when they
  // read a URL. ' JavaScript:' and 'java\tscript:' therefore mean the same as 'javascript:', and
  // comparing the raw start of the string would miss them.
  test.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<b>x</b>',
    'vbscript:msgbox(1)',
  ])('an address that would run something, %j, is not linked', (videoUrl) => {
    const [row] = rows([{ name: 'Squat', detail: '', videoUrl }]);
    expect(row?.tagName).toBe('DIV');
    expect(row?.querySelector('.play')).toBeNull();
  });

  test('a relative video path is linked as given', () => {
    // fileUrl is passed on purpose: had the video path gone through it, the link would start with
    // the host. A path without a scheme must also not be refused along with the addresses above.
    const [row] = rows([{ name: 'Squat', detail: '', videoUrl: '/files/squat.mp4' }], { fileUrl });
    expect(row?.getAttribute('href')).toBe('/files/squat.mp4');
  });

  // Arabic counts need four forms: one and two are words without a digit, 3 takes the plural, and
  // 11 the singular with its own ending.
  test.each([
    [1, 'تمرين واحد'],
    [2, 'تمرينان'],
    [3, '3 تمارين'],
    [11, '11 تمريناً'],
  ])('Arabic words: %i exercises read %s', (count, words) => {
    const exercises = Array.from({ length: count }, () => ({ name: 'سكوات', detail: '' }));
    const doc = build({ lang: 'ar', options: { exercises: [{ name: 'اليوم الأول', exercises }] } });
    expect(shownText(doc.querySelector('.slot-line small'))).toBe(words);
  });

  test('Arabic words', () => {
    const doc = build({
      lang: 'ar',
      options: { exercises: [{ name: 'اليوم 1', exercises: [{ name: 'سكوات', detail: '' }] }] },
    });
    // Only the fixed wording comes from the document's language; the day name is printed as passed
    // in.
    expect(shownText(doc.querySelector('.slot-line'))).toBe('اليوم 1تمرين واحد');
    expect(shownText(doc.querySelector('.ex-body .muted'))).toBe('بدون فيديو');
  });
});
