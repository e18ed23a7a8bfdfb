/*
 * Tests the fixed recipes view and its cards together, by rendering the view against a mocked
 * endpoint. A test first sets the answer with serveFixed, then renders and waits for the first
 * text to appear before it reads the rest at once. Most wanted texts come from translate, so
 * rewording a translation does not break them, while rounded figures are written out.
 */
import { describe, expect, test } from 'vitest';
import { screen, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import type { FixedRecipe, FixedRecipes } from '../../api';
import type { Wire } from '../../test/factories';
import { translate } from '../../i18n';
import { makeFixedRecipes } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { FixedRecipesView } from './FixedRecipesView';

const en = (key: Parameters<typeof translate>[1], values?: Record<string, number>) =>
  translate('en', key, values);

// Answers as the server may send them: numeric texts and nulls included.
function serveFixed(answer: Wire<FixedRecipes> | number) {
  // Lives in this call's closure, so two handlers set up in one test count separately.
  let calls = 0;
  server.use(
    http.get(`${API}/plans/me/fixed-recipes`, () => {
      calls++;
      return typeof answer === 'number'
        ? HttpResponse.json({ message: 'no' }, { status: answer })
        : HttpResponse.json(answer);
    }),
  );
  // A function rather than a number, so the test reads the count at the time it asks.
  return { calls: () => calls };
}

/**
 * The overrides are spread last and win over the defaults. The id is taken from the name, and the
 * view uses it as the list key, so recipes within one slot need different names.
 */
const recipe = (overrides: Wire<FixedRecipe>): Wire<FixedRecipe> => ({
  id: overrides.name ?? 'r',
  name: 'Recipe',
  quantityGrams: 200,
  calories: 300,
  protein: 20,
  carbs: 30,
  fat: 10,
  ingredients: [],
  ...overrides,
});

/**
 * Throws when there is no such heading, so call it only after the view has loaded.
 */
const sectionTitles = () =>
  screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

describe('FixedRecipesView', () => {
  test('one section per slot with recipes, in the server order; empty slots left out', async () => {
    serveFixed({
      hidden: 0,
      slots: [
        {
          slot: 'lunch',
          targetCalories: 450.5,
          recipes: [recipe({ name: 'B' }), recipe({ name: 'A' })],
        },
        { slot: 'snack', targetCalories: 200, recipes: [] },
        { slot: 'breakfast', targetCalories: '399.5', recipes: [recipe({ name: 'C' })] },
        { slot: 'brunch', targetCalories: 300, recipes: [recipe({ name: 'D' })] },
      ],
    });
    renderWith(<FixedRecipesView />, { lang: 'en' });
    expect(await screen.findByText(en('fixedIntro'))).toBeInTheDocument();
    // 450.5 rounds to 451 and the text '399.5' to 400. The snack slot has no recipes and is
    // dropped, and a slot without a label of its own, brunch, shows its raw name.
    expect(sectionTitles()).toEqual([
      'Lunch · 451 kcal',
      'Breakfast · 400 kcal',
      'brunch · 300 kcal',
    ]);
    // B before A shows that the recipes are not sorted by name.
    expect(
      screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent),
    ).toEqual(['B', 'A', 'C', 'D']);
    expect(screen.queryByText(/hidden by your preferences/)).toBeNull();
  });

  test('hidden 3 shows the hidden line', async () => {
    // The answer needs at least one recipe, since the view returns noPlan before it gets to the
    // hidden line.
    serveFixed(makeFixedRecipes({ hidden: 3 }));
    renderWith(<FixedRecipesView />, { lang: 'en' });
    expect(await screen.findByText(en('fixedHidden', { n: 3 }))).toBeInTheDocument();
  });

  // The second case has 4 hidden recipes, yet noPlan still wins: the view checks for sections
  // first.
  test.each([
    ['no slots', { hidden: 0, slots: [] }],
    [
      'only empty slots',
      { hidden: 4, slots: [{ slot: 'lunch', targetCalories: 500, recipes: [] }] },
    ],
  ])('%s shows noPlan', async (_case, record) => {
    serveFixed(record);
    renderWith(<FixedRecipesView />, { lang: 'en' });
    expect(await screen.findByText(en('noPlan'))).toBeInTheDocument();
    expect(screen.queryByText(en('fixedIntro'))).toBeNull();
  });

  test('403 shows lockedBody as a plain text, without any button', async () => {
    serveFixed(403);
    renderWith(<FixedRecipesView />, { lang: 'ar' });
    expect(await screen.findByText(translate('ar', 'lockedBody'))).toBeInTheDocument();
    // Fails if the error state with its Retry button is shown instead of the plain text.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('another failure shows errLoad; Retry loads again', async () => {
    const failing = serveFixed(500);
    const { user } = renderWith(<FixedRecipesView />, { lang: 'en' });
    expect(await screen.findByRole('alert')).toHaveTextContent(en('errLoad'));
    // A handler added later takes precedence, so Retry gets this answer and the failing handler is
    // not asked again.
    serveFixed(makeFixedRecipes());
    await user.click(screen.getByRole('button', { name: en('retry') }));
    expect(await screen.findByText(en('fixedIntro'))).toBeInTheDocument();
    // One request for the first load; the second went to the newer handler.
    expect(failing.calls()).toBe(1);
  });
});

