// The coach's training work in the studio, against the built app and the real service: an
// exercise added to the library, a one-day program for the demo client with a range, a count,
// the coach's own words and rests, and an assessment; the client's app shows each of them. The
// demo client's program and assessment are put back afterwards for the other journeys.

import { mkdir, readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts } from '../src/i18n/allTexts';
import {
  baseUrl,
  demoPassword,
  launch,
  pageErrors,
  phonePage,
  seedPreferences,
  seriousViolations,
  signIn,
  studioSignIn,
} from './browser';
import { DEMO_CLIENT, LANGS, THEMES } from './walk';

/**
 * Assigned in beforeAll and shared by the tests; each one opens its own contexts from it, so
 * sign-ins and stored settings don't leak between them.
 */
let browser: Browser;
/**
 * Read by api() at the time of the call, so it has to be assigned before the first request that
 * goes through api().
 */
let staffToken = '';
let clientId = 0;
/**
 * Stays undefined when the setup fails before reading it, and afterAll then skips putting the
 * program back.
 */
let savedProgram: ProgramAnswer | undefined;
let savedAssessment: AssessmentAnswer | undefined;

/**
 * The version goes back with a PUT of the whole program. Reps are a number for a plain count, or
 * text such as "8-12" or "45 s".
 */
interface ProgramAnswer {
  version: number;
  days: {
    dayNumber: number;
    title?: string;
    items: {
      exerciseId: number;
      sets?: number;
      reps?: number | string;
      restSeconds?: number;
      note?: string;
    }[];
  }[];
}
interface AssessmentAnswer {
  summary: string;
  goals: string[];
  planImages: string[];
  newest: boolean;
}

/**
 * Calls the service as the coach. The caller's headers are spread last, so they add to or override
 * the two defaults instead of replacing the whole set. T is a plain cast, and the answer must have
 * a JSON body: an empty one would reject here.
 */
