/*
 * Takes clients through paying for coaching in two ways, by card on the provider's page and by
 * bank transfer that the coach approves in the studio, then checks what a pending and a free
 * client see. Each test opens its own contexts from one shared browser and looks buttons up by
 * their text in the language it has seeded. Progress is read from the data-state of the status
 * element, which goes from inactive or pending to active. The two paying tests register new
 * clients because they change the account for good, while the last one only looks at demo
 * accounts.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts } from '../src/i18n/allTexts';
import type { UncountedKey } from '../src/i18n/translate';
import {
  launch,
  newClient,
  pageErrors,
  phonePage,
  seedPreferences,
  seriousViolations,
  signIn,
  studioSignIn,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

type Lang = 'ar' | 'fr' | 'en';
/**
 * A path relative to the directory the tests are run from. Its type matters too: the stored
 * receipt is expected to end in .jpg.
 */
const RECEIPT = 'e2e/fixtures/checkin-photo.jpg';
/**
 * Fixes the language once, so t('coupon') gives the label the app shows in it. The language must
 * be the one given to seedPreferences, or the lookups find nothing.
 */
function textsOf(lang: Lang) {
  return (key: UncountedKey) => texts[key][lang];
}

/**
 * Needs a page that shows a subscribe button; there may be several, and first() avoids the error
 * for more than one match. It returns with an offer already chosen, so the caller can go straight
 * on to the coupon or the payment.
 */
async function openSubscription(page: Page, lang: Lang) {
  const t = textsOf(lang);
  await page
    .getByRole('button', { name: t('subscribeCoach'), exact: true })
    .first()
    .click();
  await page.getByRole('heading', { level: 1, name: t('subscription'), exact: true }).waitFor();
  // The first offer is chosen once the page is in.
  await page
    .getByRole('radiogroup', { name: t('chooseOffer') })
    .getByRole('radio', { checked: true })
    .waitFor();
}

