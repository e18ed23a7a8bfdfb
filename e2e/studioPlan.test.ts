// The coach writes a two-day meal plan for a new subscriber in the studio, saves it, and the
// client's own app shows those meals on Home, in the plan view and in the plan's PDF. The plan
// tab and the templates page pass axe (contrast on) in the three languages and both themes.

import { mkdir, readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { texts } from '../src/i18n/allTexts';
import {
  baseUrl,
  demoPassword,
  launch,
  newClient,
  pageErrors,
  phonePage,
  seedPreferences,
  seriousViolations,
  signIn,
  studioSignIn,
} from './browser';

/**
 * A single long journey runs through three stages that build on each other. API calls first create
 * the recipes and an approved client, the studio page then writes and saves the plan, and a second
 * browser context signs in as the client to read it. The recipe names carry a tag made for the run
 * and serve as the thread from the studio to the PDF. Accessibility findings are collected along
 * the way and asserted together once the studio part is over.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call matters when launch itself failed: browser is then still undefined, and the
  // teardown adds no second error.
  await browser?.close();
});

const shots = '/tmp/studio-plan';

/**
 * T is a cast and not a check, so each caller names only the fields it reads. Without a body,
 * neither the content type nor a body is sent.
 */
async function api<T>(path: string, token: string, method = 'GET', body?: unknown): Promise<T> {
  const answer = await fetch(`${baseUrl()}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // fetch resolves on a 4xx or 5xx answer too. Throwing here stops a refused setup call at its
  // source, before an undefined id travels further into the test.
  if (answer.status >= 300) throw new Error(`${method} ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/**
 * Signs in over the API, as the setup calls need a bearer token and no page.
 */
async function tokenOf(email: string, password: string): Promise<string> {
  const signin = (await fetch(`${baseUrl()}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  }).then((answer) => answer.json())) as { access_token: string };
  return signin.access_token;
}

/** Letters only, so a name stays one word in the PDF's text. */
const tag = () =>
  Date.now()
    .toString(36)
    .replace(/\d/g, (d) => 'qrstuvwxyz'[Number(d)] ?? 'q');

/** A recipe of one ingredient with its nutrition, so its figures come from the lines. */
async function recipeOf(coach: string, name: string, per100g: object, grams: number) {
  // The ingredient has to exist first, because the recipe's line refers to it by id.
  const ingredient = await api<{ id: number }>('/staff/ingredients', coach, 'POST', {
    name: `${name} base`,
    per100g,
  });
  return api<{ id: number; name: string }>('/staff/recipes', coach, 'POST', {
    name,
    lines: [{ ingredientId: ingredient.id, grams }],
  });
}

/**
 * Returns the text of all pages in one string, one page per line, for plain substring checks.
 */
async function readPdf(data: Uint8Array): Promise<string> {
  const pdf = await getDocument({ data, useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: string[] = [];
  // pdf.js numbers pages from 1, so the last page is numPages itself.
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    // The item list can also hold marked-content entries, which have no str; they count as empty
    // text.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await pdf.destroy();
  // NFKC turns ligatures and presentation forms back into plain letters, such as the single glyph
  // "ﬁ" into "fi", so that a word can be found as it was typed.
  return pages.join('\n').normalize('NFKC');
}

/** The studio's language and theme, as it reads them at its next load. */
const studioLook = (page: Page, lang: string, theme: string) =>
  page.evaluate(
    ({ l, th }) => {
      // Storage belongs to an origin, so the page must already be on the studio when this runs.
      // The function executes in the browser and gets its values as an argument, since it cannot
      // see the test's variables.
      localStorage.setItem('tarvelo.coach.lang', l);
      localStorage.setItem('tarvelo.coach.theme', th);
    },
    { l: lang, th: theme },
  );

const titles = {
  plan: { ar: 'النظام الغذائي', fr: 'Plan alimentaire', en: 'Meal plan' },
  templates: { ar: 'قوالب الأنظمة الغذائية', fr: 'Modèles de plan', en: 'Plan templates' },
} as const;

/** Each language and theme of the studio at `path`: axe's serious findings, with a screenshot. */
async function judged(page: Page, path: string, which: keyof typeof titles, name: string) {
  // Findings are gathered and returned, not asserted here, so one bad combination does not hide
  // the other five.
  const found: string[] = [];
  for (const lang of ['ar', 'fr', 'en'] as const) {
    for (const theme of ['dark', 'light'] as const) {
      await studioLook(page, lang, theme);
      await page.goto(path);
      // Waiting for the heading in the expected language shows that the new setting was drawn. It
      // comes before the loader check, because a wait for "detached" passes at once when the
      // element is not there.
      await page.locator('#page-title', { hasText: titles[which][lang] }).waitFor();
      await page.locator('.page-body .loading-state').waitFor({ state: 'detached' });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      // The width only names the screenshot; 0 stands in when the page has no fixed viewport.
      const width = page.viewportSize()?.width ?? 0;
      await page.screenshot({
        path: `${shots}/${name}-${width}-${lang}-${theme}.png`,
        fullPage: true,
      });
      found.push(...(await seriousViolations(page)).map((line) => `${lang} ${theme}: ${line}`));
    }
  }
  return found;
}

test(
  'the coach writes a two-day plan; the client sees it on Home, in the plan and in the PDF',
  { timeout: 240_000 },
  async () => {
    await mkdir(shots, { recursive: true });
    const coach = await tokenOf('coach@demo.tarvelo', demoPassword());
    // One tag marks the recipes, the transfer and the template, so lookups by name find this run's
    // items.
    const run = tag();
    // 300 g at 120 kcal per 100 g makes 360 kcal for one portion.
    const soup = await recipeOf(
      coach,
      `Lentil soup ${run}`,
      { calories: 120, protein: 9, carbs: 20, fat: 1 },
      300,
    );
    // 400 g at 150 kcal and 12 g of protein per 100 g makes 600 kcal and 48 g, the figures
    // expected on day 2.
    const rice = await recipeOf(
      coach,
      `Chicken rice ${run}`,
      { calories: 150, protein: 12, carbs: 15, fat: 4 },
      400,
    );

    // A new client, subscribed: the demo client's plan stays as the other journeys expect it.
    const { email, password } = await newClient('Nadia', 'Plan');
    // The client's own token sends the request and the coach's approves it below.
    const request = await api<{ id: number }>(
      '/payment-requests',
      await tokenOf(email, password),
      'POST',
      { paymentDetailId: 1, transactionId: `PLAN-${run}`, offerId: 'gold-3m' },
    );
    await api(`/staff/payment-requests/${request.id}/approve`, coach, 'POST', {});
    // The client's id is looked up by email, which is encoded because of its "@".
    const found = await api<{ items: { id: number }[] }>(
      `/staff/clients?q=${encodeURIComponent(email)}`,
      coach,
    );
    const clientId = found.items[0]?.id;
    // An empty search gives undefined, which fails here before it can end up in the tab's path.
    expect(clientId).toBeGreaterThan(0);
    const tab = `/coach/clients/${clientId}/meal-plan`;

    const { context, page } = await phonePage(browser, { viewport: { width: 1280, height: 900 } });
    // An init script runs again at every load. The session marker, which survives reloads in the
    // same tab, limits the seeding to the first one; otherwise each load would put English back
    // over the language studioLook has chosen.
    await context.addInitScript(() => {
      if (sessionStorage.getItem('plan-seeded')) return;
      localStorage.setItem('tarvelo.coach.lang', 'en');
      sessionStorage.setItem('plan-seeded', '1');
    });
    await studioSignIn(page, tab);
    await page.locator('#page-title', { hasText: 'Meal plan' }).waitFor();

    await page.getByLabel('Plan length').selectOption('2');
    await page.getByRole('button', { name: /^Use the suggestion/ }).click();
    // The suggested figure depends on the client, so only its form is checked: a whole number.
    expect(await page.getByLabel('Calories (kcal)').inputValue()).toMatch(/^\d+$/);

    const cell = (day: number, slot: string) =>
      page.getByRole('group', { name: `Day ${day}, ${slot}` });
    // Opens the cell's picker, searches, and takes the button whose name begins with the recipe,
    // as more text may follow it. Waiting for the picker to go keeps the next step from acting on
    // a closing one.
    const choose = async (day: number, slot: string, recipe: string) => {
      await cell(day, slot).getByRole('button', { name: 'Choose a recipe' }).click();
      const picker = page.getByRole('group', { name: `Recipe for Day ${day}, ${slot}` });
      await picker.getByLabel('Search recipes').fill(recipe);
      await picker.getByLabel('Search recipes').press('Enter');
      await picker.getByRole('button', { name: new RegExp(`^${recipe}`) }).click();
      await picker.waitFor({ state: 'detached' });
    };
    await choose(1, 'Lunch', soup.name);
    await cell(1, 'Lunch').getByLabel('Portion').selectOption('1.5');
    // 300 g and 360 kcal × 1.5, by the shared rule, before anything is saved.
    await cell(1, 'Lunch').getByText('450 g · 540 kcal').waitFor();
    await choose(2, 'Dinner', rice.name);
    await cell(2, 'Dinner').getByText('400 g · 600 kcal').waitFor();
    const day2 = page.getByRole('list', { name: 'Day 2 total' });
    // Rice is day 2's only meal, so the total is its 48 g. The target may vary, but the difference
    // must be negative, written with a true minus sign.
    await day2.getByText(/^Protein: 48 g of \d+ g \(−\d+\)$/).waitFor();

    // Leaving with unsaved changes asks first; staying keeps the grid.
    await page
      .getByRole('navigation', { name: 'Studio areas' })
      .getByRole('link', { name: 'News' })
      .click();
    const leave = page.getByRole('alertdialog');
    await leave.getByRole('button', { name: 'Stay on the page' }).click();
    // The address must not have changed, and the next line checks that the unsaved dinner is still
    // in the grid.
    expect(new URL(page.url()).pathname).toBe(tab);
    await cell(2, 'Dinner').getByText('400 g · 600 kcal').waitFor();

    await page.getByLabel('Notes for the client').fill('Drink water with every meal.');
    await page.getByRole('button', { name: 'Save the plan' }).click();
    // The confirmation has to appear before the API is read, or the answer could predate the save.
    await page.getByRole('status').filter({ hasText: 'Saved.' }).waitFor();
    const stored = await api<{
      plan: { version: number; meals: { mealSlot: string; quantityGrams: number }[] };
    }>(`/staff/clients/${clientId}/plan`, coach);
    // Portions are stored as grams: lunch is 300 × 1.5 = 450 and dinner stays at 400. The order of
    // the meals is checked as well.
    expect(stored.plan.meals.map((meal) => [meal.mealSlot, meal.quantityGrams])).toEqual([
      ['primary_1', 450],
      ['primary_2', 400],
    ]);

    // Kept as a template, which the templates page then lists.
    await page
      .getByRole('region', { name: 'Save as a template' })
      .getByLabel('Template name')
      .fill(`Two days ${run}`);
    await page.getByRole('button', { name: 'Save as template', exact: true }).click();
    await page
      .getByRole('status')
      .filter({ hasText: `Template saved: Two days ${run}` })
      .waitFor();

    const findings = await judged(page, tab, 'plan', 'tab');
    // judged ends on English and light, so this load is in English and the article's English name
    // matches.
    await page.goto('/coach/templates');
    await page.getByRole('article', { name: `Template Two days ${run}` }).waitFor();
    findings.push(...(await judged(page, '/coach/templates', 'templates', 'templates')));
    // A phone: one day at a time, nothing wider than the screen.
    await page.setViewportSize({ width: 360, height: 780 });
    // One right-to-left and one left-to-right language cover both directions of the narrow layout.
    for (const lang of ['ar', 'en'] as const) {
      for (const theme of ['dark', 'light'] as const) {
        await studioLook(page, lang, theme);
        await page.goto(tab);
        await page.locator('.plan-day.shown').waitFor();
        // The count takes only visible days, so a day that is hidden but still in the document
        // does not matter.
        expect(await page.locator('.plan-day:visible').count()).toBe(1);
        // A scroll width above 360 would mean that something sticks out sideways.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
          360,
        );
        await page.screenshot({ path: `${shots}/tab-360-${lang}-${theme}.png`, fullPage: true });
      }
    }
    await page.goto('/coach/templates');
    await page.locator('.studio-card').first().waitFor();
    await page.screenshot({ path: `${shots}/templates-360-en-light.png`, fullPage: true });
    // Asserted after the last studio screenshot, so a failure still leaves the full set of
    // pictures to look at.
    expect(findings).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();

    // The client's app, signed in as the client.
    const client = await phonePage(browser, { acceptDownloads: true });
    await seedPreferences(client.context, 'en', 'dark');
    await signIn(client.page, email, password);
    const app = client.page;
    await app.locator('nav.tab-bar').waitFor();
    // The soup's name is unique to this run, so seeing it here shows that the saved plan arrived.
    await app.getByText(soup.name).waitFor();
    await app
      .getByRole('navigation')
      .getByRole('button', { name: texts.tabMeals.en, exact: true })
      .click();
    await app.getByRole('article').getByRole('heading', { name: soup.name }).waitFor();
    await app.getByRole('tab', { name: `${texts.day.en} 2` }).click();
    await app.getByRole('article').getByRole('heading', { name: rice.name }).waitFor();

    // The listener is set up before the click; a quick download could otherwise be over before
    // anyone waits for it.
    const file = app.waitForEvent('download', { timeout: 60_000 });
    await app.getByRole('button', { name: texts.downloadPdf.en, exact: true }).click();
    // path() resolves once the download has finished. The Buffer is copied into a plain Uint8Array
    // because pdf.js refuses a Node Buffer.
    const pdf = await readPdf(new Uint8Array(await readFile(await (await file).path())));
    // Names are checked word by word, since a name that wraps in the PDF comes out as separate
    // pieces of text.
    for (const name of [soup.name, rice.name]) {
      for (const word of name.split(' ')) expect(pdf).toContain(word);
    }
    expect(pageErrors(app)).toEqual([]);
    await client.context.close();
  },
);
