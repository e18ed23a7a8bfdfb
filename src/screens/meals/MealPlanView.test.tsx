/*
 * Tests the plan view with its day keys, dials and meal cards, from the mocked answer to the drawn
 * page. A test sets the answers with servePlan, and createdDaysAgo moves the plan's start so that
 * a chosen day is today. It then renders, waits for a first element and reads the rest directly.
 * Three groups cover the subscriber's view, the single card, and the preview with its failures.
 */
import { describe, expect, test, vi } from 'vitest';
import { screen, within } from '@testing-library/preact';
import { translate } from '../../i18n';
import { makePlan, makePlanMeal, makeRecipe } from '../../test/factories';
import { renderWith } from '../../test/render';
import { MealPlanView } from './MealPlanView';
import { createdDaysAgo, servePlan } from './testPlan';

/**
 * Takes the key's type from translate itself, so a misspelt key does not compile.
 */
const en = (key: Parameters<typeof translate>[1], values?: Record<string, number>) =>
  translate('en', key, values);

/**
 * Gives each test a fresh go mock together with what renderWith returns, such as the user for
 * clicks.
 */
function renderView() {
  const go = vi.fn();
  return { go, ...renderWith(<MealPlanView go={go} />, { lang: 'en' }) };
}

/**
 * A name given as a string has to match in full: an open day is found as 'Day 2', a locked one as
 * '2'.
 */
const dayKey = (name: string) => screen.getByRole('tab', { name });
/**
 * The query form returns an empty list instead of throwing, which the test of a day without meals
 * relies on.
 */
const cards = () => screen.queryAllByRole('article');
/** The four target dials, each an image named by its figures. */
const dials = () => screen.getAllByRole('img', { name: /^(kcal|Protein|Carbs|Fat): / });
/**
 * Finds a card by the heading inside it, so tests do not depend on the order of the cards.
 */
const cardNamed = (name: string) => {
  const card = cards().find((c) => within(c).queryByRole('heading', { name }));
  // Fails with the dish's name rather than with a later error on undefined, and narrows the type
  // for callers.
  if (!card) throw new Error(`no card ${name}`);
  return card;
};

/** Four days, one named meal per day, so the shown day can be read from the cards. */
function namedDaysPlan(overrides: Parameters<typeof makePlan>[0] = {}) {
  // With one dish per day, a heading such as "Dish of day 2" proves which day is shown.
  const meals = [1, 2, 3, 4].map((day) =>
    makePlanMeal({ dayNumber: day, recipe: makeRecipe({ name: `Dish of day ${day}` }) }),
  );
  // The overrides come last, so a test can replace even the meals.
  return makePlan({ meals, ...overrides });
}

