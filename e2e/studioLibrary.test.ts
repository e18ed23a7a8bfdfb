// The coach's food library in a real browser against the real service: two recipes written, one
// from new ingredients whose nutrition makes its macros, one with typed macros and an uploaded
// picture; one edited and found in the list; every page checked by axe, contrast on, in each
// language and theme.

import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launch, pageErrors, phonePage, seriousViolations, studioSignIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Unique to the run, so earlier runs' rows are never taken for this one's. */
const run = Date.now().toString(36);

/**
 * Expects a recipe editor to be open. The figures in per100g go by position: calories, protein,
 * carbs, fat; a missing one is filled as an empty string. An empty unitGrams leaves the unit
 * weight untouched, as for oats, which are then counted in grams. It returns once the ingredient's
 * amount field exists, so the caller can fill that field at once.
 */
async function addIngredient(page: Page, typed: string, per100g: string[], unitGrams = '') {
  const search = page.getByLabel('Add an ingredient');
  await search.fill(typed);
  await page.getByRole('button', { name: `Create the ingredient ${typed}` }).click();
  const form = page.getByRole('group', { name: 'New ingredient' });
  const labels = ['Calories (kcal)', 'Protein (g)', 'Carbs (g)', 'Fat (g)'];
  for (const [index, label] of labels.entries()) {
    await form.getByLabel(label).fill(per100g[index] ?? '');
  }
  if (unitGrams) await form.getByLabel('Weight of one unit, in g (optional)').fill(unitGrams);
  await form.getByRole('button', { name: 'Save ingredient' }).click();
  await page.getByLabel(`Amount of ${typed}`).waitFor();
}

test(
  'the coach writes two recipes, edits one and finds it in the list',
  { timeout: 120_000 },
  async () => {
    const { context, page } = await phonePage(browser, { viewport: { width: 1280, height: 900 } });
    await studioSignIn(page, '/coach/recipes');
    await page.getByRole('heading', { name: 'Recipes', level: 1 }).waitFor();

    // One from new ingredients with their nutrition: its macros are computed as the coach types.
    await page.getByRole('link', { name: 'New recipe' }).click();
    const porridge = `Porridge ${run}`;
    await page.getByLabel('Recipe name').fill(porridge);
    await addIngredient(page, `Oats ${run}`, ['389', '16.9', '66.3', '6.9']);
    // In grams, as no unit weight was given: 0.8 × 389 = 311.2 kcal.
    await page.getByLabel(`Amount of Oats ${run}`).fill('80');
    await addIngredient(page, `Egg ${run}`, ['143', '12.6', '0.7', '9.5'], '50');
    // Counted in units: 2 eggs of 50 g make 100 g, so 143 kcal, and 311.2 + 143 = 454.2. Protein
    // is 13.52 + 12.6 = 26.12, shown as 26.1; fat is 5.52 + 9.5 = 15.02, shown as 15.
    await page.getByLabel(`Amount of Egg ${run}`).fill('2');
    // A locator is looked up again at each use, so this same one also serves the second recipe's
    // editor further down.
    const macros = page.getByRole('region', { name: 'Macros of the whole recipe' });
    await expect
      .poll(() => macros.textContent())
      .toContain('454.2 kcal · protein 26.1 g · carbs 53.7 g · fat 15 g');
    // While the macros are computed, the region offers no field to type them in.
    expect(await macros.getByLabel('Calories (kcal)').count()).toBe(0);
    await page.getByLabel('Steps (one per line)').fill('Cook the oats.\nBeat in the eggs.');
    await page.getByRole('button', { name: 'Save recipe' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: `Saved: ${porridge}` })
      .waitFor();
    // Saving a new recipe leaves the coach in its editor, now under the edit title; the rename
    // below relies on that.
    await page.getByRole('heading', { name: 'Edit recipe', level: 1 }).waitFor();

    // One with an ingredient without nutrition: the editor asks for typed macros, and a picture.
    await page.getByRole('link', { name: 'Back to recipes' }).click();
    await page.getByRole('link', { name: 'New recipe' }).click();
    const chorba = `Chorba ${run}`;
    await page.getByLabel('Recipe name').fill(chorba);
    await page.getByLabel('Recipe picture').setInputFiles('e2e/fixtures/checkin-photo.jpg');
    // The preview shows the picture has been taken in before the recipe is saved; the list row is
    // later expected to hold one image.
    await page.getByRole('img', { name: 'Picture: Recipe picture' }).waitFor();
    const spice = `Spice ${run}`;
    await page.getByLabel('Add an ingredient').fill(spice);
    await page.getByRole('button', { name: `Create the ingredient ${spice}` }).click();
    // Saved with every figure left blank, which is what makes the editor ask for typed macros.
    await page
      .getByRole('group', { name: 'New ingredient' })
      .getByRole('button', { name: 'Save ingredient' })
      .click();
    await page.getByLabel(`Amount of ${spice}`).fill('5');
    await expect
      .poll(() => macros.textContent())
      .toContain(`as these ingredients have no nutrition: ${spice}.`);
    // This first save is meant to be held back: with the four figures still empty, the editor
    // answers with a message.
    await page.getByRole('button', { name: 'Save recipe' }).click();
    await macros.getByText('Type all four figures for the whole recipe.').waitFor();
    // The carbs are typed with a decimal comma on purpose; the list must show them as 60.5.
    for (const [label, figure] of [
      ['Calories (kcal)', '520'],
      ['Protein (g)', '38'],
      ['Carbs (g)', '60,5'],
      ['Fat (g)', '12'],
    ] as const) {
      await macros.getByLabel(label).fill(figure);
    }
    await page.getByRole('button', { name: 'Save recipe' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: `Saved: ${chorba}` })
      .waitFor();

    // Edited: a new name and weight, saved against the version it was loaded with.
    const renamed = `Chorba frik ${run}`;
    await page.getByLabel('Recipe name').fill(renamed);
    await page.getByLabel('Weight once cooked, in g (optional)').fill('1200');
    await page.getByRole('button', { name: 'Save recipe' }).click();
    // Filtering on the new name matters: the earlier "Saved" message for this recipe lacks "frik",
    // so it cannot satisfy this wait.
    await page
      .getByRole('status')
      .filter({ hasText: `Saved: ${renamed}` })
      .waitFor();

    await page.getByRole('link', { name: 'Back to recipes' }).click();
    // Both names end in the run's suffix, so this search should leave exactly the two recipes
    // written above. The count is polled because the rows change only after the search has been
    // answered.
    await page.getByLabel('Search by name').fill(run);
    const rows = page.locator('.library-row');
    await expect.poll(() => rows.count()).toBe(2);
    const row = rows.filter({ hasText: renamed });
    expect(await row.textContent()).toContain('Weight: 1,200 g');
    expect(await row.textContent()).toContain('520 kcal · protein 38 g · carbs 60.5 g · fat 12 g');
    expect(await row.locator('img').count()).toBe(1);
    expect(await rows.filter({ hasText: porridge }).textContent()).toContain('454.2 kcal');

    expect(pageErrors(page)).toEqual([]);
    await context.close();
  },
);

