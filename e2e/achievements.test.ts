import { copyFile, mkdir, readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { faceMosaic, photoBoxes } from '../src/card/cardLayout';
import { launch, pageErrors, phonePage, seriousViolations, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
// If the launch failed there is no browser to close, and the optional call keeps that first error
// from being joined by a second one.
afterAll(async () => {
  await browser?.close();
});

const SCREENSHOT = 'e2e/fixtures/checkin-photo.jpg';

/**
 * Works from any screen that shows the navigation, since it goes through Account first. Waiting
 * for the level 1 heading means callers start on the opened page, not on the button of the same
 * name.
 */
async function openAccountPage(page: Page, name: string) {
  await page.getByRole('navigation').getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('main').getByRole('button', { name, exact: true }).click();
  await page.getByRole('heading', { level: 1, name }).waitFor();
}

/** The card as the preview shows it, decoded to raw pixels. */
async function previewPixels(page: Page) {
  const preview = page.getByRole('img', { name: 'Your achievement card 📸' });
  await preview.waitFor();
  // Read back through a canvas: the page's policy lets it fetch nothing but the service.
  const base64 = await preview.evaluate(async (element) => {
    const img = element as HTMLImageElement;
    // Until decoding is done the natural size can be 0 and the canvas would come out empty. The
    // natural size, not the size laid out on the phone screen, is what the 1080 × 1920 check
    // needs.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d')?.drawImage(img, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  // Dropping alpha leaves three bytes a pixel, the stride that changed() counts on.
  const { data, info } = await sharp(Buffer.from(base64, 'base64'))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

type Pixels = Awaited<ReturnType<typeof previewPixels>>;

/** The share of pixels in a rectangle that differ between two cards. */
function changed(a: Pixels, b: Pixels, r: { x: number; y: number; width: number; height: number }) {
  let differ = 0;
  let all = 0;
  // Rounding up keeps x and y whole when a box has fractional edges: from 10.5 with a width of 4,
  // columns 11 to 14 are read. A fractional index would find nothing in either card and count as
  // equal.
  for (let y = Math.ceil(r.y); y < r.y + r.height; y++) {
    for (let x = Math.ceil(r.x); x < r.x + r.width; x++) {
      // Both cards are indexed with the first one's width, so they must be the same size. In a
      // card 1080 wide, x 2 on row 1 starts at byte (1080 + 2) * 3 = 3246.
      const i = (y * a.width + x) * 3;
      const d =
        Math.abs((a.data[i] ?? 0) - (b.data[i] ?? 0)) +
        Math.abs((a.data[i + 1] ?? 0) - (b.data[i + 1] ?? 0)) +
        Math.abs((a.data[i + 2] ?? 0) - (b.data[i + 2] ?? 0));
      // The three channel differences are summed: 8 on each makes 24 and still counts as equal, 9
      // + 8 + 8 = 25 does not.
      if (d > 24) differ++;
      all++;
    }
  }
  // An empty rectangle gives 0 / 0, NaN, which fails both the greater-than and the less-than
  // checks.
  return differ / all;
}

/** The whole card. */
const CARD = { x: 0, y: 0, width: 1080, height: 1920 };

/**
 * The share of pixels in a rectangle whose brightness differs by more than 12 of 255 between two
 * pictures. A preview's compression halves the colour's resolution but keeps the brightness.
 */
function brightnessChanged(a: Pixels, b: Pixels, r = CARD) {
  const luma = (p: Pixels, i: number) =>
    0.299 * (p.data[i] ?? 0) + 0.587 * (p.data[i + 1] ?? 0) + 0.114 * (p.data[i + 2] ?? 0);
  let differ = 0;
  let all = 0;
  for (let y = Math.ceil(r.y); y < r.y + r.height; y++) {
    for (let x = Math.ceil(r.x); x < r.x + r.width; x++) {
      const i = (y * a.width + x) * 3;
      if (Math.abs(luma(a, i) - luma(b, i)) > 12) differ++;
      all++;
    }
  }
  return differ / all;
}

/** A saved card decoded to raw pixels, as the preview's are. */
async function filePixelsOf(path: string): Promise<Pixels> {
  const { data, info } = await sharp(await readFile(path))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Signs the demo client in and opens the achievements page with its card drawn. */
async function openCard(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'EN' }).click();
  await signIn(page, 'client@demo.tarvelo');
  await page.locator('nav.tab-bar').waitFor();
  await openAccountPage(page, 'Achievements');
  await page.getByRole('heading', { name: /^\d+ of 14 badges$/ }).waitFor();
  return previewPixels(page);
}

describe('Achievements and News', () => {
  test('the card hides the faces on demand, and Save gives a 1080 × 1920 PNG', async () => {
    const { context, page } = await phonePage(browser, { acceptDownloads: true });
    // Chromium draws the card in a worker, which keeps the drawing for the PNG while it is shown.
    const workers: string[] = [];
    const ended: string[] = [];
    page.on('worker', (worker) => {
      workers.push(worker.url());
      worker.on('close', () => ended.push(worker.url()));
    });
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, 'client@demo.tarvelo');
    await page.locator('nav.tab-bar').waitFor();
    await openAccountPage(page, 'Achievements');
    await page.getByRole('heading', { name: /^\d+ of 14 badges$/ }).waitFor();

    const plain = await previewPixels(page);
    expect([plain.width, plain.height]).toEqual([1080, 1920]);
    expect(workers).toHaveLength(1);
    expect(ended).toEqual([]);
    const hide = page.getByRole('switch', { name: 'Hide my face' });
    const before = await page
      .getByRole('img', { name: 'Your achievement card 📸' })
      .getAttribute('src');
    await hide.click();
    await expect
      .poll(() => page.getByRole('img', { name: 'Your achievement card 📸' }).getAttribute('src'))
      .not.toBe(before);
    const hidden = await previewPixels(page);

    // The top of both photos changes; below the faces and outside the photos, nothing does.
    for (const box of photoBoxes('en')) {
      const { band } = faceMosaic(box);
      // The demo photos are silhouettes on a plain wall: the blocks change the head and its edges.
      expect(changed(plain, hidden, band), `${box.photo} face`).toBeGreaterThan(0.005);
      const below = { x: box.x, y: band.y + band.height + 4, width: box.width, height: 300 };
      expect(changed(plain, hidden, below), `${box.photo} body`).toBeLessThan(0.001);
    }
    expect(changed(plain, hidden, { x: 0, y: 0, width: 1080, height: 470 })).toBeLessThan(0.001);
    expect(changed(plain, hidden, { x: 0, y: 1330, width: 1080, height: 590 })).toBeLessThan(0.001);

    // Saving needs the consent.
    const save = page.getByRole('button', { name: 'Save image' });
    expect(await save.isDisabled()).toBe(true);
    await page.getByRole('switch', { name: 'I agree to publish my photos on this card' }).click();
    const file = page.waitForEvent('download');
    await save.click();
    const saved = await file;
    expect(saved.suggestedFilename()).toBe('tarvelo-card.png');
    const meta = await sharp(await readFile(await saved.path())).metadata();
    // Kept beside the screenshots, to be looked at.
    await mkdir('e2e/screenshots', { recursive: true });
    await copyFile(await saved.path(), 'e2e/screenshots/card-en.png');
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 1080, 1920]);
    // The file is the drawing the preview showed, face hidden, not the plain one.
    const kept = await filePixelsOf(await saved.path());
    expect(brightnessChanged(kept, hidden)).toBeLessThan(0.002);
    for (const box of photoBoxes('en')) {
      const { band } = faceMosaic(box);
      expect(brightnessChanged(kept, hidden, band), `${box.photo} face`).toBeLessThan(0.002);
      expect(brightnessChanged(kept, plain, band), `${box.photo} face`).toBeGreaterThan(0.005);
    }
    expect(await seriousViolations(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('without workers the page draws the same card, and saves it as the same PNG', async () => {
    const drawnInWorker = await phonePage(browser);
    const ended: string[] = [];
    drawnInWorker.page.on('worker', (worker) => worker.on('close', () => ended.push(worker.url())));
    const inWorker = await openCard(drawnInWorker.page);
    expect(drawnInWorker.page.workers()).toHaveLength(1);
    expect(ended).toEqual([]);
    await drawnInWorker.context.close();

    const { context, page } = await phonePage(browser, { acceptDownloads: true });
    // As in a browser whose workers cannot draw.
    await context.addInitScript(() => {
      Object.defineProperty(window, 'Worker', { value: undefined });
    });
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    const onPage = await openCard(page);
    expect(workers).toEqual([]);
    expect([onPage.width, onPage.height]).toEqual([1080, 1920]);
    // The same fonts and pictures on both sides: texts and photos land on the same pixels.
    expect(changed(onPage, inWorker, CARD)).toBeLessThan(0.002);

    await page.getByRole('switch', { name: 'I agree to publish my photos on this card' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save image' }).click();
    const saved = await download;
    const file = await filePixelsOf(await saved.path());
    expect([file.width, file.height]).toEqual([1080, 1920]);
    expect(brightnessChanged(file, onPage)).toBeLessThan(0.002);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('a share proof with a picked screenshot joins the list as pending; News shows the board', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, 'client@demo.tarvelo');
    await page.locator('nav.tab-bar').waitFor();
    await openAccountPage(page, 'Achievements');
    await page.getByRole('heading', { name: 'Rewards' }).waitFor();

    await page.getByRole('tab', { name: 'Instagram' }).click();
    await page.getByLabel('Post link (optional)').fill('  https://www.instagram.com/p/demo  ');
    const upload = page.waitForResponse((r) => r.url().endsWith('/api/upload/image'));
    await page
      .getByRole('group', { name: 'Screenshot' })
      .locator('input[type=file]')
      .setInputFiles(SCREENSHOT);
    // Send waits for the upload's answer, whose address must come back unchanged as the proof's
    // screenshotUrl.
    const { url } = (await (await upload).json()) as { url: string };
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/rewards/proofs'));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const answer = await sent;
    expect(answer.status()).toBe(201);
    // The link was typed with spaces around it and must be sent without them.
    expect(answer.request().postDataJSON()).toEqual({
      platform: 'instagram_story',
      url: 'https://www.instagram.com/p/demo',
      screenshotUrl: url,
    });
    await page.getByRole('status').filter({ hasText: 'Sent, your coach will review it' }).waitFor();
    const list = page.locator('.motivation-proofs li, .motivation-proof');
    // Polled, since the list may be redrawn after the status message appears.
    await expect.poll(() => list.first().innerText()).toContain('Instagram');
    expect(await list.first().innerText()).toContain('Pending');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('main').getByRole('button', { name: 'News', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'News' }).waitFor();
    // count() does not wait for elements, so it is polled until the articles have loaded.
    await expect.poll(() => page.getByRole('article').count()).toBe(4);
    await page.getByRole('link', { name: 'Read more' }).first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
