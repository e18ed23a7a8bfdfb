import type { ProgressCardData } from '../api/records';
import {
  CARD_HEIGHT,
  CARD_WIDTH,
  DATE_BASELINE,
  MARGIN,
  OFFER_PANEL,
  PILL,
  SHADE_HEIGHT,
  coverCrop,
  faceMosaic,
  fitText,
  headline,
  ownDirection,
  photoBoxes,
  pillRect,
  statTiles,
  type PhotoBox,
  type RoundRect,
} from './cardLayout';
import { cardDate, cardDirection, cardLang, cardTexts, counted, fillCard } from './cardTexts';

export interface ProgressCardInput {
  data: ProgressCardData;
  code: string;
  /**
   * A whole percentage, drawn as given: 10 becomes "-10%" in the English offer line.
   */
  codePercent: number;
  /** The address line at the foot of the card, drawn in its own direction. */
  siteUrl: string;
  /** `ar`, `fr` or `en`; anything else draws in English. */
  locale: string;
  hideFace: boolean;
}

export type CardContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface CardSurface {
  context: CardContext;
  /** What another surface draws from. */
  source: CanvasImageSource;
  toPng(): Promise<Blob>;
  /** A copy quick to encode and to show, of the same pixels; PNG where there is nothing faster. */
  toPreview?(): Promise<Blob>;
}

export interface CardImage {
  source: CanvasImageSource;
  width: number;
  height: number;
}

/** What the drawing needs from its surroundings; tests and other hosts pass their own. */
export interface CardEnv {
  createSurface(width: number, height: number): CardSurface;
  /**
   * A rejection fails the card when it concerns a photo, but merely drops the icon.
   */
  loadImage(url: string): Promise<CardImage>;
  /** Resolves once `font` can draw `text`; may reject. */
  loadFont(font: string, text: string): Promise<unknown>;
  /** The interface font family as the screens use it. */
  fontFamily(): string;
  iconUrl: string;
}

const PNG = 'image/png';
// JPEG encodes several times faster than PNG; at this quality the preview shows no loss.
export const PREVIEW_TYPE = 'image/jpeg';
export const PREVIEW_QUALITY = 0.9;
/** Room kept between a text from outside and the edge of what it sits on. */
const TEXT_INSET = 24;

interface Line {
  text: string;
  dir: CanvasDirection;
}

/** The shareable progress card as PNG data, 1080 × 1920. Fails when a photo does not load or the card cannot be encoded. */
export async function renderProgressCard(
  input: ProgressCardInput,
  env: CardEnv = browserCardEnv(),
): Promise<Blob> {
  return cardPng(await drawProgressCard(input, env));
}

/** The card's surface encoded as PNG, checked. */
export async function cardPng(surface: CardSurface): Promise<Blob> {
  const png = await surface.toPng();
  if (!png || png.size === 0) throw new Error('the card could not be encoded');
  return png.type === PNG ? png : new Blob([png], { type: PNG });
}

/** The card's surface encoded to be looked at, checked. */
export async function cardPreview(surface: CardSurface): Promise<Blob> {
  const preview = await (surface.toPreview ? surface.toPreview() : surface.toPng());
  if (!preview || preview.size === 0) throw new Error('the card could not be encoded');
  return preview;
}

