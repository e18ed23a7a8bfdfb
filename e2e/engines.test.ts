/*
 * Walks through the app's main journeys, such as sign-up, ticking a meal, a check-in, payment,
 * language and the plan file, once in each engine that chosenEngines() names. The small helpers
 * above the suite look up translated texts, sign in and read facts from the document, while
 * journey() gives each test its own page and checks that page for errors at the end. The engines
 * share the service at baseUrl() and mostly the same demo client, so the tests compare with the
 * state they find, or make a new client, rather than expect fixed data. Functions given to
 * evaluate() and waitFor() run inside the page and get outside values as arguments.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts as T } from '../src/i18n/allTexts';
import type { UncountedKey } from '../src/i18n/translate';
import { PLACE_LABEL } from '../src/screens/onboarding/calcTexts';
import { baseUrl, demoPassword, newClient, UNSENT_DAY_PREFIX } from './browser';
import { isWholePdf } from './engines/engine';
import { chosenEngines, startEngine, type Engine, type EnginePage } from './engines/engines';

// The journeys that matter most, the same steps in every engine the clients open the app in.

type Lang = 'ar' | 'fr' | 'en';
/**
 * Arabic is the default because the app opens in Arabic here; a journey that has switched language
 * must pass the new one, or it would look for texts no longer on screen.
 */
const say = (key: UncountedKey, lang: Lang = 'ar') => T[key][lang];
const SHOTS = 'e2e/screenshots/engines';
const PHOTO = 'e2e/fixtures/checkin-photo.jpg';
/**
 * Functions that run inside the page write this selector out again, as they cannot reach a
 * constant of the test module.
 */
const TAB_BAR = 'nav.tab-bar';

/**
 * The search stays within the tab bar, so a button of the same name in the screen's content is not
 * taken for the tab.
 */
const tab = (page: EnginePage, key: UncountedKey, lang: Lang = 'ar') =>
  page.click({ role: 'button', name: say(key, lang), within: TAB_BAR });

/**
 * Needs the first screen, signed out. The fields are found by CSS and not by label, so the same
 * steps work in whichever language the screen shows. The demo password is read at the call, only
 * when no other is given.
 */
async function signIn(
  page: EnginePage,
  email: string,
  { password = demoPassword(), by = 'click' }: { password?: string; by?: 'click' | 'Enter' } = {},
) {
  await page.click({ css: '.onboarding-intro .link-button' });
  await page.fill({ css: 'input[type=email]' }, email);
  await page.fill({ css: 'input[type=password]' }, password);
  // Enter goes to the focused element, so it has to follow directly on filling the password field.
  if (by === 'Enter') await page.press('Enter');
  else await page.click({ css: 'form button[type=submit]' });
  // Tab bar buttons mark the end of signing in; callers may use the tabs as soon as this returns.
  await page.find({ css: `${TAB_BAR} button` });
}

/** The app opened in English: the first screen's language tab, before signing in. */
async function inEnglish(page: EnginePage) {
  await page.goto('/');
  await page.click({ role: 'tab', name: 'EN' });
  // Waits for the document itself to change language, so the sign-in that follows does not start
  // in the middle of the switch.
  await page.waitFor('English', () => document.documentElement.lang === 'en');
}

/**
 * Language and direction come back as one string, such as "ar rtl", so a single comparison catches
 * a switch that changed one without the other.
 */
const lang = (page: EnginePage) =>
  page.evaluate(() => `${document.documentElement.lang} ${document.documentElement.dir}`);

/** Left edges of the tab bar's buttons, in the document's order. */
const tabEdges = (page: EnginePage) =>
  page.evaluate(() =>
    [...document.querySelectorAll('nav.tab-bar button')].map((b) =>
      Math.round(b.getBoundingClientRect().left),
    ),
  );

/** Whether nothing of the day waits to be sent: every edit the device holds was confirmed. */
const nothingUnsent = (prefix: string) =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith(prefix))
    .every((key) => {
      const held = JSON.parse(localStorage.getItem(key) ?? '{"days":[]}') as {
        days: { edits: unknown[] }[];
      };
      // A day may stay in storage once its edits list is empty; only edits still listed count as
      // unsent. With no matching key at all the answer is true as well, so ask only after the edit
      // has shown on screen.
      return held.days.every((day) => day.edits.length === 0);
    });

