/*
 * Compares what the Recipes tab shows with the plan the server returns for the same session. The
 * tests sign in through the screen, fetch the plan again with the stored token, and run it through
 * the app's own planDays, planDayNumber and scalePortion to work out the expected days, dishes and
 * grams. One test follows a subscriber through the plan and the fixed recipes, the other a free
 * client whose days are partly locked. Since the expected values use the app's functions, these
 * tests check the display and not the arithmetic inside those functions.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Plan } from '../src/api/records';
import { texts } from '../src/i18n/allTexts';
import type { UncountedKey as TextKey } from '../src/i18n/translate';
import { planDays } from '../src/plan/planDays';
import { scalePortion } from '../src/plan/scalePortion';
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

/**
 * Returns only once the day keys are there, which means the plan has been loaded and drawn and the
 * helpers below can read it.
 */
async function openRecipes(page: Page, email: string) {
  await signIn(page, email);
  await page.locator('nav.tab-bar').waitFor();
  await page.locator('nav.tab-bar button', { hasText: ar('tabMeals') }).click();
  await dayKeys(page).waitFor();
}

const dayKeys = (page: Page) => page.getByRole('tablist', { name: ar('day') });
/** The meal or recipe cards shown, in order. */
const cards = (page: Page) => page.getByRole('article');
const dishNames = (page: Page) => cards(page).getByRole('heading', { level: 3 }).allInnerTexts();

/** What the app loaded, asked again with the stored session. */
async function fetchSigned<T>(page: Page, path: string): Promise<T> {
  // The function runs inside the page, where it can read localStorage but not the test's
  // variables, so the path is passed in as an argument. The result has to be plain JSON data to
  // travel back.
  return page.evaluate(async (address) => {
    const token = localStorage.getItem('tarvelo_token') ?? '';
    const answer = await fetch(address, { headers: { Authorization: `Bearer ${token}` } });
    return (await answer.json()) as T;
  }, path);
}

/** Brings every picture of the list into view and waits until each one has been decoded. */
async function everyPictureLoads(pictures: Locator) {
  const count = await pictures.count();
  // An empty list would pass the loop without checking a single picture, so it fails here.
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    const picture = pictures.nth(index);
    // A picture set to load lazily is not fetched until it comes near the view, so each one is
    // scrolled to before waiting.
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
    // Day numbers start at 1 and the array at 0. A day outside the plan gives undefined, which no
    // list of dish names equals.
    const names = (day: number) => days[day - 1]?.meals.map((meal) => meal.recipe.name);
    expect(await dishNames(page)).toEqual(names(today));
    expect(await page.getByRole('heading', { name: ar('lockedTitle') }).count()).toBe(0);

    // Takes the next day and wraps at the end: in a plan of 7 days, today 3 gives 4 and today 7
    // gives 1. The plan needs at least two days for this to be another day.
    const other = (today % days.length) + 1;
    await page.getByRole('tab', { name: `${ar('day')} ${other}` }).click();
    expect(await selectedKey(page, ar('day'))).toBe(`${ar('day')} ${other}`);
    expect(await dishNames(page)).toEqual(names(other));

    // The first meal of that day with ingredients: its grams scaled to the client's portion.
    const meals = days[other - 1]?.meals ?? [];
    // With no such meal the index is -1 and the meal undefined, so the check below stops the test
    // before a card is looked up by that index.
    const index = meals.findIndex((meal) => (meal.recipe.recipeIngredients ?? []).length > 0);
    const meal = meals[index];
    expect(meal).toBeDefined();
    // The dish names were just found equal in order, so a meal's place in the plan is also its
    // card's place on the screen.
    const card = cards(page).nth(index);
    await card.getByRole('button', { name: ar('showRecipe') }).click();
    // Each line: the ingredient's name, then its grams.
    const lines = (meal?.recipe.recipeIngredients ?? []).map(
      (line) =>
        `${line.ingredient?.name ?? ''}${scalePortion(line.quantityGrams, meal?.recipe.totalWeightGrams, meal?.quantityGrams)} ${ar('g')}`,
    );
    // Text contents are joined without a space between elements, which is why the expected line
    // has the name directly followed by the grams.
    expect(await card.getByRole('listitem').allTextContents()).toEqual(lines);
    expect(await card.getByRole('button', { name: ar('hideRecipe') }).count()).toBe(1);
    await everyPictureLoads(cards(page).getByRole('img'));

    await page.getByRole('tab', { name: ar('fixedRecipes') }).click();
    await page.getByText(ar('fixedIntro')).waitFor();
    // One section per slot, titled by a second-level heading.
    expect(await page.getByRole('main').getByRole('heading', { level: 2 }).count()).toBe(4);
    expect(await cards(page).count()).toBe(8);
    const first = cards(page).first();
    await first.getByRole('button', { name: ar('showRecipe') }).click();
    expect(await first.getByRole('listitem').count()).toBeGreaterThan(0);
    await everyPictureLoads(cards(page).getByRole('img'));

    await page.getByRole('tab', { name: ar('myPlan') }).click();
    await dayKeys(page).waitFor();
    // The other day picked earlier is not kept: coming back from the fixed recipes starts at today
    // again.
    expect(await selectedKey(page, ar('day'))).toBe(`${ar('day')} ${today}`);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('a free client sees locked day keys, the locked notice and no fixed recipes', async () => {
    const { context, page } = await phonePage(browser);
    await openRecipes(page, 'free@demo.tarvelo');
    const preview = await fetchSigned<Plan>(page, '/api/plans/me/preview');
    const locked = preview.lockedDays ?? [];
    // If the preview locked nothing, the comparison of the keys below would never meet a locked
    // one.
    expect(locked.length).toBeGreaterThan(0);

    const keys = dayKeys(page).getByRole('tab');
    const states = await keys.evaluateAll((buttons) =>
      buttons.map((button) => [button.textContent, (button as HTMLButtonElement).disabled]),
    );
    // Compares label and disabled state of the whole row in order. With days 1 and 2 and only day
    // 2 locked, the first key carries the day word and "1" and is enabled, and the second shows
    // just "2" and is disabled.
    expect(states).toEqual(
      planDays(preview).map(({ dayNumber }) =>
        locked.includes(dayNumber)
          ? [String(dayNumber), true]
          : [`${ar('day')} ${dayNumber}`, false],
      ),
    );
    expect(await selectedKey(page, ar('day'))).toBe(`${ar('day')} 1`);
    expect(await page.getByRole('heading', { name: ar('lockedTitle') }).count()).toBe(1);
    expect(await page.getByText(ar('lockedBody')).count()).toBe(1);
    expect(await cards(page).count()).toBeGreaterThan(0);

    await page.getByRole('tab', { name: ar('fixedRecipes') }).click();
    await page.getByText(ar('lockedBody')).waitFor();
    // Recipe cards would bring their show buttons, so a count of zero confirms that the notice
    // stands alone. The keys at the top have the role of tabs and are not counted.
    expect(await page.getByRole('main').getByRole('button').count()).toBe(0);

    await page.getByRole('tab', { name: ar('myPlan') }).click();
    await page.getByRole('button', { name: ar('subscribeCoach') }).click();
    // The subscribe button leads to another tab, so the tab bar is polled until the entry marked
    // as the current page is the expected one.
    await expect
      .poll(() => page.locator('nav.tab-bar button[aria-current="page"]').innerText())
      .toContain(ar('tabMore'));
    // The refusals of the locked content are expected (browser.ts); nothing else may fail.
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
