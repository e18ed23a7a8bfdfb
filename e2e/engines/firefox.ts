/*
 * Runs Firefox through Puppeteer behind the shared page interface. One browser serves all pages;
 * each newPage gets its own browser context and its own temporary download folder. BasePage finds
 * and marks elements, and the native methods here act on them by selector. A download is noticed
 * by watching the folder, which a page shares with the windows it opens, so two downloads there
 * must not overlap. Closing the engine closes the browser and then removes the folders.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type BrowserContext, type Page } from 'puppeteer-core';
import { EXPECTED_STATUSES } from '../browser';
import { arrivedFile, BasePage, emptyFolder } from './base';
import { PHONE, type DownloadedFile, type Engine, type EnginePage } from './engine';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/** Debian's Firefox ESR through puppeteer-core over WebDriver BiDi. */
export async function firefoxEngine(baseUrl: string): Promise<Engine> {
  // Checked before launch so that a missing browser is reported with the package to install.
  if (!existsSync(FIREFOX)) {
    throw new Error(`Firefox not found at ${FIREFOX}: install the Debian package firefox-esr`);
  }
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    protocol: 'webDriverBiDi',
    headless: true,
    // This machine's network is closed: nothing to update or check.
    extraPrefsFirefox: {
      'app.update.enabled': false,
      'browser.shell.checkDefaultBrowser': false,
    },
  });
  const folders: string[] = [];
  return {
    name: 'firefox',
    async newPage() {
      // A user context of its own is a fresh profile's storage; its files land in our folder.
      const downloads = mkdtempSync(join(tmpdir(), 'tarvelo-ff-dl-'));
      // Noted at once, so the folder is removed at close even if opening the context or page
      // fails.
      folders.push(downloads);
      const context = await browser.createBrowserContext({
        downloadBehavior: { policy: 'allow', downloadPath: downloads },
      });
      const page = await context.newPage();
      await page.setViewport({ ...PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      return new FirefoxPage(baseUrl, context, page, downloads);
    },
    async close() {
      await browser.close();
      // Runs after the browser has closed, when it can no longer write into these folders.
      for (const folder of folders) rmSync(folder, { recursive: true, force: true });
    },
  };
}

class FirefoxPage extends BasePage {
  readonly engine = 'firefox' as const;
  private readonly seen: string[] = [];

  constructor(
    baseUrl: string,
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly downloads: string,
  ) {
    super(baseUrl);
    // A page can throw a value that is not an Error; that value is then recorded as text.
    page.on('pageerror', (error) => this.seen.push(String((error as Error).message ?? error)));
    page.on('console', (msg) => {
      if (msg.type() === 'error') this.seen.push(msg.text());
    });
    page.on('response', (response) => {
      const status = response.status();
      const { pathname } = new URL(response.url());
      const method = response.request().method();
      const expected = EXPECTED_STATUSES.some(
        (rule) =>
          rule.method === method && rule.statuses.includes(status) && rule.path.test(pathname),
      );
      // Firefox asks for /favicon.ico by itself on a page that names no icon (the test
      // payment page): the browser's own request, not the page's.
      if (pathname === '/favicon.ico') return;
      // A status of 400 or more counts as an error unless a single rule lists its method, status
      // and path together.
      if (status >= 400 && !expected) this.seen.push(`${status} ${response.url()}`);
    });
  }

  protected run(expression: string) {
    return this.page.evaluate(expression);
  }
  protected async nativeClick(css: string) {
    // Throws when the element is missing or cannot be clicked, which makes BasePage.click look it
    // up again and retry.
    await this.page.click(css);
  }
  protected async nativeType(css: string, text: string) {
    await this.page.type(css, text);
  }
  protected async nativeFiles(css: string, path: string) {
    const input = await this.page.$(css);
    // The lookup gives null when nothing matches, so this names the selector instead of failing on
    // a null handle.
    if (!input) throw new Error(`no file field ${css}`);
    await (input as unknown as { uploadFile(path: string): Promise<void> }).uploadFile(path);
  }
  async goto(path: string) {
    await this.page.goto(this.address(path), { waitUntil: 'load' });
  }
  async reload() {
    await this.page.reload({ waitUntil: 'load' });
  }
  press(key: 'Enter' | 'Tab' | 'Escape') {
    return this.page.keyboard.press(key);
  }
  protected async nativeScreenshot(path: string) {
    await this.page.screenshot({ path });
  }
  async download(action: () => Promise<void>, timeoutMs = 60_000): Promise<DownloadedFile> {
    // Puppeteer has no download event over BiDi: the file is awaited in its folder.
    emptyFolder(this.downloads);
    // The folder has to be emptied before this: arrivedFile takes the first name it finds, and an
    // older file would pass for the new one.
    await action();
    // A whole PDF is returned at once; another file must show the same name and a non-zero size on
    // two polls in a row, for example 1200 bytes twice.
    return arrivedFile(this.downloads, timeoutMs);
  }
  async popup(action: () => Promise<void>): Promise<EnginePage> {
    // The listener is registered before the action, or a window opened during it could be missed.
    // Resolving with the promise from target.page() makes this wait for the page itself.
    const opened = new Promise<Page | null>((resolve) => {
      this.context.once('targetcreated', (target: { page(): Promise<Page | null> }) =>
        resolve(target.page()),
      );
    });
    await action();
    const page = await opened;
    if (!page) throw new Error('the new window has no page');
    // Checks the document's state rather than waiting for a load event, so it also passes when
    // loading ended before this line.
    await page.waitForFunction(() => document.readyState === 'complete');
    return new FirefoxWindow(this.baseUrl, this.context, page, this.downloads);
  }
  async errors() {
    return [...this.seen];
  }
  async close() {
    // Closes the whole context, including windows opened from this page.
    await this.context.close();
  }
}

class FirefoxWindow extends FirefoxPage {
  constructor(
    baseUrl: string,
    context: BrowserContext,
    private readonly own: Page,
    downloads: string,
  ) {
    super(baseUrl, context, own, downloads);
  }
  /**
   * Closes this one window and leaves the opener's context and download folder in use.
   */
  override async close() {
    await this.own.close();
  }
}