/**
 * A path added here must show an element with the id page-title and one of the three classes
 * awaited in the loop, or its visit times out.
 */
const pages = [
  '/coach/recipes',
  '/coach/recipes/new',
  '/coach/ingredients',
  '/coach/fixed-recipes',
];

test(
  'the library’s pages pass axe, contrast on, in Arabic, French and English, dark and light',
  {
    timeout: 180_000,
  },
  async () => {
    const { context, page } = await phonePage(browser, { viewport: { width: 360, height: 780 } });
    await studioSignIn(page, '/coach/recipes');
    // Gathered over all 24 visits (3 languages × 2 themes × 4 paths) and asserted once at the end,
    // so one failing page does not hide the others; each entry names its language, theme and path.
    const findings: string[] = [];
    for (const lang of ['ar', 'fr', 'en'] as const) {
      for (const theme of ['dark', 'light'] as const) {
        // Storage belongs to an origin, so this runs after the sign-in has opened the studio. The
        // page already drawn is not relied on to change: each goto below loads with the new
        // values.
        await page.evaluate(
          ({ l, th }) => {
            localStorage.setItem('tarvelo.coach.lang', l);
            localStorage.setItem('tarvelo.coach.theme', th);
          },
          { l: lang, th: theme },
        );
        for (const path of pages) {
          await page.goto(path);
          // Makes sure the stored language has taken effect before axe reads the page. Only the
          // presence of the html element with that attribute is asked for, not its visibility.
          await page.locator(`html[lang="${lang}"]`).waitFor({ state: 'attached' });
          await page.locator('#page-title').waitFor();
          // The lists are drawn once their answer is in: a row, or the empty line.
          await page.locator('.library-row, .empty-state, .library-editor').first().waitFor();
          for (const finding of await seriousViolations(page)) {
            findings.push(`${lang} ${theme} ${path}: ${finding}`);
          }
        }
      }
    }
    expect(findings).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  },
);
