/*
 * Drives the recipe editor and the ingredients page as a coach would, with msw answering the
 * requests. Tests set up their own handlers, and the save handlers of the recipe tests collect
 * request bodies in sent, so a test can check both what the screen shows and what goes out. Labels
 * are mostly looked up in the English texts, while sentences holding names or figures are written
 * out to check the filled-in result.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import type {
  StudioIngredientRecord,
  StudioRecipeRecord,
} from '../../../../shared/records/studio/meals';
import { API, server } from '../../../test/server';
import { kitTexts } from '../../kit/kitTexts';
import { renderStudio } from '../../kit/testing';
import { IngredientsPage } from './IngredientsPage';
import { NewRecipePage, RecipePage } from './RecipesPage';
import { libraryTexts as l } from './texts';

const oats: StudioIngredientRecord = {
  id: 1,
  name: 'Oats',
  per100g: { calories: 389, protein: 16.9, carbs: 66.3, fat: 6.9 },
};
/**
 * The one ingredient here with a unit weight, so its recipe lines offer a choice between units and
 * grams.
 */
const egg: StudioIngredientRecord = {
  id: 2,
  name: 'Egg',
  per100g: { calories: 143, protein: 12.6, carbs: 0.7, fat: 9.5 },
  unitGrams: 50,
};
/**
 * Has no nutrition, so a recipe holding it cannot have its macros computed and needs them typed.
 */
const ras: StudioIngredientRecord = { id: 3, name: 'Ras el hanout' };
const pantry = [oats, egg, ras];

/** The ingredient search as the service answers it: by name, folded. */
const ingredientSearch = http.get(`${API}/staff/ingredients`, ({ request }) => {
  // A missing or empty q matches the whole pantry, since every name includes the empty string; the
  // ingredients page gets its unfiltered list this way.
  const q = (new URL(request.url).searchParams.get('q') ?? '').toLowerCase();
  const items = pantry.filter((one) => one.name.toLowerCase().includes(q));
  return HttpResponse.json({ items, total: items.length, offset: 0, limit: 8 });
});

/**
 * A minimal answer to a save: only the name is echoed from the body, and the lines come back
 * empty. Tests about lines must therefore look at the request in sent, not at this answer.
 */
const saved = (body: Record<string, unknown>, version = 1): StudioRecipeRecord => ({
  id: 9,
  version,
  name: String(body.name),
  weightGrams: 100,
  lines: [],
  usage: { plans: 0, templates: 0, fixedRecipes: 0 },
});

/**
 * Adds an ingredient through the picker by typing its first three letters, such as "Ras". The list
 * appears as soon as there is text, but the matches only after the search is answered, so the
 * button is awaited separately. The pattern is anchored at the start only, because a choice
 * without nutrition carries a note after its name.
 */
async function pick(user: Awaited<ReturnType<typeof renderStudio>>['user'], name: string) {
  const search = screen.getByLabelText(l.addIngredient.en);
  await user.clear(search);
  await user.type(search, name.slice(0, 3));
  const choices = await screen.findByRole('list', { name: l.ingredientChoices.en });
  await user.click(await within(choices).findByRole('button', { name: new RegExp(`^${name}`) }));
}

/**
 * A function rather than a value, so each check looks at the panel as it is at that moment.
 */
const macrosPanel = () => screen.getByRole('region', { name: l.macrosTitle.en });