describe('Subscription and payment', () => {
  test(
    'a free client applies a coupon, pays by card on the test page, verifies and finds Home unlocked',
    { timeout: 120_000 },
    async () => {
      // A new account each run, since this one ends up active and the test has to start from
      // inactive.
      const { email, password } = await newClient('Amel');
      const { context, page } = await phonePage(browser, { colorScheme: 'light' });
      await seedPreferences(context, 'en', 'light');
      const t = textsOf('en');
      await signIn(page, email, password);
      await page.locator('nav.tab-bar').waitFor();
      await openSubscription(page, 'en');
      const status = page.getByTestId('sub-status');
      await expect.poll(() => status.getAttribute('data-state')).toBe('inactive');

      // A code typed loosely is sent trimmed and in capitals; the amount shows the discount.
      const quoted = page.waitForResponse(
        (r) => r.url().includes('/api/payment-requests/quote') && r.url().includes('WELCOME10'),
      );
      await page.getByLabel(t('coupon'), { exact: true }).fill('  welcome10 ');
      await page.getByRole('button', { name: t('apply'), exact: true }).click();
      expect((await quoted).status()).toBe(200);
      await page.getByText(t('couponOk'), { exact: true }).waitFor();
      const total = page.getByTestId('sub-total');
      // The former price, struck through, appears only with a discount.
      await total.locator('s, del').waitFor();
      // The amount is kept for the payment page, which has to ask for the same figure.
      const { price, amount } = (await (await quoted).json()) as { price: number; amount: number };
      expect(amount).toBeLessThan(price);
      expect(await seriousViolations(page)).toEqual([]);

      // Nothing is paid before the payment page approved it.
      const opened = context.waitForEvent('page');
      // This wait and the one for the new window are both set up before the click, which triggers
      // the two of them.
      const checkout = page.waitForResponse((r) =>
        r.url().endsWith('/api/online-payments/checkout'),
      );
      await page.getByRole('button', { name: 'EDAHABIA', exact: true }).click();
      const body = (await (await checkout).request().postDataJSON()) as Record<string, unknown>;
      expect(body).toMatchObject({
        provider: expect.any(String),
        method: 'edahabia',
        locale: 'en',
      });
      // The code goes with the payment as well, in its cleaned form, and not only with the quote.
      expect(body.couponCode).toBe('WELCOME10');
      const payPage = await opened;
      // Asking too early has to give the "not paid" message; the payment window is open but no
      // card has been entered.
      await page.getByRole('button', { name: t('verifyPayment'), exact: true }).click();
      await page.getByText(t('notPaidYet'), { exact: true }).waitFor();

      // The provider's page, in a window of its own: the amount the service quoted, then the card.
      await payPage.waitForLoadState();
      await payPage.getByRole('button', { name: /^Pay / }).waitFor();
      // The amount is grouped in threes with a narrow no-break space, as the page writes it: 4500
      // becomes 4, the space, 500. \B keeps a separator from the front, so 900 stays as it is.
      expect(await payPage.locator('body').innerText()).toContain(
        String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f'),
      );
      await payPage.getByLabel('Card number').fill('4242 4242 4242 4242');
      await payPage.getByLabel('Expiry (MM/YY)').fill('12/30');
      await payPage.getByLabel('CVV').fill('123');
      await payPage.getByRole('button', { name: /^Pay / }).click();
      // The approval must show before the window is closed, or closing could interrupt the
      // payment.
      await payPage.getByRole('status').getByText('Payment approved.').waitFor();
      await payPage.close();

      // The same button as before the payment, now with the other answer; only then is the status
      // expected to be active.
      await page.getByRole('button', { name: t('verifyPayment'), exact: true }).click();
      await page.getByText(t('paidOk'), { exact: true }).waitFor();
      await expect.poll(() => status.getAttribute('data-state')).toBe('active');

      // Home no longer asks to subscribe.
      await page
        .getByRole('navigation')
        .getByRole('button', { name: t('tabToday'), exact: true })
        .click();
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      // Polled, because the heading can show before the client's new status has reached the page.
      await expect
        .poll(() => page.getByRole('button', { name: t('subscribeCoach') }).count())
        .toBe(0);
      expect(await page.getByText(t('lockedTitle')).count()).toBe(0);
      expect(pageErrors(page)).toEqual([]);
      await context.close();
    },
  );

  test(
    'a transfer with a receipt goes to the coach, who approves it; the client is active after a refresh',
    { timeout: 120_000 },
    async () => {
      // The coach's card is looked up below as "Yasmine Bensaid", so the first name here and the
      // surname newClient gives must fit that text.
      const { email, password } = await newClient('Yasmine');
      const { context, page } = await phonePage(browser, { colorScheme: 'dark' });
      await seedPreferences(context, 'ar', 'dark');
      const t = textsOf('ar');
      await signIn(page, email, password);
      await page.locator('nav.tab-bar').waitFor();
      await openSubscription(page, 'ar');

      const transfer = page.getByTestId('sub-transfer-panel');
      const methods = transfer.getByRole('radiogroup', { name: t('method') });
      // The chip is the label around its radio, as a finger finds it.
      await methods
        .locator('label', { has: page.getByRole('radio') })
        .first()
        .click();
      // The account details appear after a method is chosen.
      await transfer.getByTestId('sub-transfer-details').waitFor();
      // Sending without proof is stopped in the form.
      await transfer.getByRole('button', { name: t('sendPayment'), exact: true }).click();
      await transfer.getByText(t('needProof'), { exact: true }).waitFor();

      const upload = page.waitForResponse((r) => r.url().endsWith('/api/upload/image'));
      await transfer
        .getByRole('group', { name: t('receipt') })
        .locator('input[type=file]')
        .setInputFiles(RECEIPT);
      // The file is uploaded as soon as it is chosen. The request sent later carries only the
      // address the service gave it.
      expect((await upload).status()).toBe(201);
      await transfer
        .getByRole('group', { name: t('receipt') })
        .getByRole('img')
        .waitFor();
      expect(await seriousViolations(page)).toEqual([]);

      const sent = page.waitForResponse(
        (r) => r.url().endsWith('/api/payment-requests') && r.request().method() === 'POST',
      );
      await transfer.getByRole('button', { name: t('sendPayment'), exact: true }).click();
      const request = (await sent).request().postDataJSON() as Record<string, unknown>;
      expect((await sent).status()).toBe(201);
      // The stored name is 32 hexadecimal digits, not the name of the file on the device.
      expect(request.receiptImageUrl).toMatch(/^\/files\/uploads\/[0-9a-f]{32}\.jpg$/);
      // No transaction number was typed, so the field is left out rather than sent empty.
      expect(request).not.toHaveProperty('transactionId');
      const status = page.getByTestId('sub-status');
      await expect.poll(() => status.getAttribute('data-state')).toBe('pending');
      await page.getByText(t('pendingTitle'), { exact: true }).waitFor();
      // With a request pending the form is gone, so a second transfer can't be sent from here.
      await expect.poll(() => page.getByTestId('sub-transfer-panel').count()).toBe(0);
      await page.getByTestId('sub-requests').locator('[data-status="pending"]').first().waitFor();

      // The coach's studio, in its own browser.
      const coach = await phonePage(browser, { colorScheme: 'dark' });
      await studioSignIn(coach.page);
      // The locator must match one card. A request under the same name left unapproved by an
      // interrupted run would make it match two, and the wait would fail.
      const item = coach.page.getByRole('article', {
        name: 'Transfer request from Yasmine Bensaid',
      });
      await item.waitFor();
      const receipt = item.getByRole('img', { name: /^Receipt from / });
      // naturalWidth stays 0 until the image has loaded, so this proves that the coach can open
      // the uploaded file, not merely that an img element exists.
      await expect
        .poll(() => receipt.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      expect(await seriousViolations(coach.page)).toEqual([]);
      await item.getByRole('button', { name: 'Approve' }).click();
      // Approving takes a second click to confirm, and the card then leaves the list.
      await item.getByRole('button', { name: 'Yes, approve' }).click();
      await expect.poll(() => item.count()).toBe(0);
      expect(pageErrors(coach.page)).toEqual([]);
      await coach.context.close();

      // The client's app learns it on the next load.
      await page.reload();
      await page
        .getByRole('navigation')
        .getByRole('button', { name: t('tabMore'), exact: true })
        .click();
      await page
        .getByRole('main')
        .getByRole('button', { name: t('subscription'), exact: true })
        .click();
      await expect
        .poll(() => page.getByTestId('sub-status').getAttribute('data-state'))
        .toBe('active');
      // The request stays in the client's history, now marked approved.
      await page.getByTestId('sub-requests').locator('[data-status="approved"]').first().waitFor();
      expect(pageErrors(page)).toEqual([]);
      await context.close();
    },
  );

  test('the pending client sees the review state and nothing to pay; every subscribe button leads here', async () => {
    const { context, page } = await phonePage(browser, { colorScheme: 'light' });
    await seedPreferences(context, 'fr', 'light');
    const t = textsOf('fr');
    await signIn(page, 'pending@demo.tarvelo');
    await page.locator('nav.tab-bar').waitFor();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: t('tabMore'), exact: true })
      .click();
    await page
      .getByRole('main')
      .getByRole('button', { name: t('subscription'), exact: true })
      .click();
    const status = page.getByTestId('sub-status');
    await expect.poll(() => status.getAttribute('data-state')).toBe('pending');
    await page.getByText(t('pendingTitle'), { exact: true }).waitFor();
    // The list is awaited first because count() does not wait: on a half-loaded page the panels
    // below would be absent for the wrong reason.
    await page.getByTestId('sub-requests').waitFor();
    await page.getByRole('button', { name: t('contactCoach'), exact: true }).waitFor();
    for (const absent of ['sub-card-panel', 'sub-transfer-panel', 'sub-coupon-input']) {
      expect(await page.getByTestId(absent).count()).toBe(0);
    }
    expect(await page.getByRole('radiogroup', { name: t('chooseOffer') }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();

    // A free client: Home, Recipes and Workouts each lead to the subscription page.
    const free = await phonePage(browser);
    await seedPreferences(free.context, 'en', 'dark');
    const en = textsOf('en');
    await signIn(free.page, 'free@demo.tarvelo');
    await free.page.locator('nav.tab-bar').waitFor();
    // Each turn starts from the subscription page the last one opened, so this also needs the tab
    // bar to be there.
    for (const tab of ['tabToday', 'tabMeals', 'tabWorkouts'] as const) {
      await free.page
        .getByRole('navigation')
        .getByRole('button', { name: en(tab), exact: true })
        .click();
      await openSubscription(free.page, 'en');
    }
    expect(pageErrors(free.page)).toEqual([]);
    await free.context.close();
  });
});
