import type { CardAnswer, CardRequest, FontSource } from './cardWorker';
import {
  browserCardEnv,
  cardPng,
  cardPreview,
  drawProgressCard,
  type ProgressCardInput,
} from './renderProgressCard';

/** A drawn card: a preview to show now, the PNG to keep when the person asks for it. */
export interface ProgressCard {
  /** Quick to encode and to show: the same pixels as the PNG, lightly compressed. */
  preview: Blob;
  /** The 1080 × 1920 PNG of the very drawing the preview shows; encoded at the first ask. */
  png(): Promise<Blob>;
  /** Lets the drawing go; `png` fails after it. */
  release(): void;
}

/**
 * Draws the card in a worker where the browser draws text off the page's thread, on the page
 * otherwise (or when the worker cannot draw it). Fails when a photo does not load.
 */
export async function makeProgressCard(input: ProgressCardInput): Promise<ProgressCard> {
  if (workerUsable()) {
    try {
      return await inWorker(input);
    } catch {
      // Whatever the worker could not do, the page may still do.
    }
  }
  return onPage(input);
}

async function onPage(input: ProgressCardInput): Promise<ProgressCard> {
  let surface: Parameters<typeof cardPng>[0] | undefined = await drawProgressCard(
    input,
    browserCardEnv(),
  );
  const preview = await cardPreview(surface);
  let png: Promise<Blob> | undefined;
  return {
    preview,
    png() {
      if (!surface) return Promise.reject(new Error('that card is gone'));
      png ??= cardPng(surface).catch((error: unknown) => {
        png = undefined;
        throw error;
      });
      return png;
    },
    release() {
      surface = undefined;
    },
  };
}

type Unasked<T> = T extends unknown ? Omit<T, 'ask'> : never;

// One worker for every card on the page, ended when no card is left in it.
interface CardWorker {
  worker: Worker;
  /** Cards drawn or being drawn in it, not yet let go. */
  live: number;
  ended: boolean;
  waiting: Map<number, { resolve(blob: Blob): void; reject(error: Error): void }>;
}

let current: CardWorker | undefined;
let broken = false;
let asks = 0;
let cards = 0;

function workerUsable(): boolean {
  return (
    !broken &&
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof document !== 'undefined'
  );
}

function openWorker(): CardWorker {
  if (current && !current.ended) return current;
  const opened: CardWorker = {
    worker: new Worker(new URL('./cardWorker.ts', import.meta.url), { type: 'module' }),
    live: 0,
    ended: false,
    waiting: new Map(),
  };
  opened.worker.addEventListener('message', (event: MessageEvent<CardAnswer>) => {
    const answer = event.data;
    const asked = opened.waiting.get(answer.ask);
    if (!asked) return;
    opened.waiting.delete(answer.ask);
    if (answer.ok) asked.resolve(answer.blob);
    else {
      if (answer.unsupported) broken = true;
      asked.reject(new Error(answer.message));
    }
  });
  // A worker that does not load or breaks is not tried again on this page.
  const fail = () => {
    broken = true;
    endWorker(opened);
  };
  opened.worker.addEventListener('error', fail);
  opened.worker.addEventListener('messageerror', fail);
  current = opened;
  return opened;
}

function endWorker(target: CardWorker): void {
  if (target.ended) return;
  target.ended = true;
  target.worker.terminate();
  for (const asked of target.waiting.values()) asked.reject(new Error('the card worker ended'));
  target.waiting.clear();
  if (current === target) current = undefined;
}

function letGo(target: CardWorker): void {
  target.live--;
  if (target.live <= 0) endWorker(target);
}

function ask(target: CardWorker, request: Unasked<CardRequest>): Promise<Blob> {
  if (target.ended) return Promise.reject(new Error('the card worker ended'));
  const id = ++asks;
  return new Promise<Blob>((resolve, reject) => {
    target.waiting.set(id, { resolve, reject });
    target.worker.postMessage({ ...request, ask: id } as CardRequest);
  });
}

async function inWorker(input: ProgressCardInput): Promise<ProgressCard> {
  const base = document.baseURI;
  const absolute = (url: string) => new URL(url, base).href;
  const env = browserCardEnv();
  const family = env.fontFamily() || 'sans-serif';
  const card = ++cards;
  const photo = (side: ProgressCardInput['data']['before']) =>
    side && { ...side, image: absolute(side.image) };
  const sent: ProgressCardInput = {
    ...input,
    data: { ...input.data, before: photo(input.data.before), after: photo(input.data.after) },
  };
  const target = openWorker();
  target.live++;
  let preview: Blob;
  try {
    preview = await ask(target, {
      kind: 'draw',
      card,
      input: sent,
      family,
      fonts: fontSources(family, base),
      iconUrl: absolute(env.iconUrl),
    });
  } catch (error) {
    letGo(target);
    throw error;
  }
  let released = false;
  let png: Promise<Blob> | undefined;
  return {
    preview,
    png() {
      if (released) return Promise.reject(new Error('that card is gone'));
      png ??= ask(target, { kind: 'png', card })
        // A worker gone since the preview leaves the same drawing to the page.
        .catch((error: unknown) => {
          if (released) throw error;
          return onPage(input).then((again) => again.png());
        })
        .catch((error: unknown) => {
          png = undefined;
          throw error;
        });
      return png;
    },
    release() {
      if (released) return;
      released = true;
      if (!target.ended) {
        target.worker.postMessage({ ask: ++asks, kind: 'release', card } satisfies CardRequest);
      }
      letGo(target);
    },
  };
}

const bare = (name: string) => name.trim().replace(/^(["'])(.*)\1$/, '$2');
const unquote = (name: string) => bare(name).toLowerCase();

/** The page's @font-face rules for the families in `family`, for a worker that sees no page. */
export function fontSources(family: string, base: string): FontSource[] {
  const wanted = new Set(family.split(',').map(unquote));
  const found: FontSource[] = [];
  const visit = (rules: CSSRuleList, sheetBase: string) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule) {
        const name = rule.style.getPropertyValue('font-family');
        if (!wanted.has(unquote(name))) continue;
        found.push({
          family: bare(name),
          source: rule.style
            .getPropertyValue('src')
            .replace(
              /url\(\s*(["']?)([^"')]+)\1\s*\)/g,
              (_all, _quote, url: string) => `url("${new URL(url, sheetBase).href}")`,
            ),
          weight: rule.style.getPropertyValue('font-weight'),
          style: rule.style.getPropertyValue('font-style'),
          unicodeRange: rule.style.getPropertyValue('unicode-range'),
        });
      } else if (rule instanceof CSSImportRule && rule.styleSheet) {
        readSheet(rule.styleSheet);
      } else if ('cssRules' in rule) {
        visit((rule as CSSGroupingRule).cssRules, sheetBase);
      }
    }
  };
  const readSheet = (sheet: CSSStyleSheet) => {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // Another host's sheet cannot be read; its fonts stay on the page.
      return;
    }
    visit(rules, sheet.href ?? base);
  };
  for (const sheet of Array.from(document.styleSheets)) readSheet(sheet);
  return found;
}
