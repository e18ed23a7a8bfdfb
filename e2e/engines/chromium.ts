/*
 * Runs Chromium through Playwright behind the shared page interface. One browser is launched, and
 * newPage gives each page a context of its own, so cookies and storage stay apart. Lookups and
 * waits come from BasePage, which hands a marked CSS selector to the native methods here. Page
 * events fill a list that errors() copies out, and a popup becomes a second page object on the
 * same context.
 */
import { readFile } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { EXPECTED_STATUSES, launch } from '../browser';
import { BasePage } from './base';
import { PHONE, type DownloadedFile, type Engine, type EnginePage } from './engine';

/** Chromium through playwright-core, as the other journeys drive it. */
export async function chromiumEngine(baseUrl: string): Promise<Engine> {
  const browser: Browser = await launch();
  return {
    name: 'chromium',
    async newPage() {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        acceptDownloads: true,
      });
      return new ChromiumPage(baseUrl, context, await context.newPage());
    },
    close: () => browser.close(),
  };
}

class ChromiumPage extends BasePage {
  readonly engine = 'chromium' as const;
  private readonly seen: string[] = [];

  constructor(
    baseUrl: string,
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {
    super(baseUrl);
    // The listeners are attached before the first goto, so errors during that load are recorded
    // too.
    page.on('pageerror', (error) => this.seen.push(error.message));
    page.on('console', (msg) => {
      // Chromium logs this line for a failed request; the response listener below judges those by
      // status, so an expected failure is not recorded through the console.
      if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) {
        this.seen.push(msg.text());
      }
    });
    page.on('response', (response) => {
      const status = response.status();
      const { pathname } = new URL(response.url());
      const method = response.request().method();
      const expected = EXPECTED_STATUSES.some(
        (rule) =>
          rule.method === method && rule.statuses.includes(status) && rule.path.test(pathname),
      );
      // A 404 to a GET is recorded unless one rule matches its method, status and path together; a
      // 304 is below the limit.
      if (status >= 400 && !expected) this.seen.push(`${status} ${response.url()}`);
    });
  }

  protected run(expression: string) {
    return this.page.evaluate(expression);
  }
  protected nativeClick(css: string) {
    // Shorter than the 15 s of the poll in BasePage.click, so a blocked click fails early enough
    // to be retried on a fresh lookup.
    return this.page.locator(css).click({ timeout: 5_000 });
  }
  protected nativeType(css: string, text: string) {
    return this.page.locator(css).pressSequentially(text);
  }
  protected nativeFiles(css: string, path: string) {
    return this.page.locator(css).setInputFiles(path);
  }
  async goto(path: string) {
    await this.page.goto(this.address(path));
  }
  async reload() {
    await this.page.reload();
  }
  press(key: 'Enter' | 'Tab' | 'Escape') {
    return this.page.keyboard.press(key);
  }
  protected async nativeScreenshot(path: string) {
    await this.page.screenshot({ path });
  }
  async download(action: () => Promise<void>, timeoutMs = 60_000): Promise<DownloadedFile> {
    // The wait starts before the action, or a download that begins during it would be missed.
    const event = this.page.waitForEvent('download', { timeout: timeoutMs });
    await action();
    const file = await event;
    // Resolves when the download has finished, so the read below gets the whole file.
    const path = await file.path();
    return { name: file.suggestedFilename(), bytes: await readFile(path) };
  }
  async popup(action: () => Promise<void>): Promise<EnginePage> {
    const opened = this.context.waitForEvent('page');
    await action();
    const page = await opened;
    await page.waitForLoadState();
    return new ChromiumWindow(this.baseUrl, this.context, page);
  }
  async errors() {
    return [...this.seen];
  }
  async close() {
    await this.context.close();
  }
}

/** Another window of the same profile: closing it leaves the profile open. */
class ChromiumWindow extends ChromiumPage {
  /**
   * The page is kept a second time because the parent's field is private and close() needs it.
   */
  constructor(
    baseUrl: string,
    context: BrowserContext,
    private readonly own: Page,
  ) {
    super(baseUrl, context, own);
  }
  override async close() {
    await this.own.close();
  }
}
