// The coach's reviews, news and offers against the real service: a reference sent twice warns
// the coach, the rejection's reason reaches the client's app, a coupon made in the studio lowers
// a client's quote, an edited news item with its picture reaches the client, and each page
// passes axe (contrast included) in every language and theme.

import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import {
  apiCall,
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
import { DEMO_CLIENT, LANGS, THEMES, type Lang, type Theme } from './walk';

/**
 * Four tests share one browser and nothing else: each opens its own contexts and makes the data it
 * needs. Most of that data is created over the API, the studio page then acts on it, and the
 * result is read where the client meets it, in the app or in a price quote. Stamped references,
 * codes and titles keep runs apart. The last test only looks: it loads three studio pages in each
 * look and gathers what axe reports.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If launch failed, browser is undefined and there is nothing to close.
  await browser?.close();
});

const api = apiCall;

/**
 * The answer comes back untyped, so callers cast it to the fields they use.
 */
const post = (path: string, token: string, body: unknown) =>
  api(path, token, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The password defaults to the demo one, so the coach needs only an email; clients made during a
 * test pass their own.
 */
async function tokenOf(email: string, password = demoPassword()): Promise<string> {
  const signin = (await fetch(`${baseUrl()}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  }).then((answer) => answer.json())) as { access_token: string };
  return signin.access_token;
}

const COACH = 'coach@demo.tarvelo';
/** Unique to this run, so an earlier run's items are never taken for this one's. */
const stamp = () => `${Date.now()}${Math.round(Math.random() * 1e3)}`;

/** Opens the client's Account → a page of it, in the app's English. */
async function clientPage(email: string, password: string | undefined, item: string) {
  const client = await phonePage(browser);
  await seedPreferences(client.context, 'en', 'dark');
  await signIn(client.page, email, password);
  // The tab bar shows that the signed-in app is drawn, so the navigation can be used.
  await client.page.locator('nav.tab-bar').waitFor();
  await client.page
    .getByRole('navigation')
    .getByRole('button', { name: 'Account', exact: true })
    .click();
  // The search is limited to the main area, so a navigation button with the same name cannot be
  // taken instead. The caller closes the returned context.
  await client.page.getByRole('main').getByRole('button', { name: item, exact: true }).click();
  return client;
}

test(
  'a reference sent twice warns the coach, who rejects with a reason the client then reads',
  { timeout: 120_000 },
  async () => {
    // The reference has a single hyphen, which the second client's version replaces with a space:
    // "VIR-17" is sent as " vir 17 ".
    const reference = `VIR-${stamp()}`;
    const first = await newClient('Amel');
    const firstToken = await tokenOf(first.email, first.password);
    // This request's id is kept for the warning, which must point back to it. It stays pending
    // until the end of the test.
    const earlier = (await post('/payment-requests', firstToken, {
      paymentDetailId: 1,
      transactionId: reference,
      offerId: 'gold-3m',
    })) as { id: number };
    const second = await newClient('Sofiane');
    // The same transfer typed another way: spaces and case do not hide it.
    const sent = (await post('/payment-requests', await tokenOf(second.email, second.password), {
      paymentDetailId: 1,
      transactionId: ` ${reference.toLowerCase().replace('-', ' ')} `,
      offerId: 'gold-3m',
    })) as { id: number };

    const { context, page } = await phonePage(browser, { viewport: { width: 1280, height: 900 } });
    await studioSignIn(page);
    // The card is found by the request's id, as other transfers may be waiting in the same queue.
    const card = page
      .getByRole('region', { name: 'Transfer requests' })
      .locator(`article[data-id="${sent.id}"]`);
    await card.waitFor();
    const warning = card.getByRole('note', { name: 'Careful: used before' });
    const line = warning.locator(`li[data-earlier="${earlier.id}"]`);
    await line.waitFor();
    // The whole line is matched from start to end; only the part between the name and the status
    // is left open. The status is "pending" because nobody has decided on the first request yet.
    expect(await line.textContent()).toMatch(
      new RegExp(`^Same reference: request #${earlier.id} from Amel Bensaid, .+, pending$`),
    );
    // The client's id is not known here, so only the shape of the link is checked.
    expect(await line.getByRole('link', { name: 'Amel Bensaid' }).getAttribute('href')).toMatch(
      /^\/coach\/clients\/\d+$/,
    );

    const reason = 'This transfer reference was already used: send your own receipt.';
    await card.getByRole('button', { name: 'Reject', exact: true }).click();
    // The first click only opens this confirmation step; the request is rejected by the second
    // button, after the reason is filled in.
    const step = card.getByRole('group', { name: 'Reject the transfer from Sofiane Bensaid?' });
    await step.getByLabel('Reason (optional)').fill(reason);
    await step.getByRole('button', { name: 'Yes, reject' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Rejected: Sofiane Bensaid, who sees the reason in the app' })
      .waitFor();
    // count() answers at once without waiting, so it is polled until the card has left the queue.
    await expect.poll(() => card.count()).toBe(0);

    // It stays in the history, with its reason.
    await page.getByRole('tab', { name: 'Rejected', exact: true }).click();
    // The status attribute is part of the selector, so a card still marked as pending would not
    // match.
    const kept = page.locator(`article[data-id="${sent.id}"][data-status="rejected"]`);
    await kept.waitFor();
    expect(await kept.locator('dd', { hasText: reason }).count()).toBe(1);
    expect(pageErrors(page)).toEqual([]);
    await context.close();

    const client = await clientPage(second.email, second.password, 'Subscription');
    const shown = client.page.getByTestId('sub-requests').locator('.sub-request-reason');
    await shown.waitFor();
    // The comparison is exact: the client must read the coach's sentence unchanged.
    expect(await shown.textContent()).toBe(reason);
    expect(pageErrors(client.page)).toEqual([]);
    await client.context.close();

    // The first transfer leaves the coach's queue too.
    await post(`/staff/payment-requests/${earlier.id}/reject`, await tokenOf(COACH), {});
  },
);

test('a coupon made in the studio lowers a client’s checkout quote', async () => {
  // The last 12 digits are kept because they change fastest; the first digits of a millisecond
  // clock stay the same for a long time.
  const code = `E2E-${stamp().slice(-12)}`;
  const { context, page } = await phonePage(browser, { viewport: { width: 360, height: 780 } });
  await studioSignIn(page, '/coach/offers');
  const form = page.locator('form.coupon-form');
  // The code is typed in small letters while the card below is looked up in capitals, so the test
  // also covers the change of case.
  await form.getByLabel('Code', { exact: true }).fill(code.toLowerCase());
  await form.getByLabel('Percentage (%)').fill('10');
  // "Every offer" is cleared first, so that the coupon can be tied to the Gold offer alone.
  await form.getByLabel('Every offer').uncheck();
  await form.getByLabel('Gold', { exact: false }).first().check();
  await form.getByLabel('Once per client').check();
  await form.getByRole('button', { name: 'Create the coupon' }).click();
  const made = page.getByRole('article', { name: `Coupon ${code}` });
  await made.waitFor();
  // At 360 pixels wide, a larger scroll width would mean that the form or the new card overflows
  // the phone's screen.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  expect(pageErrors(page)).toEqual([]);
  await context.close();

  const client = await newClient('Nour');
  const token = await tokenOf(client.email, client.password);
  // The client also sends the code in small letters, and the quote must answer with the stored
  // form in capitals.
  const quote = (await api(
    `/payment-requests/quote?offerId=gold-3m&couponCode=${encodeURIComponent(code.toLowerCase())}`,
    token,
  )) as { price: number; amount: number; couponApplied: boolean; couponCode?: string };
  expect(quote).toMatchObject({ couponApplied: true, couponCode: code });
  // Ten percent off, rounded to a whole unit: a price of 9000 gives 8100. The price comes from the
  // quote itself, so a change of tariff does not break the test.
  expect(quote.amount).toBe(Math.round(quote.price * 0.9));
});

test(
  'a news item edited with a picture reaches the client’s app',
  { timeout: 90_000 },
  async () => {
    const coach = await tokenOf(COACH);
    const title = `Iftar ${stamp()}`;
    // The item is created over the API, already published, so the studio part begins directly with
    // the edit.
    const item = (await post('/staff/announcements', coach, {
      title,
      body: 'Les horaires changent pendant le mois.',
      published: true,
    })) as { id: number };

    const { context, page } = await phonePage(browser, { viewport: { width: 1280, height: 900 } });
    await studioSignIn(page, '/coach/news');
    // The id finds the card before and after the edit, while the title changes in between.
    const card = page.locator(`article[data-id="${item.id}"]`);
    await card.getByRole('button', { name: 'Edit', exact: true }).click();
    const edited = `${title} (new hours)`;
    await card.getByLabel('Title', { exact: true }).fill(edited);
    await card.getByLabel('Link to read more (optional)').fill('https://tarvelo.example/iftar');
    // The picture is handed over as bytes with its own name and type. The fixture's path is
    // relative, so the tests must be started from the folder that contains e2e.
    await card.getByLabel('Picture (optional)').setInputFiles({
      name: 'iftar.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync('e2e/fixtures/checkin-photo.jpg'),
    });
    // The preview has to appear before saving, so the form holds the picture when the button is
    // pressed.
    await card.getByRole('img', { name: 'Picture: Picture (optional)' }).waitFor();
    await card.getByRole('button', { name: 'Save changes' }).click();
    // The new title as a heading shows that the card has gone from its form back to the saved
    // item.
    await card.getByRole('heading', { name: edited }).waitFor();
    await card.locator('img.news-picture').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await context.close();

    const client = await clientPage(DEMO_CLIENT, undefined, 'News');
    const shown = client.page.locator('article', { hasText: edited });
    await shown.waitFor();
    const picture = shown.locator('img.motivation-news-picture');
    // A broken image also counts as complete, but its natural width is 0. Only a width above 0
    // proves that the picture was loaded and decoded, and polling gives it time to arrive.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await shown.getByRole('link').getAttribute('href')).toBe(
      'https://tarvelo.example/iftar',
    );
    expect(pageErrors(client.page)).toEqual([]);
    await client.context.close();
    // The demo client is shared with other journeys, so the item is removed once it has been seen.
    await api(`/staff/announcements/${item.id}`, coach, { method: 'DELETE' });
  },
);

/** A studio tab already signed in, in the language and theme given. */
async function studioIn(
  lang: Lang,
  theme: Theme,
  token: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phonePage(browser, { viewport: { width: 1280, height: 900 } });
  // The script is registered before any page is opened, so the first load already finds the
  // language, the theme and the session. Putting the token in session storage skips the sign-in
  // form.
  await opened.context.addInitScript(
    ({ l, th, tk }) => {
      localStorage.setItem('tarvelo.coach.lang', l);
      localStorage.setItem('tarvelo.coach.theme', th);
      sessionStorage.setItem('tarvelo.coach.token', tk);
      sessionStorage.setItem('tarvelo.coach.name', 'Coach');
    },
    { l: lang, th: theme, tk: token },
  );
  return opened;
}

/** The page drawn: its heading, and no list still loading. */
async function settled(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.locator('h1#page-title').waitFor();
  // Both conditions are needed: the spinner is also absent before the page has begun to draw, so
  // at least one article or an empty-list message must be there too.
  await page.waitForFunction(
    () =>
      document.querySelector('.studio-main .state-block .spin') === null &&
      document.querySelectorAll('.studio-main article, .studio-main .empty-state').length > 0,
  );
  // Waits for the web fonts, so that axe judges the text as it finally looks.
  await page.evaluate(() => document.fonts.ready);
}

test(
  'axe finds nothing serious on reviews, news and offers in every language and theme',
  { timeout: 240_000 },
  async () => {
    // One sign-in serves all the contexts opened below.
    const token = await tokenOf(COACH);
    const findings: Record<string, string[]> = {};
    for (const lang of LANGS) {
      for (const theme of THEMES) {
        // A fresh context for each look keeps the stored settings of one from reaching the next.
        const { context, page } = await studioIn(lang, theme, token);
        for (const path of ['/coach/reviews', '/coach/news', '/coach/offers']) {
          await settled(page, path);
          // Confirms that the seeded language took effect; otherwise the same language could be
          // judged several times under different labels.
          expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
          const found = await seriousViolations(page);
          // Only pages with findings get an entry, so a run without any leaves the object empty.
          // The key tells which page, language and theme to open.
          if (found.length > 0) findings[`${path} ${lang} ${theme}`] = found;
        }
        expect(pageErrors(page)).toEqual([]);
        await context.close();
      }
    }
    // Compared once after all the looks, so a failure lists every affected page together.
    expect(findings).toEqual({});
  },
);