describe('FixedRecipeCard', () => {
  test('picture, badge and the open recipe: grams as given, alternatives, preparation', async () => {
    serveFixed({
      hidden: 0,
      slots: [
        {
          slot: 'breakfast',
          targetCalories: 400,
          recipes: [
            recipe({
              name: 'Omelette',
              imageUrl: 'files/omelette.svg',
              quantityGrams: '250.5',
              ingredients: [
                { name: 'Eggs', grams: 150 },
                { name: 'Spinach', grams: '79.5' },
              ],
              alternatives: 'Spinach ↔ mushrooms\nEggs ↔ tofu',
              instructions: 'Beat.\nCook.',
            }),
          ],
        },
      ],
    });
    const { user } = renderWith(<FixedRecipesView />, { lang: 'en' });
    const picture = await screen.findByRole('img', { name: 'Omelette' });
    // The path has no leading slash and is still resolved under the API's base address.
    expect(picture).toHaveAttribute('src', 'http://localhost/api/files/omelette.svg');
    expect(picture).toHaveAttribute('loading', 'lazy');
    const card = screen.getByRole('article');
    // The text '250.5' is read as a number and rounded up.
    expect(within(card).getByText('251 g')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: en('showRecipe') }));
    const lines = within(card)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // Name and grams run together because the leader between them is an empty element. 79.5
    // becomes 80, and 150 stays although the portion is 250.5 g, so nothing is scaled.
    expect(lines).toEqual(['Eggs150 g', 'Spinach80 g']);
    const headings = within(card).getAllByRole('heading', { level: 4 });
    expect(headings.map((heading) => heading.textContent)).toEqual([
      en('ingredients'),
      en('alternatives'),
      en('preparation'),
    ]);
    // Both texts keep their line breaks.
    const texts = ['Spinach ↔ mushrooms Eggs ↔ tofu', 'Beat. Cook.'].map(
      (text) => within(card).getByText(text).textContent,
    );
    // getByText collapses whitespace when matching, hence the spaces in the search texts;
    // textContent still holds the real line breaks.
    expect(texts).toEqual(['Spinach ↔ mushrooms\nEggs ↔ tofu', 'Beat.\nCook.']);
    expect(within(card).getByRole('button', { name: en('hideRecipe') })).toBeInTheDocument();
  });

  test('a recipe with nothing to open still has the toggle; opening shows nothing', async () => {
    // Covers three forms of nothing: a null list, an empty text and a null text. The cast gets the
    // null past the type of the list.
    const bare = recipe({
      name: 'Bare',
      ingredients: null as never,
      alternatives: '',
      instructions: null,
    });
    serveFixed({ hidden: 0, slots: [{ slot: 'snack', targetCalories: 150, recipes: [bare] }] });
    const { user } = renderWith(<FixedRecipesView />, { lang: 'en' });
    // The element is kept because its accessible name changes once it is open, so the same query
    // would no longer find it.
    const toggle = await screen.findByRole('button', { name: en('showRecipe') });
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const details = document.getElementById(toggle.getAttribute('aria-controls') ?? '');
    // The block is there, so aria-controls points at a real element, but it has no content.
    expect(details).toBeEmptyDOMElement();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
