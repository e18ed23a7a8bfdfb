import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Plan } from '../src/api/records';
import { texts } from '../src/i18n/allTexts';
import type { TextKey } from '../src/i18n/texts';
import { planDays } from '../src/screens/meals/planDays';
import { scalePortion } from '../src/screens/meals/scalePortion';
import { planDayNumber } from '../src/plan/planDayNumber';
import { launch, pageErrors, phonePage, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const ar = (key: TextKey) => texts[key].ar;

async function openRecipes(page: Page, email: string) {
  await signIn(page, email);
  await page.locator('nav.tab-bar').waitFor();
  await page.locator('nav.tab-bar button', { hasText: ar('tabMeals') }).click();
  await page.locator('.meal-plan').waitFor();
}

/** What the app loaded, asked again with the stored session. */
async function fetchSigned<T>(page: Page, path: string): Promise<T> {
  return page.evaluate(async (address) => {
    const token = localStorage.getItem('tarvelo_token') ?? '';
    const answer = await fetch(address, { headers: { Authorization: `Bearer ${token}` } });
    return (await answer.json()) as T;
  }, path);
}

/** Brings every picture of the list into view and waits until each one has been decoded. */
async function everyPictureLoads(page: Page, selector: string) {
  const pictures = page.locator(selector);
  const count = await pictures.count();
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    const picture = pictures.nth(index);
    await picture.scrollIntoViewIfNeeded();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
}

const selectedKey = (page: Page, label: string) =>
  page.getByRole('tablist', { name: label }).locator('[aria-selected="true"]').innerText();

describe('the Recipes tab', () => {
  test("a subscriber reads today's plan day, another day's recipe, and the fixed recipes", async () => {
    const { context, page } = await phonePage(browser);
    await openRecipes(page, 'client@demo.tarvelo');
    const plan = await fetchSigned<Plan>(page, '/api/plans/me');
    const days = planDays(plan);
    const today = planDayNumber(plan);

    expect(await selectedKey(page, ar('tabMeals'))).toBe(ar('myPlan'));
    expect(await selectedKey(page, ar('day'))).toBe(`${ar('day')} ${today}`);
    const names = (day: number) => days[day - 1]?.meals.map((meal) => meal.recipe.name);
    expect(await page.locator('.recipe-card .recipe-name').allInnerTexts()).toEqual(names(today));
    expect(await page.locator('.locked-notice').count()).toBe(0);

    const other = (today % days.length) + 1;
    await page.getByRole('tab', { name: `${ar('day')} ${other}` }).click();
    expect(await selectedKey(page, ar('day'))).toBe(`${ar('day')} ${other}`);
    expect(await page.locator('.recipe-card .recipe-name').allInnerTexts()).toEqual(names(other));

    // The first meal of that day with ingredients: its grams scaled to the client's portion.
    const meals = days[other - 1]?.meals ?? [];
    const index = meals.findIndex((meal) => (meal.recipe.recipeIngredients ?? []).length > 0);
    const meal = meals[index];
    expect(meal).toBeDefined();
    const card = page.locator('.recipe-card').nth(index);
    await card.getByRole('button', { name: ar('showRecipe') }).click();
    const grams = (meal?.recipe.recipeIngredients ?? []).map(
      (line) =>
        `${scalePortion(line.quantityGrams, meal?.recipe.totalWeightGrams, meal?.quantityGrams)} ${ar('g')}`,
    );
    expect(await card.locator('.ingredient-grams').allInnerTexts()).toEqual(grams);
    expect(await card.getByRole('button', { name: ar('hideRecipe') }).count()).toBe(1);
    await everyPictureLoads(page, '.recipe-picture');

    await page.getByRole('tab', { name: ar('fixedRecipes') }).click();
    await page.locator('.fixed-recipes').waitFor();
    expect(await page.locator('.fixed-slot').count()).toBe(4);
    expect(await page.locator('.fixed-slot .recipe-card').count()).toBe(8);
    const first = page.locator('.fixed-slot .recipe-card').first();
    await first.getByRole('button', { name: ar('showRecipe') }).click();
    expect(await first.locator('.ingredient-line').count()).toBeGreaterThan(0);
    await everyPictureLoads(page, '.recipe-picture');

    await page.getByRole('tab', { name: ar('myPlan') }).click();
    await page.locator('.meal-plan').waitFor();
    expect(await selectedKey(page, ar('day'))).toBe(`${ar('day')} ${today}`);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('a free client sees locked day keys, the locked notice and no fixed recipes', async () => {
    const { context, page } = await phonePage(browser);
    await openRecipes(page, 'free@demo.tarvelo');
    const preview = await fetchSigned<Plan>(page, '/api/plans/me/preview');
    const locked = preview.lockedDays ?? [];
    expect(locked.length).toBeGreaterThan(0);

    const keys = page.getByRole('tablist', { name: ar('day') }).getByRole('tab');
    const states = await keys.evaluateAll((buttons) =>
      buttons.map((button) => [button.textContent, (button as HTMLButtonElement).disabled]),
    );
    expect(states).toEqual(
      planDays(preview).map(({ dayNumber }) =>
        locked.includes(dayNumber)
          ? [String(dayNumber), true]
          : [`${ar('day')} ${dayNumber}`, false],
      ),
    );
    expect(await selectedKey(page, ar('day'))).toBe(`${ar('day')} 1`);
    const notice = page.locator('.locked-notice');
    expect(await notice.innerText()).toContain(ar('lockedTitle'));
    expect(await page.locator('.recipe-card').count()).toBeGreaterThan(0);

    await page.getByRole('tab', { name: ar('fixedRecipes') }).click();
    await page.getByText(ar('lockedBody')).waitFor();
    expect(await page.locator('.meals-tab .button').count()).toBe(0);

    await page.getByRole('tab', { name: ar('myPlan') }).click();
    await page.getByRole('button', { name: ar('subscribeCoach') }).click();
    await expect
      .poll(() => page.locator('nav.tab-bar button[aria-current="page"]').innerText())
      .toContain(ar('tabMore'));
    // The refusals of the locked content are expected (browser.ts); nothing else may fail.
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
