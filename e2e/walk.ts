// A walk through every screen of the app, shared by the accessibility journey and the
// screenshot script. At each screen, once it has settled, the walk calls `at` with its name.
import type { Page } from 'playwright-core';
import { texts } from '../src/i18n/allTexts';
import type { UncountedKey as TextKey } from '../src/i18n/translate';
import { PLACE_LABEL } from '../src/screens/onboarding/calcTexts';
import { demoPassword } from './browser';

export const LANGS = ['ar', 'fr', 'en'] as const;
export const THEMES = ['dark', 'light'] as const;
export type Lang = (typeof LANGS)[number];
export type Theme = (typeof THEMES)[number];

export type AtScreen = (screen: string) => Promise<void>;

export const DEMO_CLIENT = 'client@demo.tarvelo';
export const FREE_CLIENT = 'free@demo.tarvelo';
/** Coached in French: French coach texts inside every language of the app. */
export const FRENCH_CLIENT = 'client.fr@demo.tarvelo';

const ACCOUNT_PAGES: readonly TextKey[] = ['achievements', 'news', 'subscription', 'settings'];

/**
 * Waits until the signed-in screen is drawn: its title as the heading (when given) and no
 * loading state left in the main column. A load error counts as settled, so the caller sees it.
 */
async function settled(page: Page, lang: Lang, title?: string): Promise<void> {
  await page.waitForFunction(
    ({ loading, failed, title }) => {
      const main = document.querySelector('main');
      if (!main || !document.querySelector('nav')) return false;
      const states = [...main.querySelectorAll('[role="status"], [role="alert"]')].map(
        (el) => el.textContent ?? '',
      );
      if (states.some((text) => text.includes(failed))) return true;
      const heading = main.querySelector('h1')?.textContent?.trim();
      if (!heading || (title !== undefined && heading !== title)) return false;
      return !states.some((text) => text.includes(loading));
    },
    { loading: texts.loading[lang], failed: texts.errLoad[lang], title },
  );
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The signed-out side from a fresh start: the calculator's first step, every step passed with
 * the offers and the sign-up form below, the sign-up's own message, then the sign-in form and
 * its refusal.
 */
export async function walkSignedOut(page: Page, lang: Lang, at: AtScreen): Promise<void> {
  const t = (key: TextKey) => texts[key][lang];
  const button = (key: TextKey) => page.getByRole('button', { name: t(key), exact: true });

  await page.goto('/');
  await page.getByRole('heading', { level: 1, name: t('calcTitle') }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await at('calculator');

  await page.getByLabel(t('age'), { exact: true }).fill('29');
  await button('next').click();
  await page.getByLabel(t('weightKg'), { exact: true }).fill('72,5');
  await page.getByLabel(t('heightCm'), { exact: true }).fill('168');
  await button('next').click();
  const places = page.getByRole('group', { name: PLACE_LABEL[lang], exact: true });
  await places.getByRole('button').first().click();
  await button('calculate').click();
  const offers = page.locator('section', {
    has: page.getByRole('heading', { name: t('offersTitle'), exact: true }),
  });
  await offers.getByRole('button').first().click();
  await offers.locator('[aria-pressed="true"]').waitFor();
  await page.getByRole('heading', { name: t('signupTitle'), exact: true }).waitFor();
  await at('calculator, every step, offers and sign-up');

  // Sent empty: the form answers with its one message line.
  await button('createAccount').click();
  await page.locator('form').getByRole('alert').waitFor();
  await at('sign-up message');

  await page.evaluate(() => window.scrollTo(0, 0));
  await button('haveAccount').click();
  await page.getByLabel(t('password'), { exact: true }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await at('sign-in');

  // An address without an account, so the demo client's own sign-ins are never slowed by
  // wrong tries; a dozen walks stay well within the service's free failures per address.
  await page.getByLabel(t('email'), { exact: true }).fill('nobody@example.dz');
  await page.getByLabel(t('password'), { exact: true }).fill('not-the-password');
  await button('signIn').click();
  await page
    .getByRole('alert')
    .filter({ hasText: t('badLogin') })
    .waitFor();
  // The button comes back from its busy state before the screen is judged.
  await button('signIn').and(page.locator(':enabled')).waitFor();
  await at('sign-in refusal');
}

/**
 * The signed-in side: the five tabs in order, the Recipes tab's views (with a recipe opened),
 * each Account page, reached from the Account menu and left with Back, and the offline bar.
 */
export async function walkSignedIn(
  page: Page,
  lang: Lang,
  email: string,
  at: AtScreen,
  password?: string,
): Promise<void> {
  const t = (key: TextKey) => texts[key][lang];
  const tab = (key: TextKey) =>
    page.getByRole('navigation').getByRole('button', { name: t(key), exact: true });

  await page.goto('/');
  await page.getByRole('button', { name: t('haveAccount'), exact: true }).click();
  await page.getByLabel(t('email'), { exact: true }).fill(email);
  await page.getByLabel(t('password'), { exact: true }).fill(password ?? demoPassword());
  await page.getByRole('button', { name: t('signIn'), exact: true }).click();
  await settled(page, lang);
  await at('Home');

  await tab('tabProgress').click();
  await settled(page, lang, t('tabProgress'));
  await at('Tracking');
  const checkIn = page.getByRole('button', { name: t('newCheckIn'), exact: true });
  if ((await checkIn.count()) > 0) {
    await checkIn.click();
    const sheet = page.getByRole('dialog', { name: t('newCheckIn'), exact: true });
    await sheet.waitFor();
    await at('Tracking, new check-in');
    await sheet
      .getByRole('button', { name: t('close'), exact: true })
      .first()
      .click();
    await sheet.waitFor({ state: 'detached' });
  }

  await tab('tabMeals').click();
  await settled(page, lang, t('tabMeals'));
  await at('Recipes, plan');
  const show = page.getByRole('button', { name: t('showRecipe'), exact: true }).first();
  if ((await show.count()) > 0) {
    await show.click();
    await page
      .getByRole('button', { name: t('hideRecipe'), exact: true })
      .first()
      .waitFor();
    await at('Recipes, plan, a recipe opened');
  }
  await page.getByRole('tab', { name: t('fixedRecipes'), exact: true }).click();
  await page.getByRole('tab', { name: t('fixedRecipes'), exact: true, selected: true }).waitFor();
  await settled(page, lang, t('tabMeals'));
  await at('Recipes, fixed recipes');

  await tab('tabWorkouts').click();
  await settled(page, lang, t('tabWorkouts'));
  await at('Workouts');
  const log = page.getByRole('button', { name: t('logToday'), exact: true }).first();
  if ((await log.count()) > 0) {
    const history = page.waitForResponse((r) =>
      /\/api\/engagement\/me\/lifts\/[^/]+$/.test(r.url()),
    );
    await log.click();
    await history;
    await page.getByLabel(`${t('weightKg')} 1`, { exact: true }).waitFor();
    await at('Workouts, a log opened');
  }

  await tab('tabMore').click();
  await settled(page, lang, t('tabMore'));
  await page.locator('.identity-card').waitFor();
  await at('Account');

  for (const key of ACCOUNT_PAGES) {
    await page
      .getByRole('main')
      .getByRole('button', { name: t(key), exact: true })
      .click();
    await settled(page, lang, t(key));
    await at(`Account, ${texts[key].en}`);
    await page.getByRole('button', { name: t('back'), exact: true }).click();
    await settled(page, lang, t('tabMore'));
  }

  // The shell's bar while the network is down, over the Account menu.
  const offline = page.getByRole('status').filter({ hasText: t('offline') });
  await page.context().setOffline(true);
  await offline.waitFor();
  await at('Account, offline');
  await page.context().setOffline(false);
  await offline.waitFor({ state: 'detached' });
}
