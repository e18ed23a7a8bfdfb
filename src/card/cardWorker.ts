// Draws the progress card off the page's thread: the photos are fetched and decoded here, the
// card drawn on an offscreen canvas and encoded as a quick preview; the canvas stays here until
// the page asks for its PNG or lets it go.
import {
  cardPng,
  cardPreview,
  drawProgressCard,
  offscreenSurface,
  type CardEnv,
  type CardSurface,
  type ProgressCardInput,
} from './renderProgressCard';

/** An @font-face rule of the page, its addresses made absolute. */
export interface FontSource {
  family: string;
  source: string;
  weight: string;
  style: string;
  unicodeRange: string;
}

export type CardRequest =
  | {
      ask: number;
      kind: 'draw';
      card: number;
      input: ProgressCardInput;
      family: string;
      fonts: FontSource[];
      iconUrl: string;
    }
  | { ask: number; kind: 'png'; card: number }
  | { ask: number; kind: 'release'; card: number };

export type CardAnswer =
  | { ask: number; ok: true; blob: Blob }
  | { ask: number; ok: false; message: string; unsupported: boolean };

interface WorkerScope {
  fonts?: FontFaceSet;
  postMessage(answer: CardAnswer): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CardRequest>) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
const surfaces = new Map<number, CardSurface>();
const added = new Set<string>();

class Unsupported extends Error {}

function addFonts(fonts: FontSource[]): FontFaceSet {
  const set = scope.fonts;
  if (!set || typeof FontFace === 'undefined') throw new Unsupported('no fonts in a worker');
  for (const font of fonts) {
    const key = JSON.stringify(font);
    if (added.has(key)) continue;
    added.add(key);
    const descriptors: FontFaceDescriptors = {};
    if (font.weight) descriptors.weight = font.weight;
    if (font.style) descriptors.style = font.style;
    if (font.unicodeRange) descriptors.unicodeRange = font.unicodeRange;
    set.add(new FontFace(font.family, font.source, descriptors));
  }
  return set;
}

/**
 * A picture's bytes. The service sends the card's photos inline, and a worker's policy lets it
 * fetch nothing but its own host, so an inline address is read here rather than fetched.
 */
async function pictureData(url: string): Promise<Blob> {
  const inline = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,/i.exec(url);
  if (inline) {
    const body = url.slice(inline[0].length);
    if (!inline[3]) return new Blob([decodeURIComponent(body)], { type: inline[1] });
    const text = atob(body);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type: inline[1] });
  }
  // As the page's image asks: with CORS, cookies for the page's own host only.
  const answer = await fetch(url, { mode: 'cors', credentials: 'same-origin' });
  if (!answer.ok) throw new Error(`the picture answered ${answer.status}`);
  return answer.blob();
}

async function draw(request: Extract<CardRequest, { kind: 'draw' }>): Promise<Blob> {
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') {
    throw new Unsupported('no offscreen canvas in a worker');
  }
  const fonts = addFonts(request.fonts);
  const bitmaps: ImageBitmap[] = [];
  const env: CardEnv = {
    createSurface(width, height) {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Unsupported('no 2D surface in a worker');
      return offscreenSurface(canvas, context);
    },
    async loadImage(url) {
      const bitmap = await createImageBitmap(await pictureData(url));
      bitmaps.push(bitmap);
      if (!bitmap.width || !bitmap.height) throw new Error('an empty image');
      return { source: bitmap, width: bitmap.width, height: bitmap.height };
    },
    loadFont: (font, text) => fonts.load(font, text),
    fontFamily: () => request.family,
    iconUrl: request.iconUrl,
  };
  try {
    const surface = await drawProgressCard(request.input, env);
    const preview = await cardPreview(surface);
    surfaces.set(request.card, surface);
    return preview;
  } finally {
    // The decoded photos are large; the card no longer needs them once drawn.
    for (const bitmap of bitmaps) bitmap.close();
  }
}

async function answer(request: CardRequest): Promise<Blob | undefined> {
  switch (request.kind) {
    case 'draw':
      return draw(request);
    case 'png': {
      const surface = surfaces.get(request.card);
      if (!surface) throw new Error('that card is gone');
      return cardPng(surface);
    }
    case 'release':
      surfaces.delete(request.card);
      return undefined;
  }
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  answer(request).then(
    (blob) => {
      if (blob) scope.postMessage({ ask: request.ask, ok: true, blob });
    },
    (error: unknown) =>
      scope.postMessage({
        ask: request.ask,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
        unsupported: error instanceof Unsupported,
      }),
  );
});
