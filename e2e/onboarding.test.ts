/*
 * Exercises the signed-out part of the app in a real browser: the first screen as served and its
 * takeover by the app, the calculator, choosing an offer, signing up, signing in with empty
 * fields, and the fit of labels in three languages at two widths. `throughTheSteps` leads from the
 * first screen to the calorie result, and `fillSignup` continues from there, so they must run in
 * that order. The browser is shared, while a test that needs a page opens and closes its own
 * context. Texts are looked up by key in the app's own tables, so a changed wording does not break
 * the lookups.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts as T } from '../src/i18n/allTexts';
import type { UncountedKey } from '../src/i18n/translate';
import { PLACE_LABEL } from '../src/screens/onboarding/calcTexts';
import { baseUrl, inPage, launch, pageErrors, phonePage, seedPreferences } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

type Lang = 'ar' | 'fr' | 'en';
const ar = (key: UncountedKey) => T[key].ar;

/**
 * Expects the calculator's first step on screen, in the language given. Only age, weight, height
 * and place are entered; the other choices keep the values the screen starts with. It returns once
 * the result heading is visible, so callers can read the result at once.
 */
async function throughTheSteps(page: Page, lang: Lang = 'ar') {
  const t = (key: UncountedKey) => T[key][lang];
  // Label lookup matches parts of words by default; `exact` keeps other labels that contain this
  // text from matching.
  await page.getByLabel(t('age'), { exact: true }).fill('29');
  await page.getByRole('button', { name: t('next') }).click();
  // The decimal comma is deliberate input: the step has to accept 72,5 for the flow to go on.
  await page.getByLabel(t('weightKg')).fill('72,5');
  await page.getByLabel(t('heightCm')).fill('168');
  await page.getByRole('button', { name: t('next') }).click();
  await page.getByRole('group', { name: PLACE_LABEL[lang] }).getByRole('button').first().click();
  await page.getByRole('button', { name: t('calculate') }).click();
  await page.getByRole('heading', { name: t('yourCalories') }).waitFor();
}

const offers = (page: Page): Locator => page.getByRole('region', { name: ar('offersTitle') });
/**
 * The form is recognised by its submit button, which keeps alerts elsewhere on the page out of
 * lookups made inside it.
 */
const signupForm = (page: Page): Locator =>
  page.locator('form', { has: page.getByRole('button', { name: ar('createAccount') }) });

/**
 * Works only on a page shown in Arabic, as the labels are looked up in that language. It presses
 * the button but does not wait for the outcome: the caller waits for the tab bar on success or for
 * the alert on refusal.
 */
async function fillSignup(page: Page, email: string) {
  // The spaces around the name, and those within the phone number below, are input the form has to
  // cope with.
  await page.getByLabel(ar('firstName')).fill('  Lina ');
  await page.getByLabel(ar('lastName')).fill('Saadi');
  await page.getByLabel(ar('email')).fill(email);
  await page.getByLabel(ar('phone')).fill('0550 12 34 56');
  await page.getByLabel(ar('wilaya')).selectOption('16');
  await page.getByLabel(ar('password')).fill('lina-pass-2026');
  await page.getByRole('button', { name: ar('createAccount') }).click();
}

