import { copyFile, mkdir, readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts } from '../src/i18n/allTexts';
import { launch, pageErrors, phonePage, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface PlanAnswer {
  meals: { dayNumber: number; recipe?: { name?: string } }[];
}

/** The PDF's pages and the text of each, as a reader would extract it. */
async function readPdf(data: Uint8Array): Promise<string[]> {
  const pdf = await getDocument({ data, useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .join(' ')
        .normalize('NFKC'),
    );
  }
  await pdf.destroy();
  return pages;
}

/**
 * Arabic comes out of a PDF glyph by glyph in the order drawn, right to left: the letters of a
 * word are joined and read back in logical order, so a word is found as it was written.
 */
function arabicWords(text: string): string[] {
  return [...text.matchAll(/[\u0600-\u06FF](?:\s?[\u0600-\u06FF])*/g)].map((m) =>
    [...m[0].replace(/\s/g, '')].reverse().join(''),
  );
}

/**
 * Whether an Arabic word is in the PDF's text, up to the order of its letters: a ligature comes
 * out with its own letters in either order, so a word is matched by its letters at one place.
 */
function holdsArabicWord(text: string, word: string): boolean {
  const sorted = (letters: string[]) => [...letters].sort().join('');
  const wanted = sorted([...word]);
  const size = [...word].length;
  return arabicWords(text).some((run) => {
    const letters = [...run];
    for (let at = 0; at + size <= letters.length; at++) {
      if (sorted(letters.slice(at, at + size)) === wanted) return true;
    }
    return false;
  });
}

async function download(page: Page, lang: 'ar' | 'en') {
  const plan = page.waitForResponse(
    (r) => r.url().endsWith('/api/plans/me') && r.request().method() === 'GET',
  );
  await page
    .getByRole('navigation')
    .getByRole('button', { name: texts.tabMeals[lang], exact: true })
    .click();
  const meals = ((await (await plan).json()) as PlanAnswer).meals;
  const button = page.getByRole('button', { name: texts.downloadPdf[lang], exact: true });
  const file = page.waitForEvent('download', { timeout: 60_000 });
  const conversion = page.waitForResponse((r) => r.url().endsWith('/api/pdf/phone'));
  await button.click();
  const answer = await conversion;
  expect(answer.status()).toBe(200);
  const saved = await file;
  expect(saved.suggestedFilename()).toBe('tarvelo-Yacine.pdf');
  const path = await saved.path();
  const bytes = new Uint8Array(await readFile(path));
  // Kept beside the screenshots, to be looked at.
  await mkdir('e2e/screenshots', { recursive: true });
  await copyFile(path, `e2e/screenshots/plan-${lang}.pdf`);
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  await page.getByText(texts.pdfSaved[lang]).waitFor();
  return { pages: await readPdf(bytes), meals };
}

describe('plan document', () => {
  test.each(['en', 'ar'] as const)(
    'the demo client downloads the plan in %s; the PDF holds the name, the days and a dish',
    async (lang) => {
      const { context, page } = await phonePage(browser, { acceptDownloads: true });
      await page.goto('/');
      if (lang === 'en') await page.getByRole('tab', { name: 'EN' }).click();
      await signIn(page, 'client@demo.tarvelo');
      await page.locator('nav.tab-bar').waitFor();
      const { pages, meals } = await download(page, lang);

      expect(pages.length).toBeGreaterThan(3);
      const all = pages.join('\n');
      expect(all).toContain('Yacine');
      const dish = meals.find((m) => m.dayNumber === 1)?.recipe?.name ?? '';
      expect(dish).not.toBe('');
      // A dish name may wrap over two lines: its first word stands for it. The demo client's
      // dishes are Arabic, in either language of the document, so they are read back as such.
      const first = dish.split(' ')[0] ?? dish;
      if (/\p{Script=Arabic}/u.test(first)) expect(holdsArabicWord(all, first)).toBe(true);
      else expect(all).toContain(first);
      if (lang === 'ar') {
        const words = arabicWords(all);
        for (const word of ['اليوم', 'المكونات', 'برنامجك', 'التدريبي'])
          expect(words).toContain(word);
      } else {
        expect(all).toContain('Day 1');
      }
      expect(pageErrors(page)).toEqual([]);
      await context.close();
    },
  );
});
