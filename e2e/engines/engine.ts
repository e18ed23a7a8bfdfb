/**
 * One small interface over three browser engines, so a journey is written once and runs in
 * Chromium, Firefox and WebKit. Elements are found by in-page DOM code (role and name, label,
 * text or CSS), which marks the one found; the engine then acts on it natively by that mark.
 */

export type EngineName = 'chromium' | 'firefox' | 'webkit';

export type Role =
  | 'button'
  | 'tab'
  | 'switch'
  | 'heading'
  | 'link'
  | 'radio'
  | 'dialog'
  | 'alert'
  | 'status'
  | 'group'
  | 'region';

/** Names match whole (spaces folded) unless `partial`; a RegExp is tested as it is. */
export type Query = { within?: string; partial?: boolean; nth?: 'first' | 'last' } & (
  | { role: Role; name?: string | RegExp }
  | { label: string | RegExp }
  | { text: string | RegExp }
  | { css: string }
);

export interface DownloadedFile {
  name: string;
  bytes: Buffer;
}

export interface EnginePage {
  readonly engine: EngineName;
  /** A path of the local service, or a whole address. */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn(arg)` in the page; a promise it returns is awaited. `fn` must not close over anything. */
  evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  /** Waits until `fn(arg)` in the page returns something truthy, and returns it. */
  waitFor<T, A = undefined>(
    what: string,
    fn: (arg: A) => T | Promise<T>,
    arg?: A,
    timeoutMs?: number,
  ): Promise<T>;
  /** Waits until the element is there (shown) and gives its CSS mark. */
  find(query: Query, timeoutMs?: number): Promise<string>;
  count(query: Query): Promise<number>;
  click(query: Query): Promise<void>;
  /** Empties the field, then types `text` into it as keys. */
  fill(query: Query, text: string): Promise<void>;
  /** Chooses the option of a `<select>` by its value. */
  select(query: Query, value: string): Promise<void>;
  press(key: 'Enter' | 'Tab' | 'Escape'): Promise<void>;
  setFiles(query: Query, path: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** The file the browser itself saved after `action`, as it arrived on disk. */
  download(action: () => Promise<void>, timeoutMs?: number): Promise<DownloadedFile>;
  /** The window `action` opened, as a page of its own. */
  popup(action: () => Promise<void>): Promise<EnginePage>;
  /** Script errors, logged errors and failed answers the engine let us see. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** A page in a fresh profile (empty storage), phone-sized as far as the engine allows. */
  newPage(): Promise<EnginePage>;
  close(): Promise<void>;
}

export const PHONE = { width: 390, height: 844 };

/** Polls `fn` until it gives something truthy; errors count as not yet. */
export async function poll<T>(what: string, fn: () => Promise<T>, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await fn();
      if (value) return value;
      last = value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) {
      const why = last instanceof Error ? last.message : JSON.stringify(last);
      throw new Error(`timed out after ${timeoutMs} ms waiting for ${what} (last: ${why})`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The script text that runs `fn(arg)` as one expression. Under the test runner local functions
 * may be wrapped in a naming helper that exists only in Node, so the page gets a stand-in.
 */
export function script(fn: (arg: never) => unknown, arg: unknown): string {
  const json = arg === undefined ? '' : JSON.stringify(arg);
  return `(globalThis.__name ??= (f) => f, (${fn.toString()})(${json}))`;
}

type WireQuery = Record<string, unknown> & { tag: string };

/** A query as plain data for the page (a RegExp travels as its source and flags). */
export function wire(query: Query, tag: string): WireQuery {
  const out: WireQuery = { ...query, tag } as WireQuery;
  for (const key of ['name', 'label', 'text'] as const) {
    const value = (query as Record<string, unknown>)[key];
    if (value instanceof RegExp) out[key] = { re: value.source, flags: value.flags };
  }
  return out;
}

export const describeQuery = (query: Query) =>
  JSON.stringify(query, (_key, value: unknown) =>
    value instanceof RegExp ? value.toString() : value,
  );

/**
 * In the page: the elements the query names, shown ones only. When `tag` is given, the chosen
 * one (the first, or `nth`) is marked `data-e2e="tag"` and scrolled to the middle.
 */
export function markInPage(q: WireQuery): number {
  type Pattern = string | { re: string; flags: string } | undefined;
  // Direction marks are invisible and engines keep them in text differently: names skip them.
  const fold = (s: string | null | undefined) =>
    (s ?? '')
      .replace(/[\u200e\u200f\u061c\u2066-\u2069]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  const matches = (pattern: Pattern, value: string) => {
    if (pattern === undefined) return true;
    if (typeof pattern === 'string') {
      const want = fold(pattern);
      return q.partial ? value.includes(want) : value === want;
    }
    return new RegExp(pattern.re, pattern.flags).test(value);
  };
  const shown = (el: Element) =>
    el.getClientRects().length > 0 &&
    !el.closest('[hidden], [inert], [aria-hidden="true"]') &&
    getComputedStyle(el).visibility !== 'hidden';
  const byIds = (ids: string | null) =>
    fold(
      (ids ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    );
  const nameOf = (el: Element) => {
    const labelled = el.getAttribute('aria-labelledby');
    if (labelled) return byIds(labelled);
    const aria = el.getAttribute('aria-label');
    if (aria) return fold(aria);
    if (el instanceof HTMLInputElement && el.labels?.[0]) return fold(el.labels[0].textContent);
    return fold((el as HTMLElement).innerText ?? el.textContent);
  };
  const ROLES: Record<string, string> = {
    button: 'button:not([role]), [role=button], input[type=submit], input[type=button]',
    tab: '[role=tab]',
    switch: '[role=switch]',
    heading: 'h1, h2, h3, h4, h5, h6, [role=heading]',
    link: 'a[href]:not([role]), [role=link]',
    radio: '[role=radio], input[type=radio]',
    dialog: 'dialog[open], [role=dialog], [role=alertdialog]',
    alert: '[role=alert]',
    status: '[role=status], output',
    group: '[role=group], fieldset',
    region: 'section[aria-label], section[aria-labelledby], [role=region]',
  };
  const scopes: ParentNode[] =
    typeof q.within === 'string' ? [...document.querySelectorAll(q.within)] : [document];
  const all = (css: string) => scopes.flatMap((scope) => [...scope.querySelectorAll(css)]);
  let found: Element[] = [];
  if (typeof q.css === 'string') {
    // CSS finds hidden controls too (a file input drawn invisible over its frame).
    found = all(q.css);
  } else if (typeof q.role === 'string') {
    found = all(ROLES[q.role] ?? `[role=${q.role}]`).filter(
      (el) => shown(el) && matches(q.name as Pattern, nameOf(el)),
    );
  } else if (q.label !== undefined) {
    const fields = 'input, select, textarea, [role=textbox], [role=combobox]';
    found = all(fields).filter((el) => {
      if (!shown(el)) return false;
      const names = [el.getAttribute('aria-label'), el.getAttribute('placeholder')].map(fold);
      const labelled = el.getAttribute('aria-labelledby');
      if (labelled) names.push(byIds(labelled));
      for (const label of (el as HTMLInputElement).labels ?? [])
        names.push(fold(label.textContent));
      return names.some((name) => name && matches(q.label as Pattern, name));
    });
  } else if (q.text !== undefined) {
    // The innermost elements whose text matches.
    const hits = [
      ...scopes.filter((scope): scope is Element => scope instanceof Element),
      ...all('*'),
    ].filter((el) => shown(el) && matches(q.text as Pattern, fold((el as HTMLElement).innerText)));
    found = hits.filter((el) => !hits.some((other) => other !== el && el.contains(other)));
  }
  document
    .querySelectorAll(`[data-e2e="${q.tag}"]`)
    .forEach((el) => el.removeAttribute('data-e2e'));
  const chosen = q.nth === 'last' ? found.at(-1) : found[0];
  if (chosen && q.tag) {
    chosen.setAttribute('data-e2e', q.tag);
    chosen.scrollIntoView({ block: 'center', inline: 'center' });
  }
  return found.length;
}

/** In the page: empties a field the way typing would, so the app's input handlers see it. */
export function clearInPage(css: string): boolean {
  const el = document.querySelector(css);
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return false;
  el.focus();
  const proto = Object.getPrototypeOf(el) as object;
  const setter = Object.getOwnPropertyDescriptor(proto, 'value')?.set;
  setter?.call(el, '');
  el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
  return true;
}

/** In the page: chooses a `<select>` option as a person would. */
export function selectInPage({ css, value }: { css: string; value: string }): boolean {
  const el = document.querySelector(css);
  if (!(el instanceof HTMLSelectElement)) return false;
  if (![...el.options].some((o) => o.value === value)) return false;
  el.focus();
  el.value = value;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
  return true;
}

/** In the page: starts noting script errors, for an engine that gives no such events. */
export function watchErrorsInPage(): boolean {
  const w = window as { __e2eErrors?: string[] };
  if (w.__e2eErrors) return true;
  const seen: string[] = [];
  w.__e2eErrors = seen;
  addEventListener('error', (event) => seen.push(String(event.message)));
  addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
  return true;
}

let tags = 0;
export const nextTag = () => `m${++tags}`;
export const marked = (tag: string) => `[data-e2e="${tag}"]`;

/** A saved PDF whole: its header at the start and its end-of-file mark at the end. */
export function isWholePdf(bytes: Buffer): boolean {
  return (
    bytes.subarray(0, 5).toString('latin1') === '%PDF-' &&
    bytes.subarray(-32).toString('latin1').includes('%%EOF')
  );
}