describe('MealPlanView, subscriber', () => {
  test("opens on today's plan day and switches day; open recipes close on another day", async () => {
    // Created one day ago, which makes today the plan's day 2.
    servePlan(namedDaysPlan({ createdAt: createdDaysAgo(1) }));
    const { user } = renderView();
    expect(await screen.findByRole('heading', { name: 'Dish of day 2' })).toBeInTheDocument();
    expect(dayKey('Day 2')).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText(en('lockedTitle'))).toBeNull();

    // Opens the recipe on day 2 before leaving, so that the return below has something to find
    // closed.
    await user.click(screen.getByRole('button', { name: en('showRecipe') }));
    await user.click(dayKey('Day 4'));
    expect(screen.getByRole('heading', { name: 'Dish of day 4' })).toBeInTheDocument();
    expect(dayKey('Day 4')).toHaveAttribute('aria-selected', 'true');
    await user.click(dayKey('Day 2'));
    // The open flag lives in the card, so finding it closed means that the card was mounted anew
    // and not reused from before.
    expect(screen.getByRole('button', { name: en('showRecipe') })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  test('the day meals in slot order, with the targets and the day total', async () => {
    // Created today, so the view opens on day 1; the target equals the sum of that day's meals.
    servePlan(makePlan({ createdAt: createdDaysAgo(0), targetCalories: 1560 }));
    renderView();
    await screen.findAllByRole('article');
    // The separator with its spaces picks out the stamp, the one text of its kind on a card.
    const stamps = cards().map((card) => within(card).getByText(/ · /).textContent);
    expect(stamps).toEqual([
      'Morning snack · Snack',
      'Lunch · Main',
      'Afternoon snack · Snack',
      'Dinner · Main',
    ]);
    // 2 × 560 + 2 × 220 kcal.
    expect(screen.getByText(/Day total/)).toHaveTextContent('Day total: 1560 / 1560 kcal');
    // The dial's accessible name holds both the day's value and the target, though only the target
    // is drawn.
    expect(screen.getByRole('img', { name: 'Protein: 108 / 108 g' })).toBeInTheDocument();
  });

  test("in Arabic the day's calories over the target read left to right as one unit", async () => {
    servePlan(makePlan({ createdAt: createdDaysAgo(0), targetCalories: 1800 }));
    renderWith(<MealPlanView go={vi.fn()} />, { lang: 'ar' });
    // The matcher is a function because it compares the whole text of the bdi element, which may
    // be made up of several text nodes.
    const total = await screen.findByText(
      (_, el) => el?.localName === 'bdi' && el.textContent === '1560 / 1800',
    );
    // Without its own direction, the pair of numbers could be reordered by the Arabic text around
    // it.
    expect(total).toHaveAttribute('dir', 'ltr');
    expect(total.parentElement).toHaveTextContent(
      `${translate('ar', 'dayTotal')}: 1560 / 1800 سعرة`,
    );
  });

  test('a day without meals: empty rings, a total of 0 and no cards', async () => {
    // The only meal is on day 1, while a plan created two days ago opens on day 3.
    const meals = [makePlanMeal({ dayNumber: 1 })];
    servePlan(makePlan({ meals, createdAt: createdDaysAgo(2), targetCalories: 1800 }));
    renderView();
    expect(await screen.findByText(/Day total/)).toHaveTextContent('Day total: 0 / 1800 kcal');
    expect(dayKey('Day 3')).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(0);
    // The dials stay when there is nothing to sum; only their arcs are hidden.
    expect(dials()).toHaveLength(4);
    // The ring's arc is what is under test here.
    dials().forEach((dial) =>
      expect(dial.querySelector('.ring-arc')).toHaveAttribute('visibility', 'hidden'),
    );
  });

  test('the dials show the targets; a day above its target fills its ring', async () => {
    // Protein is a text here and the calorie target below is too, so the sums and the rounding
    // have to cope with both forms: '75.5' shows as 76 and '450.5' as 451.
    const meals = [
      makePlanMeal({ dayNumber: 1, calories: 600, protein: '75.5', carbs: 30, fat: 9 }),
    ];
    servePlan(
      makePlan({
        meals,
        targetCalories: '450.5',
        targetProtein: 50,
        targetCarbs: 60,
        targetFat: 0,
      }),
    );
    renderView();
    await screen.findByText(/Day total/);
    // Named by the day's value over the target; the figure drawn is the target alone.
    const shown = [
      ['kcal: 600 / 451', '451'],
      ['Protein: 76 / 50 g', '50 g'],
      ['Carbs: 30 / 60 g', '60 g'],
      ['Fat: 9 / 0 g', '0 g'],
    ];
    // Also fixes the order of the dials: energy, protein, carbs, fat.
    expect(dials().map((dial) => dial.getAttribute('aria-label'))).toEqual(
      shown.map(([name]) => name),
    );
    // The empty defaults are there for the type checker, which sees each row as a list of unknown
    // length.
    shown.forEach(([name = '', figure = '']) =>
      expect(within(screen.getByRole('img', { name })).getByText(figure)).toBeInTheDocument(),
    );
    // Looks the dial up by position, in the order checked above: 0 is energy and 3 is fat.
    const arc = (index: number) => dials()[index]?.querySelector('.ring-arc');
    // An offset of 0 leaves no part of the ring uncoloured. 600 of 451 kcal is more than a full
    // turn and is capped there.
    expect(Number(arc(0)?.getAttribute('stroke-dashoffset'))).toBe(0);
    expect(Number(arc(1)?.getAttribute('stroke-dashoffset'))).toBe(0);
    // 30 of 60 g: half the circumference left uncoloured.
    const half = Number(arc(2)?.getAttribute('stroke-dasharray')) / 2;
    // Compared with a tolerance because the circumference is not a whole number.
    expect(Number(arc(2)?.getAttribute('stroke-dashoffset'))).toBeCloseTo(half);
    // 9 g against a target of 0 has no meaningful share, so the arc is hidden rather than full.
    expect(arc(3)).toHaveAttribute('visibility', 'hidden');
  });

  test('a plan with durationDays 0 shows keys for days 1 to 4', async () => {
    // A duration of 0 gives no usable number of days, and the view falls back to four.
    servePlan(makePlan({ durationDays: 0, meals: [makePlanMeal({ dayNumber: 1 })] }));
    renderView();
    const keys = within(await screen.findByRole('tablist', { name: en('day') }));
    expect(keys.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Day 1',
      'Day 2',
      'Day 3',
      'Day 4',
    ]);
  });
});

describe('MealCard', () => {
  // The first argument changes the recipe and the second the meal around it, such as its portion
  // or type.
  const meal = (recipe: Parameters<typeof makeRecipe>[0], extra = {}) =>
    makePlanMeal({ dayNumber: 1, recipe: makeRecipe(recipe), ...extra });

  test('picture, stamp, badge, macros; the recipe scaled to the portion', async () => {
    // The portion is 320 g of a 400 g recipe, a factor of 0.8. One amount is a text and one
    // ingredient is null, to cover both forms.
    const dish = meal(
      {
        name: 'Chicken bowl',
        imageUrl: '/files/bowl.svg',
        totalWeightGrams: 400,
        instructions: 'Grill.\nServe.',
        recipeIngredients: [
          { id: 1, quantityGrams: 50, ingredient: { name: 'Rice' } },
          { id: 2, quantityGrams: '250', ingredient: { name: 'Chicken' } },
          { id: 3, quantityGrams: 100, ingredient: null },
        ],
      },
      { quantityGrams: '320', calories: 512.5, protein: 40.4, carbs: 55, fat: 12.5, mealType: 'x' },
    );
    servePlan(makePlan({ meals: [dish] }));
    const { user } = renderView();
    const picture = await screen.findByRole('img', { name: 'Chicken bowl' });
    expect(picture).toHaveAttribute('src', 'http://localhost/api/files/bowl.svg');
    expect(picture).toHaveAttribute('loading', 'lazy');
    const card = cardNamed('Chicken bowl');
    // The type 'x' is not 'primary', so the stamp says Snack even in the lunch slot.
    expect(within(card).getByText('Lunch · Snack')).toBeInTheDocument();
    expect(within(card).getByText('320 g')).toBeInTheDocument();
    // The pieces join without spaces because they are separate elements. Halves round up: 512.5 to
    // 513 and 12.5 to 13.
    expect(within(card).getByText('513 kcal').closest('p')?.textContent).toBe(
      '513 kcalProtein 40gCarbs 55gFat 13g',
    );
    // Before the click the details are not merely hidden, they are absent.
    expect(within(card).queryByText(en('ingredients'))).toBeNull();

    const toggle = within(card).getByRole('button', { name: en('showRecipe') });
    await user.click(toggle);
    expect(toggle).toHaveAccessibleName(en('hideRecipe'));
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const lines = within(card)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // 50, 250 and 100 g times 0.8. The null ingredient keeps its line with an empty name.
    expect(lines).toEqual(['Rice40 g', 'Chicken200 g', '80 g']);
    expect(within(card).getByText(en('preparation'))).toBeInTheDocument();
    // Line breaks are kept.
    expect(within(card).getByText('Grill. Serve.').textContent).toBe('Grill.\nServe.');
    await user.click(toggle);
    // Closing removes the block that aria-controls names, so the lookup finds nothing.
    expect(document.getElementById(toggle.getAttribute('aria-controls') ?? '')).toBeNull();
    expect(within(card).queryByRole('listitem')).toBeNull();
  });

  // These weights cannot serve as a divisor, so 100 g takes their place: 30 × 250 / 100 = 75 g.
  test.each([
    ['a weight of 0', 0],
    ['a negative weight', -5],
    ['no weight', null],
  ])('ingredients of a recipe with %s are scaled against 100 g', async (_case, weight) => {
    const dish = meal(
      {
        name: 'Soup',
        totalWeightGrams: weight,
        recipeIngredients: [{ id: 1, quantityGrams: 30, ingredient: { name: 'Lentils' } }],
      },
      { quantityGrams: 250 },
    );
    servePlan(makePlan({ meals: [dish] }));
    const { user } = renderView();
    await user.click(await screen.findByRole('button', { name: en('showRecipe') }));
    expect(screen.getByText('Lentils').closest('li')).toHaveTextContent('75 g');
  });

  test('no toggle without ingredients and instructions; instructions alone give one', async () => {
    // Instructions of spaces alone count as none, so Plain has nothing to open; Steps only has a
    // null ingredient list but a real text.
    servePlan(
      makePlan({
        meals: [
          meal({ name: 'Plain', imageUrl: null, recipeIngredients: [], instructions: '  ' }),
          meal({ name: 'Steps only', recipeIngredients: null, instructions: 'Mix.' }),
        ],
      }),
    );
    const { user } = renderView();
    await screen.findAllByRole('article');
    const plain = cardNamed('Plain');
    expect(within(plain).queryByRole('button')).toBeNull();
    expect(within(plain).queryByRole('img')).toBeNull();
    const steps = cardNamed('Steps only');
    await user.click(within(steps).getByRole('button', { name: en('showRecipe') }));
    // With no ingredients, their heading is left out too.
    expect(within(steps).queryByText(en('ingredients'))).toBeNull();
    expect(within(steps).getByText('Mix.')).toBeInTheDocument();
  });
});

describe('MealPlanView, preview and failures', () => {
  test('a locked today opens day 1 with locked keys and the notice leading to the subscription', async () => {
    // The first answer refuses the plan itself and the second is the preview. Today would be day
    // 2, which is locked, so day 1 is opened.
    servePlan(403, namedDaysPlan({ createdAt: createdDaysAgo(1), lockedDays: [2, 3, 4] }));
    const { go, user } = renderView();
    expect(await screen.findByRole('heading', { name: 'Dish of day 1' })).toBeInTheDocument();
    const keys = within(screen.getByRole('tablist', { name: en('day') })).getAllByRole('tab');
    // A locked key shows just its number and is disabled.
    expect(keys.map((key) => [key.textContent, (key as HTMLButtonElement).disabled])).toEqual([
      ['Day 1', false],
      ['2', true],
      ['3', true],
      ['4', true],
    ]);
    // Clicking a disabled key must leave the shown day as it is.
    await user.click(dayKey('2'));
    expect(screen.getByRole('heading', { name: 'Dish of day 1' })).toBeInTheDocument();
    expect(screen.getByText(en('lockedTitle'))).toBeInTheDocument();
    expect(screen.getByText(en('lockedBody'))).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: en('subscribeCoach') }));
    // Checks both arguments, the page and the section within it.
    expect(go).toHaveBeenCalledWith('more', 'subscription');
  });

  // All three end in the same text: an answer of 404 is treated as having no plan, not as a
  // failure.
  test.each([
    ['no plan yet (404)', 404, undefined],
    ['a plan without meals', makePlan({ meals: [] }), undefined],
    ['a preview without meals', 403, makePlan({ meals: [], lockedDays: [2, 3, 4] })],
  ])('%s shows noPlan', async (_case, mine, preview) => {
    servePlan(mine, preview);
    renderView();
    expect(await screen.findByText(en('noPlan'))).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // The preview is asked for after a 403, so its own failure is the first case; a 500 on the plan
  // is an error straight away.
  test.each([
    ['the preview fails', 403, 500],
    ['the plan request fails otherwise', 500, undefined],
  ])('%s: errLoad with Retry', async (_case, mine, preview) => {
    servePlan(mine, preview);
    renderView();
    expect(await screen.findByRole('alert')).toHaveTextContent(en('errLoad'));
    expect(screen.getByRole('button', { name: en('retry') })).toBeInTheDocument();
  });

  test('Retry loads again and shows the plan', async () => {
    const failing = servePlan(500);
    const { user } = renderView();
    const retry = await screen.findByRole('button', { name: en('retry') });
    // Replaces the failing answer before the click, so the second load succeeds.
    servePlan(namedDaysPlan());
    await user.click(retry);
    expect(await screen.findByRole('heading', { name: 'Dish of day 1' })).toBeInTheDocument();
    // The failing answer was used just once, for the first load.
    expect(failing.calls()).toBe(1);
  });
});
