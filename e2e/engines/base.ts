import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import {
  clearInPage,
  describeQuery,
  isWholePdf,
  markInPage,
  marked,
  nextTag,
  poll,
  script,
  selectInPage,
  wire,
  type DownloadedFile,
  type EngineName,
  type EnginePage,
  type Query,
} from './engine';

/**
 * What every binding shares: lookups, waits and fields are page code; a binding gives the few
 * native acts (run a script, click, type, pick a file) and its own downloads and windows.
 */
export abstract class BasePage implements EnginePage {
  abstract readonly engine: EngineName;
  constructor(protected readonly baseUrl: string) {}

  /** Evaluates one expression in the page, awaiting a promise it gives. */
  protected abstract run(expression: string): Promise<unknown>;
  protected abstract nativeClick(css: string): Promise<void>;
  protected abstract nativeType(css: string, text: string): Promise<void>;
  protected abstract nativeFiles(css: string, path: string): Promise<void>;
  abstract goto(path: string): Promise<void>;
  abstract reload(): Promise<void>;
  abstract press(key: 'Enter' | 'Tab' | 'Escape'): Promise<void>;
  protected abstract nativeScreenshot(path: string): Promise<void>;
  abstract download(action: () => Promise<void>, timeoutMs?: number): Promise<DownloadedFile>;
  abstract popup(action: () => Promise<void>): Promise<EnginePage>;
  abstract errors(): Promise<string[]>;
  abstract close(): Promise<void>;

  protected address(path: string): string {
    return /^https?:/.test(path) ? path : new URL(path, this.baseUrl).href;
  }

  async evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    return (await this.run(script(fn as (arg: never) => unknown, arg))) as T;
  }

  waitFor<T, A = undefined>(
    what: string,
    fn: (arg: A) => T | Promise<T>,
    arg?: A,
    timeoutMs = 15_000,
  ): Promise<T> {
    return poll(what, () => this.evaluate(fn, arg), timeoutMs);
  }

  async count(query: Query): Promise<number> {
    return this.evaluate(markInPage, wire(query, ''));
  }

  async find(query: Query, timeoutMs = 15_000): Promise<string> {
    const tag = nextTag();
    await poll(describeQuery(query), () => this.evaluate(markInPage, wire(query, tag)), timeoutMs);
    return marked(tag);
  }

  async click(query: Query): Promise<void> {
    // A click the engine refused (the element moving, or covered an instant) did not happen,
    // so it is tried again on a fresh lookup.
    await poll(`a click on ${describeQuery(query)}`, async () => {
      await this.nativeClick(await this.find(query));
      return true;
    });
  }

  async fill(query: Query, text: string): Promise<void> {
    const css = await this.find(query);
    if (!(await this.evaluate(clearInPage, css))) throw new Error(`not a field: ${css}`);
    await this.nativeType(css, text);
  }

  async select(query: Query, value: string): Promise<void> {
    const css = await this.find(query);
    if (!(await this.evaluate(selectInPage, { css, value }))) {
      throw new Error(`no option ${value} in ${describeQuery(query)}`);
    }
  }

  /** Taken once the page's transitions are over (a chosen keycap fades in). */
  async screenshot(path: string): Promise<void> {
    await this.waitFor('the page at rest', () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    );
    await this.nativeScreenshot(path);
  }

  async setFiles(query: Query, path: string): Promise<void> {
    await this.nativeFiles(await this.find(query), path);
  }
}

/** Waits for a new file in `folder` that is a whole PDF or has stopped growing, and reads it. */
export async function arrivedFile(folder: string, timeoutMs: number): Promise<DownloadedFile> {
  let last = { name: '', size: -1 };
  return poll<DownloadedFile | null>(
    `a file saved in ${folder}`,
    async () => {
      const names = readdirSync(folder).filter((name) => !/\.(part|download)$/.test(name));
      const name = names[0];
      if (!name) return null;
      const path = join(folder, name);
      const size = statSync(path).size;
      const settled = size > 0 && last.name === name && last.size === size;
      last = { name, size };
      const bytes = readFileSync(path);
      return isWholePdf(bytes) || settled ? { name, bytes } : null;
    },
    timeoutMs,
  ) as Promise<DownloadedFile>;
}

export function emptyFolder(folder: string): void {
  for (const name of readdirSync(folder))
    rmSync(join(folder, name), { force: true, recursive: true });
}
