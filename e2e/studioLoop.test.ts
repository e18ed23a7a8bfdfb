// The studio's whole loop in Arabic, through the real screens only: a newcomer goes through the
// calculator, signs up and pays by the test card; the coach finds the new client, writes two
// recipes (one whose macros come from its ingredients, one with typed macros), an exercise, a
// two-day meal plan and a one-day program; the client's app then shows the plan on Home and in
// Recipes, the program in Workouts, and both in the plan's PDF. Every name is new to the run,
// so the demo data and the other journeys are left as they were.

import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { payPageTexts } from '../server/billing/testPage';
import { texts } from '../src/i18n/allTexts';
import { fillMarkers, textOf } from '../src/i18n/translate';
import type { Text } from '../src/i18n/texts';
import { PLACE_LABEL } from '../src/screens/onboarding/calcTexts';
import { shellTexts } from '../src/studio/app/texts';
import { clientsTexts } from '../src/studio/clients/texts';
import { libraryTexts } from '../src/studio/meals/library/texts';
import { planTexts } from '../src/studio/meals/plan/texts';
import { trainingTexts } from '../src/studio/training/texts';
import { figure } from '../src/studio/meals/library/figures';
import { launch, pageErrors, phonePage, seedPreferences, signIn, studioSignIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

type Values = Record<string, string | number>;

/** An entry of any text table, in Arabic, agreeing with its count and with its markers filled. */
function ar(entry: { ar: unknown }, values: Values = {}): string {
  return fillMarkers(textOf('ar', entry.ar as Text, values), values);
}
const app = (key: keyof typeof texts, values?: Values) => ar(texts[key], values);

/** Latin letters only, so a name stays whole words in the PDF's text. */
const run = Date.now()
  .toString(36)
  .replace(/\d/g, (d) => 'qrstuvwxyz'[Number(d)] ?? 'q');

async function pdfText(data: Uint8Array): Promise<string> {
  const pdf = await getDocument({ data, useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await pdf.destroy();
  return pages.join('\n').normalize('NFKC');
}

const tab = (page: Page, key: 'tabToday' | 'tabMeals' | 'tabWorkouts') =>
  page.getByRole('navigation').getByRole('button', { name: app(key), exact: true });

/** The calculator's steps, an offer, the sign-up form: the newcomer lands signed in. */
async function signUp(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByLabel(app('age'), { exact: true }).fill('31');
  await page.getByRole('button', { name: app('next'), exact: true }).click();
  await page.getByLabel(app('weightKg'), { exact: true }).fill('64');
  await page.getByLabel(app('heightCm'), { exact: true }).fill('163');
  await page.getByRole('button', { name: app('next'), exact: true }).click();
  await page
    .getByRole('group', { name: PLACE_LABEL.ar, exact: true })
    .getByRole('button')
    .first()
    .click();
  await page.getByRole('button', { name: app('calculate'), exact: true }).click();
  await page.getByRole('heading', { name: app('yourCalories') }).waitFor();
  const offers = page.getByRole('region', { name: app('offersTitle') });
  await offers.getByRole('button').filter({ hasText: 'دج / ' }).first().click();
  await page.getByLabel(app('firstName')).fill('Selma');
  await page.getByLabel(app('lastName')).fill(`Loop ${run}`);
  await page.getByLabel(app('email')).fill(email);
  await page.getByLabel(app('phone')).fill('0661 22 33 44');
  await page.getByLabel(app('wilaya')).selectOption('31');
  await page.getByLabel(app('password')).fill(password);
  await page.getByRole('button', { name: app('createAccount') }).click();
  await page.locator('nav.tab-bar').waitFor();
}

/** The subscription screen, the test provider's page in its own window, then the check. */
async function payByCard(page: Page) {
  const pay = payPageTexts.ar;
  await page
    .getByRole('button', { name: app('subscribeCoach'), exact: true })
    .first()
    .click();
  await page
    .getByRole('radiogroup', { name: app('chooseOffer') })
    .getByRole('radio', { checked: true })
    .waitFor();
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'EDAHABIA', exact: true }).click();
  const payPage = await opened;
  await payPage.waitForLoadState();
  await payPage.getByLabel(pay.number).fill('4242 4242 4242 4242');
  await payPage.getByLabel(pay.expiry).fill('12/30');
  await payPage.getByLabel(pay.cvc).fill('123');
  await payPage.getByRole('button', { name: new RegExp(`^${pay.pay}`) }).click();
  await payPage.getByRole('status').getByText(pay.paid).waitFor();
  await payPage.close();
  await page.getByRole('button', { name: app('verifyPayment'), exact: true }).click();
  await page.getByText(app('paidOk'), { exact: true }).waitFor();
  await expect.poll(() => page.getByTestId('sub-status').getAttribute('data-state')).toBe('active');
}

const library = (key: keyof typeof libraryTexts, values?: Values) => ar(libraryTexts[key], values);

/** A new ingredient made from the recipe's search, with its nutrition per 100 g when given. */
async function newIngredient(page: Page, name: string, per100g: readonly string[] = []) {
  await page.getByLabel(library('addIngredient')).fill(name);
  await page.getByRole('button', { name: library('createNamed', { name }) }).click();
  const form = page.getByRole('group', { name: library('newIngredient') });
  const labels = ['calories', 'protein', 'carbs', 'fat'] as const;
  for (const [index, figure] of per100g.entries()) {
    await form.getByLabel(library(labels[index] ?? 'fat')).fill(figure);
  }
  await form.getByRole('button', { name: library('saveIngredient') }).click();
  await page.getByLabel(library('amountOf', { name })).waitFor();
}

async function saveRecipe(page: Page, name: string) {
  await page.getByRole('button', { name: library('saveRecipe') }).click();
  await page
    .getByRole('status')
    .filter({ hasText: library('savedNamed', { name }) })
    .waitFor();
}

test(
  'a newcomer pays; the coach writes recipes, an exercise, a plan and a program; the app shows them',
  { timeout: 300_000 },
  async () => {
    const email = `selma.${run}@example.dz`;
    const password = 'selma-pass-2026';
    const soup = `Harira ${run}`;
    const salad = `Salade ${run}`;
    const exercise = `Fentes ${run}`;

    // The client's side: calculator, sign-up and the card, all in Arabic.
    const client = await phonePage(browser, {
      acceptDownloads: true,
      viewport: { width: 360, height: 780 },
    });
    await seedPreferences(client.context, 'ar', 'dark');
    await signUp(client.page, email, password);
    await payByCard(client.page);
    expect(pageErrors(client.page)).toEqual([]);
    await client.context.close();

    // The coach's side, in the Arabic studio on a desk's screen.
    const { context, page } = await phonePage(browser, { viewport: { width: 1280, height: 900 } });
    await context.addInitScript(() => {
      if (sessionStorage.getItem('loop-seeded')) return;
      localStorage.setItem('tarvelo.coach.lang', 'ar');
      localStorage.setItem('tarvelo.coach.theme', 'light');
      sessionStorage.setItem('loop-seeded', '1');
    });
    await studioSignIn(page, '/coach/clients', {
      email: ar(shellTexts.email),
      password: ar(shellTexts.password),
      signIn: ar(shellTexts.signIn),
    });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const areas = page.getByRole('navigation', { name: ar(shellTexts.areas) });

    // The new client, found by e-mail, active now.
    await page.getByLabel(ar(clientsTexts.search)).fill(email);
    const row = page.locator('.client-row').filter({ hasText: email });
    await expect.poll(() => page.locator('.client-row').count()).toBe(1);
    expect(await row.locator('[data-state]').getAttribute('data-state')).toBe('active');
    await row.getByRole('link', { name: `Selma Loop ${run}` }).click();
    await page.getByRole('heading', { level: 1, name: `Selma Loop ${run}` }).waitFor();
    const clientPath = new URL(page.url()).pathname;

    // A recipe whose macros come from its ingredients' nutrition: 60 g oats and 2 eggs of 50 g.
    await areas.getByRole('link', { name: ar(shellTexts.recipes) }).click();
    await page.getByRole('link', { name: library('newRecipe') }).click();
    await page.getByLabel(library('recipeName')).fill(soup);
    await newIngredient(page, `Avoine ${run}`, ['380', '13', '68', '7']);
    await page.getByLabel(library('amountOf', { name: `Avoine ${run}` })).fill('60');
    await newIngredient(page, `Pois ${run}`, ['120', '8', '20', '1']);
    await page.getByLabel(library('amountOf', { name: `Pois ${run}` })).fill('200');
    const macros = page.getByRole('region', { name: library('macrosTitle') });
    // 0.6 × (380, 13, 68, 7) + 2 × (120, 8, 20, 1).
    await macros.getByText(library('macrosComputed')).waitFor();
    await expect
      .poll(() => macros.textContent())
      .toContain(
        library('macrosLine', {
          calories: figure(468, 'ar'),
          protein: figure(23.8, 'ar'),
          carbs: figure(80.8, 'ar'),
          fat: figure(6.2, 'ar'),
        }),
      );
    await page.getByLabel(library('steps')).fill('Faire tremper.\nCuire 20 min.');
    await saveRecipe(page, soup);

    // One whose ingredient has no nutrition: the coach types the whole recipe's figures.
    await page.getByRole('link', { name: library('backToRecipes') }).click();
    await page.getByRole('link', { name: library('newRecipe') }).click();
    await page.getByLabel(library('recipeName')).fill(salad);
    await newIngredient(page, `Mesclun ${run}`);
    await page.getByLabel(library('amountOf', { name: `Mesclun ${run}` })).fill('250');
    for (const [key, figure] of [
      ['calories', '310'],
      ['protein', '12'],
      ['carbs', '30'],
      ['fat', '14'],
    ] as const) {
      await macros.getByLabel(library(key)).fill(figure);
    }
    await saveRecipe(page, salad);

    // An exercise in the library.
    const training = (key: keyof typeof trainingTexts, values?: Values) =>
      ar(trainingTexts[key], values);
    await areas.getByRole('link', { name: ar(shellTexts.exercises) }).click();
    await page.getByRole('heading', { level: 1, name: training('exercisesTitle') }).waitFor();
    await page.getByLabel(training('name'), { exact: true }).fill(exercise);
    await page.getByLabel(training('group')).fill('Jambes');
    await page.getByRole('button', { name: training('create') }).click();
    await page.getByRole('article', { name: training('exerciseOf', { name: exercise }) }).waitFor();

    // The plan: two days, the computed recipe at one and a half portions on day 1, the typed one
    // on day 2.
    const plan = (key: keyof typeof planTexts, values?: Values) => ar(planTexts[key], values);
    await page.goto(`${clientPath}/meal-plan`);
    await page.locator('#page-title', { hasText: plan('title') }).waitFor();
    await page.getByLabel(plan('duration')).selectOption('2');
    const suggestion = plan('useSuggestion', { kcal: '' }).split('(')[0] ?? '';
    await page.getByRole('button', { name: new RegExp(`^${suggestion}`) }).click();
    const cellName = (day: number, slot: 'primary_1' | 'primary_2') =>
      plan('cell', { slot: plan(slot), day: plan('day', { n: day }) });
    const cell = (day: number, slot: 'primary_1' | 'primary_2') =>
      page.getByRole('group', { name: cellName(day, slot), exact: true });
    const choose = async (day: number, slot: 'primary_1' | 'primary_2', recipe: string) => {
      await cell(day, slot)
        .getByRole('button', { name: plan('chooseRecipe') })
        .click();
      const picker = page.getByRole('group', {
        name: plan('pickerTitle', { cell: cellName(day, slot) }),
      });
      await picker.getByLabel(plan('searchRecipes')).fill(recipe);
      await picker.getByLabel(plan('searchRecipes')).press('Enter');
      await picker.getByRole('button', { name: new RegExp(`^${recipe}`) }).click();
      await picker.waitFor({ state: 'detached' });
    };
    await choose(1, 'primary_1', soup);
    await cell(1, 'primary_1').getByLabel(plan('portion')).selectOption('1.5');
    // 260 g and 468 kcal for the whole recipe, one and a half times.
    await cell(1, 'primary_1')
      .getByText(plan('figures', { grams: 390, kcal: 702 }))
      .waitFor();
    await choose(2, 'primary_2', salad);
    await cell(2, 'primary_2')
      .getByText(plan('figures', { grams: 250, kcal: 310 }))
      .waitFor();
    await page.getByRole('button', { name: plan('savePlan') }).click();
    await page
      .getByRole('status')
      .filter({ hasText: plan('saved') })
      .waitFor();

    // The program: one day with a range, a count and the coach's own words, and rests.
    await page
      .getByRole('navigation', { name: ar(shellTexts.clientTabs) })
      .getByRole('link', { name: ar(shellTexts.program) })
      .click();
    await page.getByRole('heading', { level: 1, name: training('programTitle') }).waitFor();
    await page.getByRole('button', { name: training('addDay') }).click();
    const day = page.getByRole('region', { name: training('dayN', { day: 1 }) });
    await day.getByLabel(training('dayTitle')).fill(`Jambes ${run}`);
    const line = (n: number) =>
      day.getByRole('group', { name: training('lineN', { day: 1, line: n }) });
    const prescribe = async (n: number, reps: string, said: string, rest?: string) => {
      if (n > 1) await day.getByRole('button', { name: training('addLine') }).click();
      await line(n).getByLabel(training('find')).fill(exercise);
      await line(n)
        .getByLabel(training('exercise'), { exact: true })
        .selectOption({ label: `${exercise} — Jambes` });
      await line(n).getByLabel(training('reps')).fill(reps);
      await line(n).getByText(said).waitFor();
      if (rest) await line(n).getByLabel(training('rest')).fill(rest);
    };
    await prescribe(1, '8-12', training('repsRange', { low: 8, high: 12 }), '90');
    await prescribe(2, '15', training('repsCount', { count: 15 }));
    await prescribe(3, '45 s', training('repsWords', { words: '45 s' }), '30');
    await line(3).getByLabel(training('note')).fill('Genou au-dessus de la cheville');
    await page.getByRole('button', { name: training('saveProgram') }).click();
    await page.getByText(training('programSaved')).waitFor();
    expect(pageErrors(page)).toEqual([]);
    await context.close();

    // The client's app, on its next load.
    const again = await phonePage(browser, { acceptDownloads: true });
    await seedPreferences(again.context, 'ar', 'light');
    const me = again.page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/plans/me' && r.request().method() === 'GET',
    );
    await signIn(again.page, email, password);
    const phone = again.page;
    await phone.locator('nav.tab-bar').waitFor();
    const today = ((await (await me).json()) as { today?: { dayNumber?: number } }).today;
    const dayToday = today?.dayNumber ?? 1;
    // Home: today's plan day, whichever of the two it is.
    await phone
      .getByRole('main')
      .getByText(dayToday === 1 ? soup : salad)
      .first()
      .waitFor();
    expect(
      await phone
        .getByRole('main')
        .getByText(dayToday === 1 ? salad : soup)
        .count(),
    ).toBe(0);

    // Recipes: the plan view, each day with its dish.
    await tab(phone, 'tabMeals').click();
    for (const [n, dish] of [
      [1, soup],
      [2, salad],
    ] as const) {
      await phone.getByRole('tab', { name: `${app('day')} ${n}`, exact: true }).click();
      await phone.getByRole('article').getByRole('heading', { name: dish }).waitFor();
    }

    // The plan's PDF carries both dishes and the program.
    const file = phone.waitForEvent('download', { timeout: 60_000 });
    await phone.getByRole('button', { name: app('downloadPdf'), exact: true }).click();
    const pdf = await pdfText(new Uint8Array(await readFile(await (await file).path())));
    for (const word of [...soup.split(' '), ...salad.split(' '), ...exercise.split(' '), '45 s']) {
      expect(pdf).toContain(word);
    }

    // Workouts: the three lines as prescribed, rests included.
    await tab(phone, 'tabWorkouts').click();
    const main = phone.getByRole('main');
    await main.getByText(`Jambes ${run}`).first().waitFor();
    const plates = await main.locator('.workouts-target').allTextContents();
    expect(plates.map((plate) => plate.replace(/\s/g, ' '))).toEqual(
      [
        [app('setsN', { n: 3 }), app('repsN', { n: '8-12' }), app('restN', { n: 90 })],
        [app('setsN', { n: 3 }), app('repsN', { n: 15 })],
        [app('setsN', { n: 3 }), '45 s', app('restN', { n: 30 })],
      ].map((parts) => parts.join(' · ').replace(/\s/g, ' ')),
    );
    await main.getByText('Genou au-dessus de la cheville').waitFor();
    expect(pageErrors(phone)).toEqual([]);
    await again.context.close();
  },
);