describe('the calculator and sign-up', () => {
  test('the first screen arrives drawn in Arabic, before any script runs', async () => {
    // A plain fetch runs no scripts, so whatever is found here was already in the served page.
    const html = await (await fetch(baseUrl())).text();
    expect(html).toContain(ar('calcTitle'));
    expect(html).toMatch(/<html lang="ar" dir="rtl">/);
    expect(html).toMatch(/<main[^>]*>/);
  });

  test('the drawn first screen is taken over as it is: hydrating changes nothing in it', async () => {
    const { context, page } = await phonePage(browser);
    // Parsing ends (readiness "interactive") before the app's deferred scripts run: from then
    // on every change to the drawn screen is noted.
    await context.addInitScript(() => {
      // The list hangs on `window` so that later `evaluate` calls, which share no variables with
      // this script, can read it.
      const seen: string[] = [];
      (window as { __drawnChanges?: string[] }).__drawnChanges = seen;
      document.addEventListener('readystatechange', () => {
        const root = document.getElementById('root');
        // The event fires again at "complete"; reacting only to "interactive" attaches a single
        // observer, so no change is noted twice.
        if (document.readyState !== 'interactive' || !root) return;
        new MutationObserver((records) => {
          for (const r of records) {
            // A changed text node has no `outerHTML`, so its node name is noted instead.
            const where = (r.target as Element).outerHTML?.slice(0, 80) ?? r.target.nodeName;
            seen.push(`${r.type}${r.attributeName ? ` ${r.attributeName}` : ''}: ${where}`);
          }
        }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
      });
    });
    const isPath = (pattern: RegExp) => (r: { url: () => string }) =>
      pattern.test(new URL(r.url()).pathname);
    // Both waits are set up before `goto`; a response that arrived before its wait began would be
    // missed and the test would hang until the timeout.
    const offersLoaded = page.waitForResponse(isPath(/^\/api\/offers$/));
    // The later steps' code is fetched soon after start; by then the app is surely awake.
    const laterLoaded = page.waitForResponse(isPath(/\/laterSteps-[\w-]+\.js$/));
    await page.goto('/');
    await Promise.all([offersLoaded, laterLoaded]);
    // An empty list means nothing changed, while undefined would mean the init script never ran,
    // and that fails as well. An observer that was never attached would also leave the list empty,
    // which the last check of this test rules out.
    expect(
      await page.evaluate(() => (window as { __drawnChanges?: string[] }).__drawnChanges),
    ).toEqual([]);
    // And the drawn field is live: the app's own typing filter runs on it.
    const age = page.getByLabel(ar('age'), { exact: true });
    // Sends the characters one by one as key presses. A field without the app's handlers would end
    // up holding "2a8".
    await age.pressSequentially('2a8');
    expect(await age.inputValue()).toBe('28');
    // The watch itself works: a change the app makes now is seen.
    await age.fill('9');
    // With 9 as the age, pressing next brings up an alert, which gives the observer a change to
    // note.
    await page.getByRole('button', { name: ar('next') }).click();
    await page.getByRole('alert').waitFor();
    expect(
      await page.evaluate(() => (window as { __drawnChanges?: string[] }).__drawnChanges?.length),
    ).toBeGreaterThan(0);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('a newcomer goes through the steps, picks an offer, signs up and lands signed in', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await throughTheSteps(page);
    // 72.5 kg, 168 cm, 29 years, man, 1–2 days a week, losing weight.
    const plate = page.locator('section', {
      has: page.getByRole('heading', { name: ar('yourCalories') }),
    });
    expect(await plate.innerText()).toContain('2');
    const cards = offers(page).getByRole('button');
    // Only buttons showing a price in this form count as tiles. The region must hold at least one
    // further button without it, which is what the two counts below compare.
    const tiles = cards.filter({ hasText: 'دج / ' });
    expect(await tiles.count()).toBeGreaterThan(0);
    expect(await cards.count()).toBeGreaterThan(await tiles.count());
    // Pressing the last tile and then the first checks, when there are several, that a choice can
    // be moved and not merely made.
    await tiles.last().click();
    await tiles.first().click();
    expect(await tiles.first().getAttribute('aria-pressed')).toBe('true');
    const chosen = await page.evaluate(() => localStorage.getItem('tarvelo_pref_offer'));
    expect(chosen).not.toBeNull();
    // The time in the address makes it new on each run; a fixed one would be refused as already
    // used from the second run on.
    await fillSignup(page, `lina.${Date.now()}@example.dz`);
    await expect.poll(() => page.locator('nav.tab-bar').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('tarvelo_token'))).toBeTruthy();
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('the server refuses an e-mail already used, and its message stands under the form', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await throughTheSteps(page);
    await offers(page).getByRole('button').first().click();
    await fillSignup(page, 'client@demo.tarvelo');
    const alert = signupForm(page).getByRole('alert');
    // Waiting for the alert first gives weight to the tab bar check below: by then the server's
    // refusal has arrived, so a missing bar is not just one that has yet to appear.
    await expect.poll(() => alert.count()).toBe(1);
    expect((await alert.innerText()).length).toBeGreaterThan(0);
    expect(await page.locator('nav.tab-bar').count()).toBe(0);
    await context.close();
  });

  test('a stored language other than Arabic renders fresh in that language', async () => {
    const { context, page } = await phonePage(browser);
    // Init scripts run before the page's own, so the app finds the language already stored when it
    // starts.
    await context.addInitScript(() => localStorage.setItem('tarvelo_lang', 'fr'));
    await page.goto('/');
    // The page is served in Arabic, so the French title has to be waited for; after that the
    // Arabic one must be gone, not standing beside it.
    await expect.poll(() => page.getByText(T.calcTitle.fr).count()).toBe(1);
    expect(await page.getByText(ar('calcTitle')).count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('empty fields', () => {
  test("signing in with empty fields shows the app's own Arabic hints, and sends nothing", async () => {
    const { context, page } = await phonePage(browser);
    const sent: string[] = [];
    // Listening starts before the page loads, so no request to the sign-in paths can slip by. The
    // list is read only after the hints have appeared, when the press has been dealt with.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/auth/')) sent.push(r.url());
    });
    await page.goto('/');
    await page.getByRole('button', { name: ar('haveAccount') }).click();
    await page.getByRole('button', { name: ar('signIn') }).click();
    const email = page.getByLabel(ar('email'), { exact: true });
    await expect.poll(() => email.getAttribute('aria-invalid')).toBe('true');
    expect(await page.getByText(ar('badEmail')).isVisible()).toBe(true);
    expect(await page.getByText(ar('needPassword')).isVisible()).toBe(true);
    // Both fields are wrong, and the focus must land on the first of them.
    expect(await email.evaluate((el) => el === document.activeElement)).toBe(true);
    // The browser's own check is off, so its bubble (in its own language) cannot open.
    expect(await page.locator('form').evaluate((form: HTMLFormElement) => form.noValidate)).toBe(
      true,
    );
    expect(sent).toEqual([]);
    await context.close();
  });
});

/**
 * Controls and labels of the signed-out screens that stick out of the view, or whose text is
 * cut by its box; choice rows that would scroll sideways count too.
 */
function unfit(page: Page): Promise<string[]> {
  return inPage(page, () => {
    // `clientWidth` leaves out a vertical scrollbar, so text running beneath one counts as past
    // the edge.
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const named = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    if (document.documentElement.scrollWidth > width + 1) found.push('the page scrolls sideways');
    const selector =
      'main label, main [role="tab"], main [role="tablist"], main button, main h1, main h2';
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      // Elements without a width are not drawn and have nothing to measure.
      if (box.width === 0) continue;
      if (box.left < -1 || box.right > width + 1) found.push(`past the edge: ${named(el)}`);
      // Compares the content's width with the box's own. Text of 120 px in a box of 118 is
      // reported, while 119 passes as rounding.
      if (el.scrollWidth > el.clientWidth + 1) found.push(`cut: ${named(el)}`);
    }
    return found;
  });
}

describe('every label and choice fits', () => {
  for (const width of [360, 390]) {
    test(`at ${width} px, in Arabic, French and English`, async () => {
      // Complaints from all three languages are gathered and compared once at the end, so a misfit
      // in Arabic does not hide one in English.
      const found: string[] = [];
      for (const lang of ['ar', 'fr', 'en'] as const) {
        const { context, page } = await phonePage(browser, { viewport: { width, height: 800 } });
        await seedPreferences(context, lang, 'dark');
        await page.goto('/');
        await page.getByRole('heading', { level: 1, name: T.calcTitle[lang] }).waitFor();
        await throughTheSteps(page, lang);
        await page.getByRole('heading', { name: T.signupTitle[lang] }).waitFor();
        // Text measured in a fallback font has other widths, so the measuring waits until the
        // fonts have loaded.
        await page.evaluate(() => document.fonts.ready);
        found.push(...(await unfit(page)).map((line) => `${lang} calculator: ${line}`));
        await page.getByRole('button', { name: T.haveAccount[lang] }).click();
        // Sent empty on purpose: the hints then take their place in the layout, and the screen is
        // measured with them showing.
        await page.getByRole('button', { name: T.signIn[lang] }).click();
        await page.getByText(T.badEmail[lang]).waitFor();
        found.push(...(await unfit(page)).map((line) => `${lang} sign-in: ${line}`));
        await context.close();
      }
      expect(found).toEqual([]);
    });
  }
});