// The engine's name also goes into screenshot names and the new client's email, which keeps the
// engines' results apart.
describe.each(chosenEngines())('in %s', (name) => {
  let engine: Engine;
  // Set by journey(), which hands the same page to its steps as their parameter.
  let page: EnginePage;

  // The engine starts once for all the tests of its suite; only pages are made anew for each
  // journey.
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    engine = await startEngine(name, baseUrl());
  });
  afterAll(async () => {
    // If the engine failed to start, the variable is still undefined and there is nothing to
    // close.
    await engine?.close();
  });

  /** A fresh profile for the journey, closed after it whatever happens. */
  async function journey(steps: (page: EnginePage) => Promise<void>) {
    page = await engine.newPage();
    try {
      await steps(page);
      // Checked after the steps, so a step that fails reports its own error first.
      expect(await page.errors()).toEqual([]);
    } finally {
      await page.close();
    }
  }

  test('a newcomer goes through the calculator, picks an offer, signs up and lands signed in', () =>
    journey(async (page) => {
      await page.goto('/');
      await page.fill({ label: say('age') }, '29');
      await page.click({ role: 'button', name: say('next') });
      await page.fill({ label: say('weightKg') }, '72,5');
      await page.fill({ label: say('heightCm') }, '168');
      await page.click({ role: 'button', name: say('next') });
      // find() gives back a selector for the element it found, which can then be put in front of
      // another selector or passed as "within".
      const places = await page.find({ role: 'group', name: PLACE_LABEL.ar });
      await page.click({ css: `${places} button` });
      await page.click({ role: 'button', name: say('calculate') });
      await page.find({ role: 'heading', name: say('yourCalories') });
      const offers = await page.find({ role: 'region', name: say('offersTitle') });
      // The first tile with a price: the rest of the region are other choices.
      await page.click({ role: 'button', name: /دج \/ /, within: offers });
      // The sign-up form comes next, so the choice must already be in storage; a missing key gives
      // null and the wait goes on.
      await page.waitFor('the offer kept', () => localStorage.getItem('tarvelo_pref_offer'));

      await page.fill({ label: say('firstName') }, 'Lina');
      await page.fill({ label: say('lastName') }, 'Saadi');
      // Engine name and time make the address new for each engine and each run, so no sign-up
      // meets an account left by an earlier one.
      await page.fill({ label: say('email') }, `lina.${name}.${Date.now()}@example.dz`);
      await page.fill({ label: say('phone') }, '0550 12 34 56');
      await page.select({ label: say('wilaya') }, '16');
      await page.fill({ label: say('password') }, 'lina-pass-2026');
      await page.click({ role: 'button', name: say('createAccount') });
      await page.find({ css: `${TAB_BAR} button` }, 30_000);
      // Turned into a boolean in the page, so the token itself never appears in a failed
      // assertion.
      expect(await page.evaluate(() => !!localStorage.getItem('tarvelo_token'))).toBe(true);
      expect(await lang(page)).toBe('ar rtl');
    }));

  test('the demo client ticks a meal on Home; the tick and the session outlive a reload, under the service worker', () =>
    journey(async (page) => {
      await page.goto('/');
      // Sent from the keyboard: Enter in the password field.
      await signIn(page, 'client@demo.tarvelo', { by: 'Enter' });
      // The first meal's switch; the screen may draw it anew, so it is found afresh each time.
      const state = () =>
        page.evaluate(() => document.querySelector('[role=switch]')?.getAttribute('aria-checked'));
      await page.find({ role: 'switch' });
      // The wanted state is the opposite of the present one: if an earlier run left the meal
      // ticked ("true"), this journey expects "false". Expecting "true" outright would fail on
      // that second run.
      const want = (await state()) === 'true' ? 'false' : 'true';
      await page.click({ role: 'switch', nth: 'first' });
      await page.waitFor(
        'the tick shown',
        (value) => document.querySelector('[role=switch]')?.getAttribute('aria-checked') === value,
        want,
      );
      // The reload must wait for this; otherwise the state read afterwards could be an edit held
      // only on the device, not one the service took.
      await page.waitFor('the tick confirmed by the service', nothingUnsent, UNSENT_DAY_PREFIX);
      // The first load may happen before any worker controls the page. Once one is active, the
      // reload below is a navigation it can control, which the "controlled" check relies on.
      await page.waitFor('the service worker active', () =>
        navigator.serviceWorker.ready.then((r) => r.active?.scriptURL.endsWith('/sw.js')),
      );

      await page.reload();
      await page.find({ css: `${TAB_BAR} button` });
      await page.find({ role: 'switch' });
      expect(await state()).toBe(want);
      // The reloaded page is the worker's, and storage kept the session and the language.
      expect(
        await page.evaluate(() => ({
          controlled: !!navigator.serviceWorker.controller,
          token: !!localStorage.getItem('tarvelo_token'),
          lang: localStorage.getItem('tarvelo_lang') ?? 'ar',
        })),
      ).toEqual({ controlled: true, token: true, lang: 'ar' });
      await page.screenshot(`${SHOTS}/${name}-home-ar.png`);
    }));

  test('every tab opens with its content', () =>
    journey(async (page) => {
      await page.goto('/');
      await signIn(page, 'client@demo.tarvelo');
      // Home is already open after signing in, so Today comes last: each step is then a real
      // change of tab.
      const tabs: [UncountedKey, string][] = [
        ['tabProgress', `button[aria-label="${say('newCheckIn')}"], main button`],
        ['tabMeals', 'main button'],
        ['tabWorkouts', 'main button'],
        ['tabMore', '.identity-email'],
        ['tabToday', '[role=switch]'],
      ];
      for (const [key, content] of tabs) {
        await tab(page, key);
        await page.find({ css: `${TAB_BAR} [aria-current="page"]` });
        // Label, heading and content are tested in one call, so all three must hold at the same
        // moment and a half-changed screen does not pass.
        await page.waitFor(
          `the tab ${key} current, with its heading and content`,
          ({ label, css }) => {
            const current = document.querySelector('nav.tab-bar [aria-current="page"]');
            const heading = document.querySelector('main h1');
            return (
              current?.textContent?.trim() === label &&
              !!heading?.textContent?.trim() &&
              !!document.querySelector(css)
            );
          },
          { label: say(key), css: content },
        );
      }
      // "main button" would match on many screens, so a second round looks for something
      // particular to the tab.
      await tab(page, 'tabMeals');
      await page.find({ role: 'button', name: say('downloadPdf') });
      await tab(page, 'tabWorkouts');
      await page.find({ role: 'button', name: say('logToday'), nth: 'first' });
      await tab(page, 'tabMore');
      await page.find({ text: 'client@demo.tarvelo', within: '.identity-email' });
    }));

  test('the demo client records a check-in with a photo, sees it, and deletes it', () =>
    journey(async (page) => {
      await inEnglish(page);
      await signIn(page, 'client@demo.tarvelo');
      await tab(page, 'tabProgress', 'en');
      await page.find({ role: 'heading', name: 'Tracking' });
      const rows = () => page.count({ css: '.progress-history-row' });
      // The weight figure shows that the history has loaded; counting rows earlier could give too
      // low a starting number.
      await page.find({ css: '[role=img][aria-label^="Current weight"]' });
      const before = await rows();

      await page.click({ role: 'button', name: 'New check-in' });
      const sheet = await page.find({ role: 'dialog', name: 'New check-in' });
      // Typed with a decimal comma; the history row is later expected to show it as 83.4.
      await page.fill({ label: 'Weight (kg)', within: sheet }, '83,4');
      await page.fill({ label: 'Waist (cm)', within: sheet }, '86');
      await page.setFiles(
        { css: `${sheet} .photo-slot[aria-label="Front"] input[type=file]` },
        PHOTO,
      );
      // The picture shown is the one the service stored.
      const stored = await page.waitFor(
        'the photo uploaded and shown',
        (css) => document.querySelector<HTMLImageElement>(`${css} img.photo-picture`)?.src,
        sheet,
        30_000,
      );
      // A local preview would have a blob: or data: address, so http shows that the picture came
      // from a server.
      expect(stored).toMatch(/^http/);
      await page.click({ role: 'button', name: 'Save', within: sheet });
      await page.waitFor('the sheet closed', (css) => !document.querySelector(css), sheet);
      // With 3 rows before, this waits for 4, the first of them holding both the weight and a
      // picture.
      await page.waitFor(
        'the new check-in leading the history',
        (n) => {
          const rows = document.querySelectorAll('.progress-history-row');
          return (
            rows.length === n + 1 &&
            !!rows[0]?.textContent?.includes('83.4') &&
            !!rows[0].querySelector('img')
          );
        },
        before,
      );

      await page.click({ css: '.progress-history-row' });
      await page.click({ role: 'button', name: 'Delete', within: '[role=dialog]' });
      await page.find({ text: 'Delete this check-in?' });
      // The open check-in has a Delete button too. Once the question is on screen, the last one is
      // the confirmation's.
      await page.click({ role: 'button', name: 'Delete', nth: 'last' });
      // Back to the starting count, which also leaves the demo client's history as long as the
      // next engine expects to find it.
      await page.waitFor(
        'the check-in gone',
        (n) => document.querySelectorAll('.progress-history-row').length === n,
        before,
      );
    }));

  test('a free client pays by card on the test page and finds the subscription active', () =>
    journey(async (page) => {
      // Paying changes the account for good, so each engine gets a new client whose subscription
      // is still inactive.
      const { email, password } = await newClient('Amel');
      await inEnglish(page);
      await signIn(page, email, { password });
      await page.click({ role: 'button', name: say('subscribeCoach', 'en'), nth: 'first' });
      await page.find({ role: 'heading', name: say('subscription', 'en') });
      await page.waitFor(
        'the first offer chosen',
        () =>
          !!document.querySelector(
            '[role=radiogroup] [role=radio][aria-checked="true"], [role=radiogroup] input[type=radio]:checked',
          ),
      );
      const status = '[data-testid="sub-status"]';
      // Without this check, "active" at the end would not prove that the payment made the
      // difference.
      await page.waitFor(
        'not paid yet',
        (css) => document.querySelector(css)?.getAttribute('data-state') === 'inactive',
        status,
      );

      // The click is handed over as a function because the payment window opens while it runs.
      const payment = await page.popup(() => page.click({ role: 'button', name: 'EDAHABIA' }));
      try {
        await payment.find({ role: 'button', name: /^Pay / });
        await payment.fill({ label: 'Card number' }, '4242 4242 4242 4242');
        await payment.fill({ label: 'Expiry (MM/YY)' }, '12/30');
        await payment.fill({ label: 'CVV' }, '123');
        await payment.click({ role: 'button', name: /^Pay / });
        await payment.find({ text: 'Payment approved.', within: '[role=status]' });
        // The check in journey() covers the app's page only, so the payment page's errors are
        // asked for here, before it closes.
        expect(await payment.errors()).toEqual([]);
      } finally {
        await payment.close();
      }

      // The app's page stayed open during the payment; this button makes it ask for the result.
      await page.click({ role: 'button', name: say('verifyPayment', 'en') });
      await page.find({ text: say('paidOk', 'en') });
      await page.waitFor(
        'paid',
        (css) => document.querySelector(css)?.getAttribute('data-state') === 'active',
        status,
      );
    }));

  test('Settings switch to French, left to right, and back to Arabic, right to left', () =>
    journey(async (page) => {
      await page.goto('/');
      await signIn(page, 'client@demo.tarvelo');
      const before = await tabEdges(page);
      expect(before).toHaveLength(5);
      // Left edges falling in document order, such as 300, 225, 150, 75, 0, mean the first tab
      // stands rightmost. A copy is sorted because sort() changes the array in place, and the
      // comparison would then always hold.
      expect(before).toEqual([...before].sort((a, b) => b - a));
      await tab(page, 'tabMore');
      await page.click({ role: 'button', name: say('settings') });
      await page.click({ role: 'tab', name: 'FR' });
      await page.waitFor('French', () => document.documentElement.lang === 'fr');
      await page.find({ role: 'heading', name: say('settings', 'fr') });
      expect(await lang(page)).toBe('fr ltr');
      const french = await tabEdges(page);
      expect(french).toEqual([...french].sort((a, b) => a - b));
      await page.screenshot(`${SHOTS}/${name}-settings-fr.png`);

      // The choice is kept over a reload.
      await page.reload();
      await page.waitFor('French again', () => document.documentElement.lang === 'fr');
      // The tab and the button carry French names until the switch back, hence the explicit
      // language.
      await tab(page, 'tabMore', 'fr');
      await page.click({ role: 'button', name: say('settings', 'fr') });
      await page.find({ role: 'heading', name: say('settings', 'fr') });
      await page.click({ role: 'tab', name: 'AR' });
      await page.waitFor('Arabic', () => document.documentElement.lang === 'ar');
      await page.find({ role: 'heading', name: say('settings') });
      expect(await lang(page)).toBe('ar rtl');
      // Right to left again: the first tab stands rightmost, as before the switch. (Edges are
      // not compared in pixels: Firefox's scrollbar comes and goes with the page's height.)
      const arabic = await tabEdges(page);
      // An empty list would pass as sorted, so the number of tabs is checked first.
      expect(arabic).toHaveLength(5);
      expect(arabic).toEqual([...arabic].sort((a, b) => b - a));
      expect(await page.evaluate(() => localStorage.getItem('tarvelo_lang'))).toBe('ar');
      await page.screenshot(`${SHOTS}/${name}-settings-ar.png`);
    }));

  test('the demo client downloads the plan document: the file arrives whole, a PDF', () =>
    journey(async (page) => {
      await page.goto('/');
      await signIn(page, 'client@demo.tarvelo');
      await tab(page, 'tabMeals');
      const file = await page.download(() =>
        page.click({ role: 'button', name: say('downloadPdf') }),
      );
      expect(file.name).toBe('tarvelo-Yacine.pdf');
      expect(isWholePdf(file.bytes)).toBe(true);
      // A floor on the size, so a document with hardly anything in it does not pass.
      expect(file.bytes.length).toBeGreaterThan(10_000);
      await page.find({ text: say('pdfSaved'), partial: true });
    }));
});