describe('the recipe editor', () => {
  test('computes the macros while every ingredient has its nutrition, else asks for them and says why', async () => {
    const sent: unknown[] = [];
    server.use(
      ingredientSearch,
      http.post(`${API}/staff/recipes`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push(body);
        return HttpResponse.json(saved(body), { status: 201 });
      }),
    );
    const { user } = await renderStudio(<NewRecipePage />);
    await user.type(screen.getByLabelText(l.recipeName.en), 'Spiced porridge');
    await pick(user, 'Oats');
    const amount = screen.getByLabelText('Amount of Oats');
    // A new line starts with an amount already filled in, and typing would add to it.
    await user.clear(amount);
    await user.type(amount, '80');
    expect(macrosPanel()).toHaveTextContent(l.macrosComputed.en);
    // 80 g is 0.8 of the figures per 100 g: 389 × 0.8 = 311.2 kcal, 16.9 × 0.8 = 13.52, shown as
    // 13.5, 66.3 × 0.8 = 53.04, shown as 53, and 6.9 × 0.8 = 5.52, shown as 5.5.
    expect(macrosPanel()).toHaveTextContent('311.2 kcal · protein 13.5 g · carbs 53 g · fat 5.5 g');
    // The query form returns null for a field that is absent, where getByLabelText would throw.
    expect(within(macrosPanel()).queryByLabelText(l.calories.en)).toBeNull();

    await pick(user, 'Ras el hanout');
    expect(macrosPanel()).toHaveTextContent(
      'Type them yourself, as these ingredients have no nutrition: Ras el hanout.',
    );
    await user.click(screen.getByRole('button', { name: l.saveRecipe.en }));
    expect(await within(macrosPanel()).findByRole('alert')).toHaveTextContent(l.needTyped.en);
    // The editor finds the fault before it calls the service, so the refused attempt leaves no
    // request.
    expect(sent).toEqual([]);

    // The carbs are typed with a decimal comma on purpose: "54,5" must go out as the number 54.5.
    for (const [key, figure] of [
      ['calories', '320'],
      ['protein', '14'],
      ['carbs', '54,5'],
      ['fat', '6'],
    ] as const) {
      await user.type(within(macrosPanel()).getByLabelText(l[key].en), figure);
    }
    await user.click(screen.getByRole('button', { name: l.saveRecipe.en }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The 100 g of the second line is the amount it started with, as the test never touched it.
    expect(sent[0]).toMatchObject({
      name: 'Spiced porridge',
      typedMacros: { calories: 320, protein: 14, carbs: 54.5, fat: 6 },
      lines: [
        { ingredientId: 1, grams: 80 },
        { ingredientId: 3, grams: 100 },
      ],
    });

    // Taking out the ingredient without nutrition makes the figures computed again.
    await user.click(screen.getByRole('button', { name: 'Remove Ras el hanout' }));
    expect(macrosPanel()).toHaveTextContent(l.macrosComputed.en);
  });

  test('an ingredient with a unit weight is counted in units, or in grams when the coach says so', async () => {
    const sent: Record<string, unknown>[] = [];
    server.use(
      ingredientSearch,
      http.post(`${API}/staff/recipes`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push(body);
        return HttpResponse.json(saved(body), { status: 201 });
      }),
    );
    const { user } = await renderStudio(<NewRecipePage />);
    await user.type(screen.getByLabelText(l.recipeName.en), 'Omelette');
    await pick(user, 'Egg');
    const amount = screen.getByLabelText('Amount of Egg');
    // A line for an ingredient with a unit weight starts as one unit, not as an amount in grams.
    expect(amount).toHaveValue('1');
    expect(screen.getByLabelText('Measure of Egg')).toHaveValue('units');
    await user.clear(amount);
    await user.type(amount, '3');
    // 3 units × 50 g = 150 g, and 143 kcal per 100 g × 1.5 = 214.5 kcal.
    expect(screen.getByText('= 150 g')).toBeInTheDocument();
    expect(macrosPanel()).toHaveTextContent('214.5 kcal');
    await user.click(screen.getByRole('button', { name: l.saveRecipe.en }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The line goes out as a count of units, without the weight worked out on screen.
    expect(sent[0]?.lines).toEqual([{ ingredientId: 2, units: 3 }]);

    // Switched to grams, the same eggs in their weight.
    await user.selectOptions(screen.getByLabelText('Measure of Egg'), 'grams');
    expect(screen.getByLabelText('Amount of Egg')).toHaveValue('150');
    await user.click(screen.getByRole('button', { name: l.saveRecipe.en }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.lines).toEqual([{ ingredientId: 2, grams: 150 }]);
  });

  // Its only ingredient has no nutrition, so the editor opens with the macro fields showing and
  // filled from typedMacros.
  const stored: StudioRecipeRecord = {
    id: 4,
    version: 3,
    name: 'Chorba',
    instructions: 'Simmer.',
    weightGrams: 600,
    totalWeightGrams: 600,
    lines: [{ ingredient: ras, grams: 5 }],
    typedMacros: { calories: 500, protein: 40, carbs: 50, fat: 10 },
    macros: { calories: 500, protein: 40, carbs: 50, fat: 10 },
    macrosFrom: 'typed',
    usage: { plans: 2, templates: 0, fixedRecipes: 0 },
  };

  test('a save from an older version keeps every field until Reload brings the newest', async () => {
    const sent: Record<string, unknown>[] = [];
    server.use(
      http.get(`${API}/staff/recipes/4`, () =>
        HttpResponse.json(sent.length ? { ...stored, version: 4, name: 'Chorba frik' } : stored),
      ),
      http.put(`${API}/staff/recipes/4`, async ({ request }) => {
        // Recorded before the refusal, so the test can check the body and the next load brings the
        // newer version.
        sent.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ message: 'Changed elsewhere' }, { status: 409 });
      }),
    );
    const { user } = await renderStudio(<RecipePage params={{ recipeId: '4' }} />);
    const name = await screen.findByLabelText(l.recipeName.en);
    expect(name).toHaveValue('Chorba');
    await user.type(name, ' beida');
    await user.clear(screen.getByLabelText(l.steps.en));
    await user.type(screen.getByLabelText(l.steps.en), 'Simmer slowly.');
    await user.click(screen.getByRole('button', { name: l.saveRecipe.en }));

    expect(await screen.findByText(kitTexts.changedElsewhere.en)).toBeInTheDocument();
    // The version sent is the one that was loaded; it is what lets the service notice a newer one.
    expect(sent[0]).toMatchObject({ version: 3, name: 'Chorba beida' });
    expect(name).toHaveValue('Chorba beida');
    expect(screen.getByLabelText(l.steps.en)).toHaveValue('Simmer slowly.');
    // The untouched macro field is checked too, since a refused save must not reset any part of
    // the draft.
    expect(within(macrosPanel()).getByLabelText(l.calories.en)).toHaveValue('500');

    await user.click(screen.getByRole('button', { name: kitTexts.reload.en }));
    // This is the same input element as before, so the check also shows that reloading refills the
    // mounted form.
    await waitFor(() => expect(name).toHaveValue('Chorba frik'));
    expect(screen.getByLabelText(l.steps.en)).toHaveValue('Simmer.');
  });

  test('a recipe in use is not deleted, and the service’s words say where it is served', async () => {
    server.use(
      http.get(`${API}/staff/recipes/4`, () => HttpResponse.json(stored)),
      http.delete(`${API}/staff/recipes/4`, () =>
        HttpResponse.json({ message: 'This recipe is used in 2 plans.' }, { status: 409 }),
      ),
    );
    const { user } = await renderStudio(<RecipePage params={{ recipeId: '4' }} />);
    await user.click(await screen.findByRole('button', { name: l.deleteRecipe.en }));
    // The first click only opens the question; the request leaves with the second.
    expect(screen.getByRole('group', { name: 'Delete the recipe Chorba?' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: l.yesDelete.en }));
    expect(await screen.findByText('This recipe is used in 2 plans.')).toBeInTheDocument();
    // The editor is still there because it leaves for the list only after a delete that succeeded.
    expect(screen.getByLabelText(l.recipeName.en)).toHaveValue('Chorba');
  });

  test('a failed picture upload leaves the form as it was, and the recipe saves without it', async () => {
    const sent: Record<string, unknown>[] = [];
    server.use(
      http.get(`${API}/staff/recipes/4`, () =>
        HttpResponse.json({ ...stored, imageUrl: '/files/chorba.jpg' }),
      ),
      http.post(`${API}/staff/pictures`, () => new HttpResponse('down', { status: 503 })),
      http.put(`${API}/staff/recipes/4`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push(body);
        return HttpResponse.json({ ...stored, ...body, version: 4 });
      }),
    );
    const { user } = await renderStudio(<RecipePage params={{ recipeId: '4' }} />);
    const name = await screen.findByLabelText(l.recipeName.en);
    await user.type(name, ' beida');
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'dish.jpg', {
      type: 'image/jpeg',
    });
    await user.upload(screen.getByLabelText(l.picture.en), photo);
    expect(await screen.findByText(kitTexts.pictureFailed.en)).toBeInTheDocument();
    expect(name).toHaveValue('Chorba beida');
    // The picture stored before is still shown. Its path is relative, and the page puts the API
    // address in front of it.
    expect(screen.getByRole('img', { name: `Picture: ${l.picture.en}` })).toHaveAttribute(
      'src',
      `${API}/files/chorba.jpg`,
    );
    await user.click(screen.getByRole('button', { name: l.saveRecipe.en }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The stored relative path goes back, not the full address used for display.
    expect(sent[0]).toMatchObject({ name: 'Chorba beida', imageUrl: '/files/chorba.jpg' });
    expect(await screen.findByRole('status')).toHaveTextContent('Saved: Chorba beida');
  });
});

describe('the ingredients', () => {
  test('a name already taken is said beside the name, and the fields stay', async () => {
    server.use(
      ingredientSearch,
      http.post(`${API}/staff/ingredients`, () =>
        HttpResponse.json({ message: 'An ingredient named Oats exists.' }, { status: 409 }),
      ),
    );
    const { user } = await renderStudio(<IngredientsPage />);
    // Waits for the first list to arrive before the form is used.
    await screen.findByText('Ras el hanout');
    // Further lookups stay within the add form, apart from the search field and the list on the
    // same page.
    const form = screen.getByRole('group', { name: l.newIngredient.en });
    await user.type(within(form).getByLabelText(l.ingredientName.en), 'oats');
    await user.type(within(form).getByLabelText(l.unitGrams.en), '40');
    await user.click(within(form).getByRole('button', { name: l.saveIngredient.en }));
    const field = within(form).getByLabelText(l.ingredientName.en);
    await waitFor(() => expect(field).toHaveAttribute('aria-invalid', 'true'));
    // The accessible description proves that the message is tied to the name field, not merely
    // printed somewhere on the page.
    expect(field).toHaveAccessibleDescription('An ingredient named Oats exists.');
    expect(within(form).getByLabelText(l.unitGrams.en)).toHaveValue('40');
  });
});
