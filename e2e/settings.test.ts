/*
 * Drives the Settings page through Playwright, first on the simulated phone that `/?platform=sim`
 * brings up, then as an ordinary web page. The tests share one browser, while each opens its own
 * context and page and closes that context at its end, so stored language, theme and session do
 * not pass between them. A test signs in, waits for the tab bar and then goes through
 * `openSettings`, because the navigation is there only after sign-in. What the screen shows is
 * checked by role and label; what the simulated phone holds is read, and in one test written,
 * through `phone`.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  launch,
  newClient,
  pageErrors,
  phonePage,
  seedPreferences,
  seriousViolations,
  signIn,
} from './browser';
import { texts } from '../src/i18n/allTexts';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If `launch` throws, `browser` is still unset here; the optional call keeps teardown from
  // adding a second error on top of the real one.
  await browser?.close();
});

/**
 * Shared by several tests, so none of them may change its password. The password test makes a
 * client of its own for that reason.
 */
const DEMO_CLIENT = 'client@demo.tarvelo';

/**
 * Needs a signed-in page. The two names are the labels as shown in the current language, so a test
 * running in Arabic has to pass them. The first click is confined to the navigation and the second
 * to the main area, which keeps an equal label elsewhere from matching.
 */
async function openSettings(page: Page, account = 'Account', settings = 'Settings') {
  await page.getByRole('navigation').getByRole('button', { name: account, exact: true }).click();
  await page.getByRole('main').getByRole('button', { name: settings, exact: true }).click();
  await page.getByRole('heading', { level: 1, name: settings }).waitFor();
}

/** The simulated phone's state, read in the page. */
function phone<T>(page: Page, read: (sim: SimView) => T): Promise<T> {
  // The callback travels as source text and is run in the page, so it can use its argument and the
  // page's globals but no variable or import of this module. Callers turn the `scheduled` map into
  // an array of strings before returning it. A callback may also write to the phone, as the
  // delivery check does.
  return page.evaluate(`(${read.toString()})(globalThis.__tarveloPhone)`) as Promise<T>;
}

interface SimView {
  permission: string;
  exactAlarm: string;
  device: { manufacturer: string; ignoringBattery: boolean };
  /**
   * Keyed by notification id; the four water reminders are expected under 101 to 104.
   */
  scheduled: Map<number, { title: string }>;
  delivered: { id: number; title: string }[];
  changed(): void;
}

