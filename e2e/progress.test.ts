/*
 * Takes one weight check-in with a photo through its whole life in a phone page: upload, save,
 * repeat of the same request, reading back, opening and deletion. The first test proves that the
 * fixture carries EXIF data with a GPS pointer; without that, finding none in the stored picture
 * would prove nothing. In the long test each step feeds a later one: the upload's url must appear
 * in the saved body, the captured save is what gets sent again, and the row count taken at the
 * start is the baseline after saving and after deleting.
 */
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, pageErrors, phonePage, seriousViolations, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If launch rejects, browser is still undefined here; the optional call keeps this hook from
  // adding a TypeError to the real failure.
  await browser?.close();
});

const FIXTURE = 'e2e/fixtures/checkin-photo.jpg';

interface Summary {
  entries: { id: number | string; weight: number; imageFront?: string }[];
}

async function openTracking(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Tracking', exact: true }).click();
  await page.getByRole('heading', { level: 1, name: 'Tracking' }).waitFor();
  await page.getByRole('img', { name: /^Current weight/ }).waitFor();
}

describe('Tracking', () => {
  test('the fixture really carries the metadata the service must drop', async () => {
    const meta = await sharp(FIXTURE).metadata();
    expect(meta.exif).toBeDefined();
    // The GPS block's pointer tag (0x8825), in either byte order.
    const exif = meta.exif ?? Buffer.alloc(0);
    expect(
      exif.includes(Buffer.from([0x88, 0x25])) || exif.includes(Buffer.from([0x25, 0x88])),
    ).toBe(true);
  });

  test('the demo client records a check-in with a photo, sees it, opens it and deletes it', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, 'client@demo.tarvelo');
    await page.locator('nav.tab-bar').waitFor();
    await openTracking(page);
    // count() reads at once without waiting, which is why openTracking waits for the weight gauge
    // first. Later counts are relative to this one, so the demo history may have any length.
    const rowsBefore = await page.locator('.progress-history-row').count();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'New check-in' }).click();
    const sheet = page.getByRole('dialog', { name: 'New check-in' });
    await sheet.waitFor();
    // Typed with a decimal comma on purpose: the request body checked below must hold the number
    // 83.4.
    await sheet.getByLabel('Weight (kg)', { exact: true }).fill('83,4');
    await sheet.getByLabel('Waist (cm)', { exact: true }).fill('86');

    // Listening starts before the file is set, since an answer arriving earlier would be missed
    // and the wait would time out.
    const upload = page.waitForResponse((r) => r.url().endsWith('/api/upload/image'));
    await sheet
      .getByRole('group', { name: 'Front' })
      .locator('input[type=file]')
      .setInputFiles(FIXTURE);
    const uploaded = await upload;
    expect(uploaded.status()).toBe(201);
    const { url } = (await uploaded.json()) as { url: string };
    await sheet.getByRole('group', { name: 'Front' }).getByRole('img', { name: 'Front' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // What the service stored keeps nothing of the picked file's metadata.
    const stored = await page.request.get(`/api${url}`);
    expect(stored.status()).toBe(200);
    const bytes = await stored.body();
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('jpeg');
    expect([meta.exif, meta.xmp, meta.iptc]).toEqual([undefined, undefined, undefined]);
    // A raw byte search, independent of what sharp recognises as metadata: the marker text may not
    // remain anywhere in the file.
    expect(bytes.includes(Buffer.from('Exif'))).toBe(false);

    const save = page.waitForResponse(
      (r) => r.url().endsWith('/api/progress/me') && r.request().method() === 'POST',
    );
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    const saved = await save;
    expect(saved.status()).toBe(201);
    expect(saved.request().postDataJSON()).toEqual({ weight: 83.4, waist: 86, imageFront: url });
    const summary = (await saved.json()) as Summary;
    // The service lists the newest entry last, while the screen shows it first.
    const entry = summary.entries.at(-1);
    expect(entry?.weight).toBe(83.4);

    // The app's own request sent again, as after a lost answer: the first answer, nothing stored.
    const { authorization, 'idempotency-key': key } = saved.request().headers();
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const headers = { authorization: authorization ?? '', 'idempotency-key': key ?? '' };
    const again = await page.request.post(saved.url(), {
      headers,
      data: saved.request().postDataJSON(),
    });
    expect(again.status()).toBe(201);
    // Equal text means the repeat got the first answer again, entry id included. The length check
    // after it reads the list afresh: a second stored entry would make it one longer.
    expect(await again.text()).toBe(await saved.text());
    const now = (await (await page.request.get(saved.url(), { headers })).json()) as Summary;
    expect(now.entries).toHaveLength(summary.entries.length);
    await sheet.waitFor({ state: 'detached' });

    // The new point leads the history, with its photo; the gauge shows it.
    await expect.poll(() => page.locator('.progress-history-row').count()).toBe(rowsBefore + 1);
    const newest = page.locator('.progress-history-row').first();
    expect(await newest.innerText()).toContain('83.4');
    expect(await newest.locator('img').count()).toBeGreaterThan(0);
    await page.getByRole('img', { name: 'Current weight: 83.4 kg' }).waitFor();

    await newest.click();
    const opened = page.getByRole('dialog').last();
    await opened.waitFor();
    await opened.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Delete this check-in?').waitFor();
    const removal = page.waitForResponse((r) => r.request().method() === 'DELETE');
    // The opened entry has a Delete button of its own, so the last one on the page is taken to
    // confirm.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    expect((await removal).status()).toBe(200);
    await expect.poll(() => page.locator('.progress-history-row').count()).toBe(rowsBefore);
    expect(await page.locator('.progress-history-row').first().innerText()).not.toContain('83.4');
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
