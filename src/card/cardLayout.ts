import type { ProgressCardData } from '../api/records';
import { isSteady } from '../plan';
import { cardLang, cardNumber, cardTexts, type CardLang } from './cardTexts';

// Story format: every position below is in pixels of the 1080 × 1920 card.
export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1920;
export const MARGIN = 50;
const PHOTO_GAP = 40;
const PHOTO_WIDTH = (CARD_WIDTH - 2 * MARGIN - PHOTO_GAP) / 2;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RoundRect extends Rect {
  radius: number;
}

export type PhotoSide = 'before' | 'after';

export interface PhotoBox extends RoundRect {
  photo: PhotoSide;
}

export const SHADE_HEIGHT = 220;
export const PILL = { top: 1160, height: 76, radius: 38, padding: 64, baseline: 1214 };
export const DATE_BASELINE = 1276;
export const OFFER_PANEL: RoundRect = { x: 50, y: 1580, width: 980, height: 260, radius: 48 };

/** The two photo boxes, left first. Arabic reads right to left, so its before photo sits right. */
export function photoBoxes(locale: string): [PhotoBox, PhotoBox] {
  const [left, right]: PhotoSide[] =
    cardLang(locale) === 'ar' ? ['after', 'before'] : ['before', 'after'];
  const box = (x: number, photo: PhotoSide): PhotoBox => ({
    x,
    y: 490,
    width: PHOTO_WIDTH,
    height: 820,
    radius: 44,
    photo,
  });
  return [
    box(MARGIN, left as PhotoSide),
    box(MARGIN + PHOTO_WIDTH + PHOTO_GAP, right as PhotoSide),
  ];
}

/** The label pill under a photo, as wide as its label plus the padding, centred on the box. */
export function pillRect(box: Rect, labelWidth: number): RoundRect {
  const width = labelWidth + PILL.padding;
  return {
    x: box.x + (box.width - width) / 2,
    y: PILL.top,
    width,
    height: PILL.height,
    radius: PILL.radius,
  };
}

/** The three figure tiles, left to right in every language; their width is not rounded. */
export function statTiles(): [RoundRect, RoundRect, RoundRect] {
  const width = (CARD_WIDTH - 2 * MARGIN - 60) / 3;
  const tile = (i: number): RoundRect => ({
    x: MARGIN + i * (width + 30),
    y: 1360,
    width,
    height: 170,
    radius: 36,
  });
  return [tile(0), tile(1), tile(2)];
}

/**
 * The part of a w × h photo that fills a W × H box without distortion. Of any extra height a
 * quarter goes at the top and three quarters at the bottom, so heads and shoulders stay in view.
 */
export function coverCrop(w: number, h: number, W: number, H: number): Rect {
  const scale = Math.max(W / w, H / h);
  const width = W / scale;
  const height = H / scale;
  return { x: (w - width) / 2, y: Math.max(0, (h - height) * 0.25), width, height };
}

export interface FaceMosaic {
  /** The top band of the box that the mosaic covers. */
  band: Rect;
  /** The small surface the band is shrunk into; each of its pixels becomes one block. */
  columns: number;
  rows: number;
  /** The blocks as they land on the card, row by row. */
  cells: Rect[];
}

export function faceMosaic(box: Rect): FaceMosaic {
  const bandHeight = Math.round(box.height * 0.24);
  const columns = 14;
  const rows = Math.max(4, Math.round((columns * bandHeight) / box.width));
  const cellWidth = box.width / columns;
  const cellHeight = bandHeight / rows;
  const cells: Rect[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      cells.push({
        x: box.x + column * cellWidth,
        y: box.y + row * cellHeight,
        width: cellWidth,
        height: cellHeight,
      });
    }
  }
  return {
    band: { x: box.x, y: box.y, width: box.width, height: bandHeight },
    columns,
    rows,
    cells,
  };
}

export type Headline =
  { steady: true; text: string; size: 110 } | { steady: false; text: string; size: 150 };

// Left-to-right isolate: the signed figure keeps its minus before its digits in any line.
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * The big line: the weight change with its sign, or the steady text. The signed figure is
 * isolated left to right, so an Arabic line reads it first and its unit after it.
 */
export function headline(
  data: Pick<ProgressCardData, 'change' | 'goal'>,
  locale: string,
): Headline {
  const lang: CardLang = cardLang(locale);
  const texts = cardTexts(lang);
  const change = Number.isFinite(data.change) ? (data.change as number) : 0;
  if (isSteady(change, data.goal)) return { steady: true, text: texts.steady, size: 110 };
  const sign = change > 0 ? '+' : '\u2212';
  const figure = `${LRI}${sign}${cardNumber(Math.abs(change), lang)}${PDI}`;
  return { steady: false, text: `${figure} ${texts.kg}`, size: 150 };
}

// Strong right-to-left letters: Hebrew, Arabic, Syriac, Thaana, NKo and the Arabic forms.
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LETTER = /\p{L}/u;

/** A text's own direction, from its first letter; left to right without one. */
export function ownDirection(text: string): 'rtl' | 'ltr' {
  for (const char of text) {
    if (LETTER.test(char)) return RTL_LETTER.test(char) ? 'rtl' : 'ltr';
  }
  return 'ltr';
}

const ELLIPSIS = '\u2026';

function graphemes(text: string): string[] {
  if (typeof Intl.Segmenter === 'function') {
    return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(
      (part) => part.segment,
    );
  }
  return Array.from(text);
}

/**
 * The text as it fits `width`: whole when it fits, else cut at its logical end, whole letters
 * only, with an ellipsis. Drawn in the text's own direction, the cut falls at the end it reads to.
 */
export function fitText(text: string, width: number, measure: (text: string) => number): string {
  if (measure(text) <= width) return text;
  const letters = graphemes(text);
  // The longest start that fits with its ellipsis, found by halving.
  let low = 0;
  let high = letters.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (measure(letters.slice(0, mid).join('').trimEnd() + ELLIPSIS) <= width) low = mid;
    else high = mid - 1;
  }
  return letters.slice(0, low).join('').trimEnd() + ELLIPSIS;
}