describe('Settings on the simulated phone', () => {
  // Preferences are seeded before the first load so that the page comes up in English, which the
  // labels below rely on. The last wait makes sure the reminder help is drawn before a test
  // touches it. The caller owns the returned context and must close it.
  async function simSettings(theme: 'dark' | 'light' = 'dark') {
    const { context, page } = await phonePage(browser);
    await seedPreferences(context, 'en', theme);
    await page.goto('/?platform=sim');
    await signIn(page, DEMO_CLIENT);
    await page.locator('nav.tab-bar').waitFor();
    await openSettings(page);
    await page.getByRole('heading', { name: 'Reminders not arriving?' }).waitFor();
    return { context, page };
  }

  test('water reminders on: the notification centre lists 10:00, 13:00, 16:00 and 19:00', async () => {
    const { context, page } = await simSettings();
    const water = page.getByRole('switch', { name: 'Water reminders' });
    await water.click();
    await expect.poll(() => water.getAttribute('aria-checked')).toBe('true');
    // Read once and not polled, so the permission must already be granted when the switch shows
    // itself as on.
    expect(await phone(page, (sim) => sim.permission)).toBe('granted');

    await page.getByRole('button', { name: 'Notification centre' }).click();
    const list = page.getByRole('list', { name: 'Scheduled notifications' });
    await expect.poll(() => list.getByRole('listitem').count()).toBe(4);
    const items = await list.getByRole('listitem').allInnerTexts();
    // The list starts with whichever reminder is due next, so the expected order depends on when
    // the test runs. At 14:30 the waits are 1.5 h for 16:00, 4.5 h for 19:00, 19.5 h for 10:00 and
    // 22.5 h for 13:00, which gives 16:00, 19:00, 10:00, 13:00.
    expect(items.map((text) => /\d\d:\d\d/.exec(text)?.[0])).toEqual(
      ['10:00', '13:00', '16:00', '19:00'].sort((a, b) => nextAt(a) - nextAt(b)),
    );
    for (const text of items) expect(text).toContain('Time to drink water 💧');
    expect(await page.getByText('Reminders scheduled: 4').count()).toBe(1);

    // Off again: the four go.
    await water.click();
    // This counts the list element and not its items: with nothing scheduled the list itself goes
    // and a sentence takes its place.
    await expect.poll(() => list.count()).toBe(0);
    expect(await page.getByText('Nothing scheduled.').count()).toBe(1);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('in Arabic the reminders speak Arabic; switching to English schedules them again in English', async () => {
    const { context, page } = await phonePage(browser, { colorScheme: 'light' });
    await seedPreferences(context, 'ar', 'light');
    await page.goto('/?platform=sim');
    await signIn(page, DEMO_CLIENT);
    await page.locator('nav.tab-bar').waitFor();
    await openSettings(page, texts.tabMore.ar, texts.settings.ar);
    const water = page.getByRole('switch', { name: texts.remindWater.ar });
    await water.click();
    await expect.poll(() => water.getAttribute('aria-checked')).toBe('true');
    // Each entry becomes "id title". The ids all have three digits, so sorting them as text equals
    // sorting them as numbers.
    const titles = () =>
      phone(page, (sim) =>
        [...sim.scheduled.entries()].map(([id, n]) => `${id} ${n.title}`).sort(),
      );
    await expect
      .poll(titles)
      .toEqual([101, 102, 103, 104].map((id) => `${id} ${texts.nWaterTitle.ar}`));
    expect(await seriousViolations(page)).toEqual([]);

    // The same four ids are expected after the switch, now with English titles. Reminders left
    // behind in Arabic under other ids would make the array longer and fail the comparison.
    await page.getByRole('tab', { name: 'EN' }).click();
    await page.getByRole('heading', { level: 1, name: 'Settings' }).waitFor();
    await expect
      .poll(titles)
      .toEqual([101, 102, 103, 104].map((id) => `${id} ${texts.nWaterTitle.en}`));
    // Off again after the switch of language: all four go.
    await page.getByRole('switch', { name: texts.remindWater.en }).click();
    await expect.poll(titles).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('the test notification arrives as a banner after its five seconds', async () => {
    const { context, page } = await simSettings();
    await page.getByRole('button', { name: 'Send a test notification' }).click();
    await page.getByText(/^A notification arrives in 5 s\./).waitFor();
    const banner = page.locator('.sim-banner');
    // Real timers: the banner comes once the phone's clock reaches the notice.
    await banner.waitFor({ timeout: 20_000 });
    expect(await banner.innerText()).toContain('Tarvelo works ✅');
    expect(await banner.innerText()).toContain('Notifications reach your phone.');
    // The exact array also shows that nothing but the test notification, id 999, was delivered
    // meanwhile.
    expect(await phone(page, (sim) => sim.delivered.map((d) => d.id))).toEqual([999]);
    await banner.getByRole('button', { name: 'Dismiss' }).click();
    // The click returns before the banner has necessarily left the page, so its removal is
    // awaited.
    await banner.waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test.each(['dark', 'light'] as const)(
    'the delivery check shows exact alarms off with Fix, and the row is fine after it (%s)',
    async (theme) => {
      const { context, page } = await simSettings(theme);
      // Notifications are allowed and exact alarms refused, so the two rows must differ: the first
      // shows no button, the second shows Fix. The manufacturer is set for the Autostart row
      // checked below. `changed()` comes last, once all the fields hold their new values.
      await phone(page, (sim) => {
        sim.permission = 'granted';
        sim.exactAlarm = 'denied';
        sim.device = { manufacturer: 'xiaomi', ignoringBattery: true };
        sim.changed();
      });
      // Leaving the app and coming back runs the check again.
      await page.getByRole('button', { name: 'Notification centre' }).click();
      await page.getByRole('button', { name: 'Leave and return to the app' }).click();
      const row = (name: string) => page.locator('.reminders-step').filter({ hasText: name });
      const exact = row('Reminders at the exact time');
      await exact.getByRole('button', { name: 'Fix' }).waitFor();
      // A plain count is enough here because the wait for Fix has already shown that the rows were
      // redrawn from the new state.
      expect(await row('Allow notifications').getByRole('button').count()).toBe(0);
      expect(await row('Autostart').getByRole('button', { name: 'Open' }).count()).toBe(1);
      // The notification centre too is judged, open over the page.
      expect(await seriousViolations(page)).toEqual([]);
      // The centre has to be closed first, since Playwright will not click a button that another
      // element covers.
      await page.locator('.sim-centre').getByRole('button', { name: 'Close' }).click();

      await exact.getByRole('button', { name: 'Fix' }).click();
      await expect.poll(() => exact.getByRole('button').count()).toBe(0);
      // The row losing its button is only the visible half; this confirms that Fix changed the
      // phone's own setting.
      expect(await phone(page, (sim) => sim.exactAlarm)).toBe('granted');
      expect(await seriousViolations(page)).toEqual([]);
      expect(pageErrors(page)).toEqual([]);
      await context.close();
    },
  );
});

/** Minutes from now to the next time of day `hh:mm`, as the list orders them. */
function nextAt(hhmm: string): number {
  // The defaults stand in for a missing part, so "10" would be read as 10:00.
  const [h = 0, m = 0] = hhmm.split(':').map(Number);
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m);
  // A time equal to now counts as passed and moves to tomorrow. Stepping the date instead of
  // adding 24 hours keeps the hour right across a clock change and rolls over at the end of a
  // month.
  if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 1);
  // The difference is in milliseconds; the sort above uses it just to compare two times.
  return at.getTime() - now.getTime();
}

describe('Settings on the web page', () => {
  test('English and the light theme change the whole app at once and survive a reload; no reminders', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await signIn(page, DEMO_CLIENT);
    await page.locator('nav.tab-bar').waitFor();
    // No preferences were seeded, and the page comes up in Arabic, hence the Arabic labels.
    await openSettings(page, 'حسابي', 'الإعدادات');
    expect(await page.getByRole('switch').count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'التذكيرات' }).count()).toBe(0);

    await page.getByRole('tab', { name: 'EN' }).click();
    await page.getByRole('heading', { level: 1, name: 'Settings' }).waitFor();
    await page.getByRole('tab', { name: 'Light' }).click();
    // Everything is read in one call, so each poll compares a single moment of the page and not a
    // mix of before and after the change.
    const look = () =>
      page.evaluate(() => ({
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
        theme: document.documentElement.dataset.theme,
        bg: getComputedStyle(document.body).backgroundColor,
        tabs: [...document.querySelectorAll('nav.tab-bar button')].map((b) => b.textContent),
      }));
    const english = {
      lang: 'en',
      dir: 'ltr',
      theme: 'light',
      bg: 'rgb(246, 241, 236)',
      tabs: ['Home', 'Tracking', 'Recipes', 'Workouts', 'Account'],
    };
    await expect.poll(look).toEqual(english);
    expect(await page.getByRole('tab', { name: 'Light', selected: true }).count()).toBe(1);

    // The same expected object is used after the reload, so a choice that was applied but not
    // stored fails here.
    await page.reload();
    await page.locator('nav.tab-bar').waitFor();
    await expect.poll(look).toEqual(english);
    expect(await seriousViolations(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('signing out returns to the calculator with only language and theme stored', async () => {
    const { context, page } = await phonePage(browser);
    await seedPreferences(context, 'en', 'dark');
    await page.goto('/');
    await signIn(page, DEMO_CLIENT);
    await page.locator('nav.tab-bar').waitFor();
    await openSettings(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('heading', { level: 1, name: 'Calculate your daily needs' }).waitFor();
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    // The exact list means a leftover `tarvelo_token` would fail the test. The dot sorts before
    // the underscore, which puts the theme key first.
    expect(keys).toEqual(['tarvelo.theme', 'tarvelo_lang']);
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'Calculate your daily needs' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('a wrong current password shows the answer and keeps the client signed in; the right one changes it', async () => {
    // A fresh client, because this test really changes the password and the demo accounts are
    // needed unchanged elsewhere.
    const client = await newClient('Salima', 'Haddad');
    const { context, page } = await phonePage(browser);
    await seedPreferences(context, 'en', 'dark');
    await page.goto('/');
    await signIn(page, client.email, client.password);
    await page.locator('nav.tab-bar').waitFor();
    await openSettings(page);
    expect(await page.locator('.settings-line').allInnerTexts()).toHaveLength(3);

    const save = page.getByRole('button', { name: 'Save', exact: true });
    await page.getByLabel('Current password').fill('not-the-password');
    await page.getByLabel('New password').fill('second-pass-2026');
    // The wait is set up before the click; set up afterwards, it could miss a quick answer.
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/auth/change-password'));
    await save.click();
    expect((await refused).status()).toBe(400);
    await page.getByRole('alert').filter({ hasText: 'The current password is wrong' }).waitFor();
    expect(await page.getByLabel('Current password').inputValue()).toBe('not-the-password');
    // A refused change must not end the session: the tab bar is still there and the token is still
    // stored.
    expect(await page.locator('nav.tab-bar').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('tarvelo_token'))).not.toBeNull();

    await page.getByLabel('Current password').fill(client.password);
    // A new wait is needed, as the first one has already settled on the refused answer. Being
    // created after that answer, it can only match the second request.
    const changed = page.waitForResponse((r) => r.url().endsWith('/api/auth/change-password'));
    await save.click();
    expect((await changed).status()).toBe(200);
    await page.getByText('Password changed').waitFor();
    expect(await page.getByLabel('New password').inputValue()).toBe('');

    // This device stays signed in; the new password is the one that signs in.
    await page.reload();
    await page.locator('nav.tab-bar').waitFor();
    await openSettings(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await signIn(page, client.email, 'second-pass-2026');
    await page.locator('nav.tab-bar').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