/** The card drawn on a 1080 × 1920 surface. Fails when a photo does not load. */
export async function drawProgressCard(
  input: ProgressCardInput,
  env: CardEnv,
): Promise<CardSurface> {
  const { data } = input;
  const lang = cardLang(input.locale);
  const texts = cardTexts(lang);
  const dir = cardDirection(lang);
  const family = env.fontFamily() || 'sans-serif';
  const font = (weight: 900 | 700, px: number) => `${weight} ${px}px ${family}`;
  const before = data.before;
  const after = data.after;
  if (!before || !after) throw new Error('the card needs both photos');

  // The loads run while the fonts arrive; only the photos may fail the card.
  const photos = Promise.all([env.loadImage(before.image), env.loadImage(after.image)]).then(
    (images) => ({ images }),
    () => ({ images: undefined }),
  );
  const icon = env.loadImage(env.iconUrl).catch(() => undefined);

  const head = headline(data, lang);
  const inDays = fillCard(counted(lang, texts.inDays, data.days), { n: data.days });
  const dateLine = (date: string): Line => {
    const text = cardDate(date, lang);
    // A date the card cannot read is drawn as it came, in its own direction.
    return text === undefined ? { text: date, dir: ownDirection(date) } : { text, dir };
  };
  const dates = { before: dateLine(before.date), after: dateLine(after.date) };
  const figures: [string, string][] = [
    [`🔥 ${data.streak}`, counted(lang, texts.streak, data.streak)],
    [fillCard(texts.percent, { p: data.adherence }), texts.adherence],
    [`${data.days}`, counted(lang, texts.days, data.days)],
  ];
  const offer = fillCard(texts.offer, { p: input.codePercent });
  const sample = [
    'Tarvelo',
    texts.progress,
    head.text,
    inDays,
    texts.before,
    texts.after,
    dates.before.text,
    dates.after.text,
    ...figures.flat(),
    offer,
    texts.codeLbl,
    input.code,
    input.siteUrl,
    '0123456789\u2026',
  ].join(' ');
  await Promise.all(
    [font(900, 60), font(700, 60)].map((f) => env.loadFont(f, sample).catch(() => undefined)),
  );

  const surface = env.createSurface(CARD_WIDTH, CARD_HEIGHT);
  const ctx = surface.context;
  // Every line is drawn in a direction of its own: the card's, or for a text from outside, the
  // text's; one too wide for `fit` is cut at the end it reads to.
  const write = (
    text: string,
    x: number,
    y: number,
    style: { font: string; fill: string | CanvasGradient; dir?: CanvasDirection; fit?: number },
  ) => {
    ctx.font = style.font;
    ctx.fillStyle = style.fill;
    ctx.direction = style.dir ?? dir;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    const shown =
      style.fit === undefined ? text : fitText(text, style.fit, (t) => ctx.measureText(t).width);
    ctx.fillText(shown, x, y);
  };

  const ground = ctx.createLinearGradient(0, 0, 0, CARD_HEIGHT);
  ground.addColorStop(0, '#141414');
  ground.addColorStop(0.55, '#0b0616');
  ground.addColorStop(1, '#0c0a09');
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  for (const [x, y, r, a] of [
    [160, 220, 420, 0.35],
    [940, 1500, 480, 0.22],
  ] as const) {
    const glow = ctx.createRadialGradient(x, y, 0, x, y, r);
    glow.addColorStop(0, `rgba(255,90,31,${a})`);
    glow.addColorStop(1, 'rgba(255,90,31,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  }

  const iconImage = await icon;
  if (iconImage) ctx.drawImage(iconImage.source, 310, 70, 72, 72);
  ctx.font = font(900, 64);
  ctx.fillStyle = '#ffffff';
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText('Tarvelo', 400, 128);
  write(texts.progress, 540, 200, { font: font(700, 34), fill: 'rgba(255,255,255,0.6)' });

  const shine = ctx.createLinearGradient(200, 0, 880, 0);
  shine.addColorStop(0, '#ffffff');
  shine.addColorStop(1, '#fed7aa');
  write(head.text, 540, 360, { font: font(900, head.size), fill: shine });
  write(inDays, 540, 430, { font: font(700, 50), fill: 'rgba(255,255,255,0.75)' });

  const { images } = await photos;
  if (!images) throw new Error('a photo did not load');
  const [beforeImage, afterImage] = images;
  for (const box of photoBoxes(lang)) {
    const isAfter = box.photo === 'after';
    drawPhoto(ctx, surface, env, box, isAfter ? afterImage : beforeImage, input.hideFace);
    ctx.font = font(900, 46);
    const label = isAfter ? texts.after : texts.before;
    ctx.direction = dir;
    const pill = pillRect(box, ctx.measureText(label).width);
    roundPath(ctx, pill);
    ctx.fillStyle = isAfter ? '#ff5a1f' : 'rgba(255,255,255,0.92)';
    ctx.fill();
    const centre = box.x + box.width / 2;
    write(label, centre, PILL.baseline, {
      font: font(900, 46),
      fill: isAfter ? '#ffffff' : '#141414',
    });
    const date = isAfter ? dates.after : dates.before;
    write(date.text, centre, DATE_BASELINE, {
      font: font(700, 30),
      fill: 'rgba(255,255,255,0.8)',
      dir: date.dir,
      fit: box.width - 2 * TEXT_INSET,
    });
  }

  statTiles().forEach((tile, i) => {
    const [value, label] = figures[i] as [string, string];
    roundPath(ctx, tile);
    ctx.fillStyle = 'rgba(255,255,255,0.07)';
    ctx.fill();
    const centre = tile.x + tile.width / 2;
    // Figures read left to right on every card.
    write(value, centre, 1448, { font: font(900, 62), fill: '#ffffff', dir: 'ltr' });
    write(label, centre, 1500, { font: font(700, 30), fill: 'rgba(255,255,255,0.6)' });
  });

  const warm = ctx.createLinearGradient(50, 0, 1030, 0);
  warm.addColorStop(0, '#e5470f');
  warm.addColorStop(1, '#ffb020');
  roundPath(ctx, OFFER_PANEL);
  ctx.fillStyle = warm;
  ctx.fill();
  write(offer, 540, 1662, { font: font(900, 52), fill: '#ffffff' });
  write(texts.codeLbl, 540, 1718, { font: font(700, 36), fill: 'rgba(255,255,255,0.85)' });
  write(input.code, 540, 1786, {
    font: font(900, 58),
    fill: '#ffffff',
    dir: ownDirection(input.code),
    fit: OFFER_PANEL.width - 2 * TEXT_INSET,
  });
  write(input.siteUrl, 540, 1900, {
    font: font(700, 32),
    fill: 'rgba(255,255,255,0.75)',
    dir: ownDirection(input.siteUrl),
    fit: CARD_WIDTH - 2 * MARGIN,
  });

  return surface;
}

function drawPhoto(
  ctx: CardContext,
  surface: CardSurface,
  env: CardEnv,
  box: PhotoBox,
  image: CardImage,
  hideFace: boolean,
): void {
  // The clip keeps the backing colour, photo, mosaic and shade inside the rounded corners. restore
  // lifts it before the border is drawn, as half of that 4 px stroke lies outside the box.
  ctx.save();
  roundPath(ctx, box);
  ctx.clip();
  ctx.fillStyle = '#1f1830';
  ctx.fillRect(box.x, box.y, box.width, box.height);
  const crop = coverCrop(image.width, image.height, box.width, box.height);
  ctx.drawImage(
    image.source,
    crop.x,
    crop.y,
    crop.width,
    crop.height,
    box.x,
    box.y,
    box.width,
    box.height,
  );
  if (hideFace) {
    // Shrunk with smoothing and blown up without it: flat blocks that no filter can undo.
    const { band, columns, rows } = faceMosaic(box);
    // One pixel per block: a 470 × 820 box has a 197 px band and gets a 14 × 6 surface. The band
    // is read back from the card itself, so the photo must already be drawn there.
    const small = env.createSurface(columns, rows);
    small.context.imageSmoothingEnabled = true;
    small.context.drawImage(
      surface.source,
      band.x,
      band.y,
      band.width,
      band.height,
      0,
      0,
      columns,
      rows,
    );
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(small.source, 0, 0, columns, rows, band.x, band.y, band.width, band.height);
    ctx.imageSmoothingEnabled = true;
  }
  const shadeTop = box.y + box.height - SHADE_HEIGHT;
  const shade = ctx.createLinearGradient(0, shadeTop, 0, box.y + box.height);
  shade.addColorStop(0, 'rgba(0,0,0,0)');
  shade.addColorStop(1, 'rgba(0,0,0,0.7)');
  ctx.fillStyle = shade;
  ctx.fillRect(box.x, shadeTop, box.width, SHADE_HEIGHT);
  ctx.restore();
  roundPath(ctx, box);
  ctx.lineWidth = 4;
  ctx.strokeStyle = 'rgba(254,215,170,0.5)';
  ctx.stroke();
}

/** A rounded rectangle as the current path; arcs rather than roundRect, which older web views lack. */
function roundPath(ctx: CardContext, { x, y, width, height, radius }: RoundRect): void {
  // Held to half the shorter side so that neighbouring arcs cannot overlap. The pill, 76 high with
  // radius 38, sits exactly at that limit and gets fully round ends.
  const r = Math.min(radius, width / 2, height / 2);
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  // arcTo also draws the straight edge leading to its corner, so no lineTo is needed.
  ctx.arcTo(x + width, y, x + width, y + height, r);
  ctx.arcTo(x + width, y + height, x, y + height, r);
  ctx.arcTo(x, y + height, x, y, r);
  ctx.arcTo(x, y, x + width, y, r);
  ctx.closePath();
}

/** Draws off screen where the browser can, on a detached canvas otherwise. */
export function browserCardEnv(): CardEnv {
  return {
    createSurface(width, height) {
      if (typeof OffscreenCanvas !== 'undefined') {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2D surface');
        return offscreenSurface(canvas, context);
      }
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D surface');
      return {
        context,
        source: canvas,
        toPng: () => canvasBlob(canvas, PNG),
        toPreview: () => canvasBlob(canvas, PREVIEW_TYPE, PREVIEW_QUALITY),
      };
    },
    async loadImage(url) {
      const image = new Image();
      // Asked with CORS so that a photo from the service's own host leaves the card encodable.
      image.crossOrigin = 'anonymous';
      image.decoding = 'async';
      image.src = url;
      await image.decode();
      if (!image.naturalWidth || !image.naturalHeight) throw new Error('an empty image');
      return { source: image, width: image.naturalWidth, height: image.naturalHeight };
    },
    loadFont: (font, text) => document.fonts.load(font, text),
    fontFamily: () => getComputedStyle(document.body).fontFamily,
    iconUrl: `${import.meta.env.BASE_URL}icons/icon-192.png`,
  };
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(`no ${type}`))),
      type,
      quality,
    ),
  );
}

/** A surface on an offscreen canvas, on the page or in a worker. */
export function offscreenSurface(
  canvas: OffscreenCanvas,
  context: OffscreenCanvasRenderingContext2D,
): CardSurface {
  return {
    context,
    source: canvas,
    toPng: () => canvas.convertToBlob({ type: PNG }),
    toPreview: () => canvas.convertToBlob({ type: PREVIEW_TYPE, quality: PREVIEW_QUALITY }),
  };
}