async function api<T>(path: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(`${baseUrl()}/api${path}`, {
    ...init,
    headers: {
      authorization: `Bearer ${staffToken}`,
      'content-type': 'application/json',
      ...init.headers,
    },
  });
  // fetch resolves on a 404 or a 500 too, so without this check a failed call would be read as
  // data.
  if (answer.status >= 300) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

beforeAll(async () => {
  browser = await launch();
  const signin = (await fetch(`${baseUrl()}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'coach@demo.tarvelo', password: demoPassword() }),
  }).then((answer) => answer.json())) as { access_token: string };
  staffToken = signin.access_token;
  const found = await api<{ items: { id: number; email: string }[] }>(
    `/staff/clients?q=${encodeURIComponent(DEMO_CLIENT)}`,
  );
  // The search may return other clients as well, so the exact email decides. No match gives 0,
  // which the next line refuses before any path is built with it.
  clientId = found.items.find((one) => one.email === DEMO_CLIENT)?.id ?? 0;
  expect(clientId).toBeGreaterThan(0);
  // Both copies are taken before the tests run, since the first two tests change exactly these
  // records.
  savedProgram = await api<ProgramAnswer>(`/staff/clients/${clientId}/program`);
  const assessments = await api<AssessmentAnswer[]>(`/staff/clients/${clientId}/assessments`);
  savedAssessment = assessments.find((one) => one.newest);
});

// Runs after failed tests too. The exercise added to the library is not removed, only the program
// and the assessment are dealt with.
afterAll(async () => {
  // What the demo client had, as the next journeys expect it.
  if (savedProgram) {
    // The version is read again because a save made by the tests may have moved it since the copy
    // was taken; the old days go out under the current number.
    const now = await api<ProgramAnswer>(`/staff/clients/${clientId}/program`);
    await api(`/staff/clients/${clientId}/program`, {
      method: 'PUT',
      body: JSON.stringify({
        version: now.version,
        days: savedProgram.days.map((day) => ({
          dayNumber: day.dayNumber,
          title: day.title,
          items: day.items.map(({ exerciseId, sets, reps, restSeconds, note }) => ({
            exerciseId,
            sets: sets ?? 3,
            reps: reps ?? 10,
            restSeconds,
            note,
          })),
        })),
      }),
    });
  }
  // The old contents are posted as a further assessment, so the demo client gets a fresh entry
  // with the former words, goals and images rather than the former entry itself.
  if (savedAssessment) {
    const { summary, goals, planImages } = savedAssessment;
    await api(`/staff/clients/${clientId}/assessments`, {
      method: 'POST',
      body: JSON.stringify({ summary, goals, planImages }),
    });
  }
  // The browser is undefined when launch itself failed.
  await browser?.close();
});

/** The PDF's text, page after page. */
async function pdfText(data: Uint8Array): Promise<string> {
  const pdf = await getDocument({ data, useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: string[] = [];
  // pdf.js numbers pages from 1, so the last page is numPages itself.
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    // Marked-content items carry no str and count as empty text. The joining space also falls
    // between two runs of one word, so a searched word must come out of the PDF as a single run.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await pdf.destroy();
  // NFKC turns ligatures and no-break spaces into plain letters and spaces, so a search for "Plank
  // 60 s" still matches when the document uses them.
  return pages.join('\n').normalize('NFKC');
}

/**
 * Opens the demo client's app in English, which the labels looked up by the tests depend on. The
 * caller must call close(): that is where page errors are checked, before the context goes.
 */
async function clientApp(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(browser, { acceptDownloads: true });
  await seedPreferences(context, 'en', 'dark');
  await signIn(page, DEMO_CLIENT);
  await page.locator('nav.tab-bar').waitFor();
  return {
    page,
    close: async () => {
      expect(pageErrors(page)).toEqual([]);
      await context.close();
    },
  };
}

describe('the studio’s training work', () => {
  test(
    'an exercise, then a one-day program with a range, a count, words and rests, seen in Workouts',
    { timeout: 120_000 },
    async () => {
      // Makes the name unique to this run. Exercises from earlier runs stay in the library, and a
      // fixed name would match several cards and options.
      const stamp = Date.now();
      const name = `Gainage ${stamp}`;
      const { context, page } = await phonePage(browser, {
        viewport: { width: 1280, height: 900 },
      });
      await studioSignIn(page, '/coach/exercises');
      await page.getByRole('heading', { level: 1, name: 'Exercise library' }).waitFor();
      await page.getByLabel('Name', { exact: true }).fill(name);
      await page.getByLabel('Muscle group (optional)').fill('Abdos');
      await page.getByLabel('Video link (optional)').fill('https://video.example/plank');
      await page.getByRole('button', { name: 'Add exercise' }).click();
      // The card must show before the next goto, which loads a new page and could cut off a save
      // still under way.
      await page.getByRole('article', { name: `Exercise ${name}` }).waitFor();

      await page.goto(`/coach/clients/${clientId}/program`);
      await page.getByRole('heading', { level: 1, name: 'Training program' }).waitFor();
      // count() below does not wait: on a page still loading it would give 0 and the old days
      // would be kept.
      await page.locator('.program-editor').waitFor();
      // The demo program's days go: this program has one.
      const removeDay = page.getByRole('button', { name: /^Remove day \d+$/ });
      // Counted afresh each turn, because a removed day takes its button with it; the first
      // remaining one is always next.
      while ((await removeDay.count()) > 0) {
        await removeDay.first().click();
        const yes = page.getByRole('button', { name: 'Yes, delete' });
        if (await yes.count()) await yes.click();
      }
      await page.getByRole('button', { name: 'Add a day' }).click();
      const day = page.getByRole('region', { name: 'Day 1' });
      await day.getByLabel('Day title (optional)').fill('Gainage et squat');
      // Locators are resolved when used, so line(2) and line(3) can be described before those
      // lines exist. A new day already has its first line.
      const line = (n: number) => day.getByRole('group', { name: `Day 1, exercise ${n}` });

      await line(1).getByLabel('Find an exercise').fill(name);
      // Exact, because "Exercise" would otherwise match the "Find an exercise" field as well.
      await line(1)
        .getByLabel('Exercise', { exact: true })
        .selectOption({ label: `${name} — Abdos` });
      // Sets are left alone on this line, so the "3 sets" expected in the client's app comes from
      // the editor's own default.
      await line(1).getByLabel('Reps').fill('8-12');
      await line(1).getByText('Range: 8–12').waitFor();
      await line(1).getByLabel('Rest (seconds)').fill('90');

      await day.getByRole('button', { name: 'Add an exercise' }).click();
      await line(2).getByLabel('Find an exercise').fill(name);
      await line(2)
        .getByLabel('Exercise', { exact: true })
        .selectOption({ label: `${name} — Abdos` });
      await line(2).getByLabel('Sets').fill('4');
      // The reversed range must bring up the hint; the field is then refilled with 12, which is
      // read as a count. This line gets no rest, so its text in the app ends after the reps.
      await line(2).getByLabel('Reps').fill('12-8');
      await line(2).getByText('A range starts with the smaller number: 8-12, not 12-8.').waitFor();
      await line(2).getByLabel('Reps').fill('12');
      await line(2).getByText('Count: 12').waitFor();

      await day.getByRole('button', { name: 'Add an exercise' }).click();
      await line(3).getByLabel('Find an exercise').fill(name);
      await line(3)
        .getByLabel('Exercise', { exact: true })
        .selectOption({ label: `${name} — Abdos` });
      // Neither a number nor a range, so it is kept as words and the app shows "45 s" without
      // "reps" after it.
      await line(3).getByLabel('Reps').fill('45 s');
      await line(3).getByText('Words: 45 s').waitFor();
      await line(3).getByLabel('Rest (seconds)').fill('30');

      // Listening starts before the click, or a quick answer could be missed. The method is
      // checked because the program is read from the same address.
      const saved = page.waitForResponse(
        (r) =>
          r.url().endsWith(`/staff/clients/${clientId}/program`) && r.request().method() === 'PUT',
      );
      await page.getByRole('button', { name: 'Save program' }).click();
      expect((await saved).status()).toBe(200);
      await page.getByText('Program saved. The client sees it when Workouts next opens.').waitFor();
      expect(pageErrors(page)).toEqual([]);
      await context.close();

      const client = await clientApp();
      await client.page
        .getByRole('navigation')
        .getByRole('button', { name: 'Workouts', exact: true })
        .click();
      await client.page.getByRole('heading', { level: 1, name: 'Workouts' }).waitFor();
      const main = client.page.getByRole('main');
      await main.getByText('Gainage et squat').first().waitFor();
      // allTextContents() does not wait, hence the wait for the day title above. The exact list
      // also proves that no line of the former program is left.
      const lines = await main.getByText(/\d+ sets · /).allTextContents();
      expect(lines.map((text) => text.replace(/\s/g, ' '))).toEqual([
        '3 sets · 8-12 reps · Rest 90 s',
        '4 sets · 12 reps',
        '3 sets · 45 s · Rest 30 s',
      ]);
      await client.close();
    },
  );

  test('a new assessment is in the client’s plan document', { timeout: 120_000 }, async () => {
    // One word without spaces, unique to this run, so finding it in the PDF can't be due to an
    // older assessment.
    const word = `Bilan${Date.now()}`;
    const { context, page } = await phonePage(browser, { viewport: { width: 360, height: 780 } });
    await studioSignIn(page, `/coach/clients/${clientId}/assessment`);
    await page.getByRole('heading', { level: 1, name: 'Body assessment' }).waitFor();
    await page.getByRole('button', { name: 'New assessment' }).click();
    await page.getByLabel('Summary').fill(`${word} shoulders first`);
    await page.getByLabel('Goal 1').fill('Plank 60 s');
    const made = page.waitForResponse(
      (r) =>
        r.url().endsWith(`/staff/clients/${clientId}/assessments`) &&
        r.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Save assessment' }).click();
    expect((await made).status()).toBe(201);
    await page.getByText('Assessment saved.', { exact: false }).waitFor();
    // A page wider than the 360-pixel viewport would scroll sideways on a phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
    expect(pageErrors(page)).toEqual([]);
    await context.close();

    const client = await clientApp();
    await client.page
      .getByRole('navigation')
      .getByRole('button', { name: texts.tabMeals.en, exact: true })
      .click();
    const file = client.page.waitForEvent('download', { timeout: 60_000 });
    await client.page.getByRole('button', { name: texts.downloadPdf.en, exact: true }).click();
    // path() resolves once the download is finished. The file belongs to the context, so it is
    // read before close() removes it.
    const bytes = new Uint8Array(await readFile(await (await file).path()));
    const text = await pdfText(bytes);
    expect(text).toContain(word);
    expect(text).toContain('Plank 60 s');
    await client.close();
  });

  test(
    'the three pages pass axe with contrast in every language and theme',
    { timeout: 240_000 },
    async () => {
      const shots = '/tmp/studio-training';
      await mkdir(shots, { recursive: true });
      const { context, page } = await phonePage(browser, {
        viewport: { width: 1280, height: 900 },
      });
      await studioSignIn(page, '/coach/exercises');
      // Each page with what shows once its data is in.
      const pages = {
        exercises: ['/coach/exercises', '.exercise-card'],
        program: [`/coach/clients/${clientId}/program`, '.program-day'],
        assessment: [`/coach/clients/${clientId}/assessment`, '.page-body form'],
      } satisfies Record<string, [path: string, loaded: string]>;
      // Violations are gathered over all the combinations and compared once at the end, so one run
      // reports them all, each with its language, theme and page.
      const found: string[] = [];
      for (const lang of LANGS) {
        for (const theme of THEMES) {
          // The function runs in the page and can't see the test's variables, so they are passed
          // in. The settings are stored for the studio's origin and take effect with the goto
          // below.
          await page.evaluate(
            ([l, th]) => {
              localStorage.setItem('tarvelo.coach.lang', l);
              localStorage.setItem('tarvelo.coach.theme', th);
            },
            [lang, theme] as const,
          );
          for (const [what, [path, loaded]] of Object.entries(pages)) {
            await page.goto(path);
            await page.locator(loaded).first().waitFor();
            // Shows that the stored language was really applied; otherwise the same language could
            // be checked again and again.
            expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
            found.push(
              ...(await seriousViolations(page)).map((v) => `${lang} ${theme} ${what}: ${v}`),
            );
            if (lang !== 'fr') {
              for (const width of [1280, 360]) {
                await page.setViewportSize({ width, height: 900 });
                await page.screenshot({
                  path: `${shots}/${what}-${lang}-${theme}-${width}.png`,
                  fullPage: true,
                });
              }
              // Back to the wide size, so the next axe check doesn't run at the 360 pixels of the
              // last screenshot.
              await page.setViewportSize({ width: 1280, height: 900 });
            }
          }
        }
      }
      expect(found).toEqual([]);
      expect(pageErrors(page)).toEqual([]);
      await context.close();
    },
  );
});
