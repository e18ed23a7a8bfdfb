/*
 * Runs the card renderer against a fake host and judges the result by the canvas calls it made.
 * The surfaces from fakeEnv write into one shared log, each call with the drawing state it was
 * made under; a test renders, then picks the calls of interest out of that log with texts,
 * photoDraws or its own filter. Expected positions are literal card pixels, so a change to the
 * layout has to be matched here.
 */
import { describe, expect, test } from 'vitest';
import type { ProgressCardData } from '../api/records';
import {
  renderProgressCard,
  type CardEnv,
  type CardImage,
  type CardSurface,
  type ProgressCardInput,
} from './renderProgressCard';

// jsdom has no 2D surface: a recording one shows what is drawn where, and in which order.
type Call = { op: string; args: unknown[]; state: Record<string, unknown> };

function recordingSurface(name: string, log: Call[]): CardSurface {
  const state: Record<string, unknown> = {};
  const gradient = { addColorStop: () => undefined };
  const context = new Proxy(state, {
    // The order of the checks matters: a property that was set reads back as its value,
    // measureText gives 20 px per character, create… calls hand out an inert gradient, and
    // whatever is left becomes a logged method. Reading a property before it is set therefore
    // yields a function.
    get(_target, key: string) {
      if (key in state) return state[key];
      if (key === 'measureText') return (text: string) => ({ width: text.length * 20 });
      if (key.startsWith('create')) return () => gradient;
      // The state is copied per call because later assignments change the same object. save and
      // restore are merely logged: they do not bring old values back.
      return (...args: unknown[]) =>
        log.push({ op: key, args, state: { ...state, surface: name } });
    },
    set(_target, key: string, value) {
      state[key] = value;
      return true;
    },
  });
  return {
    context: context as unknown as CardSurface['context'],
    source: { surface: name } as unknown as CanvasImageSource,
    toPng: async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
  };
}

/**
 * The default size has the proportions of a 470 × 820 photo box, so the crop takes the whole
 * picture.
 */
const image = (url: string, width = 940, height = 1640): CardImage => ({
  source: { url } as unknown as CanvasImageSource,
  width,
  height,
});

function fakeEnv(overrides: Partial<CardEnv> = {}) {
  const log: Call[] = [];
  let surfaces = 0;
  const env: CardEnv = {
    // The counter keeps names apart: the card is 1080x1920#0 and the mosaics are 14x6#1 and
    // 14x6#2, hence the startsWith checks below.
    createSurface: (width, height) => recordingSurface(`${width}x${height}#${surfaces++}`, log),
    loadImage: async (url) => image(url),
    loadFont: async () => undefined,
    fontFamily: () => 'Cairo, sans-serif',
    iconUrl: '/icons/icon-192.png',
    ...overrides,
  };
  return { env, log };
}

const data: ProgressCardData = {
  eligible: true,
  photoDays: 14,
  change: -4.5,
  goal: 'lose_weight',
  days: 84,
  streak: 12,
  adherence: 87,
  before: { image: 'https://photos.test/before.jpg', date: '02/03/2025' },
  after: { image: 'https://photos.test/after.jpg', date: '25/05/2025' },
};

const input = (over: Partial<ProgressCardInput> = {}): ProgressCardInput => ({
  data,
  code: 'AMINA10',
  codePercent: 10,
  siteUrl: 'tarvelo.test/en/start',
  locale: 'en',
  hideFace: false,
  ...over,
});

const texts = (log: Call[]) =>
  log
    .filter((c) => c.op === 'fillText')
    .map((c) => ({
      text: c.args[0],
      x: c.args[1],
      y: c.args[2],
      font: c.state.font,
      dir: c.state.direction,
    }));

/**
 * The address test leaves out the icon and the surface copies. Argument 5 is the x on the card in
 * the nine-argument form of drawImage.
 */
const photoDraws = (log: Call[]) =>
  log
    .filter((c) => c.op === 'drawImage' && (c.args[0] as { url?: string }).url?.includes('photos'))
    .map((c) => [(c.args[0] as { url: string }).url, c.args[5]]);

describe('renderProgressCard', () => {
  test('an English card: before left, the change drawn left to right, the figures and the offer', async () => {
    const { env, log } = fakeEnv();
    const png = await renderProgressCard(input(), env);
    expect(png.type).toBe('image/png');
    expect(photoDraws(log)).toEqual([
      ['https://photos.test/before.jpg', 50],
      ['https://photos.test/after.jpg', 560],
    ]);
    const drawn = texts(log);
    // The decimal comma belongs on an English card too: headline uses the French number format for
    // every language but Arabic.
    expect(drawn).toEqual(
      expect.arrayContaining([
        { text: 'Tarvelo', x: 400, y: 128, font: '900 64px Cairo, sans-serif', dir: 'ltr' },
        { text: '\u22124,5 kg', x: 540, y: 360, font: '900 150px Cairo, sans-serif', dir: 'ltr' },
        { text: 'in 84 days', x: 540, y: 430, font: '700 50px Cairo, sans-serif', dir: 'ltr' },
        {
          text: '-10% on your first subscription',
          x: 540,
          y: 1662,
          font: '900 52px Cairo, sans-serif',
          dir: 'ltr',
        },
        { text: 'AMINA10', x: 540, y: 1786, font: '900 58px Cairo, sans-serif', dir: 'ltr' },
        {
          text: 'tarvelo.test/en/start',
          x: 540,
          y: 1900,
          font: '700 32px Cairo, sans-serif',
          dir: 'ltr',
        },
      ]),
    );
    // The tiles keep their order; each value sits over its label.
    const tileRow = drawn.filter((d) => d.y === 1448 || d.y === 1500).map((d) => d.text);
    // Each value is written just before its label, tile by tile, so the log order shows the
    // pairing.
    expect(tileRow).toEqual(['🔥 12', 'day streak', '87%', 'adherence', '84', 'days with us']);
  });

  test('an Arabic card: after left, texts right to left, figures, code and dates left to right', async () => {
    const { env, log } = fakeEnv();
    await renderProgressCard(input({ locale: 'ar', siteUrl: 'tarvelo.test/ar/start' }), env);
    expect(photoDraws(log)).toEqual([
      ['https://photos.test/after.jpg', 50],
      ['https://photos.test/before.jpg', 560],
    ]);
    const byText = new Map(texts(log).map((d) => [d.text, d]));
    expect(byText.get('بعد')).toMatchObject({ x: 50 + 235, y: 1214, dir: 'rtl' });
    expect(byText.get('قبل')).toMatchObject({ x: 560 + 235, y: 1214, dir: 'rtl' });
    expect(byText.get('25/05/2025')).toMatchObject({ x: 285, y: 1276, dir: 'ltr' });
    expect(byText.get('\u22124,5 كغ')).toMatchObject({ dir: 'ltr' });
    expect(byText.get('في 84 يوماً')).toMatchObject({ dir: 'rtl' });
    // The centre of the middle tile: 50 + (920 / 3 + 30) + 920 / 6 = 540, which is also the centre
    // of the card.
    expect(byText.get('87%')).toMatchObject({ x: 50 + 920 / 6 + 920 / 3 + 30, dir: 'ltr' });
    expect(byText.get('AMINA10')).toMatchObject({ dir: 'ltr' });
  });

  test('an unknown locale draws the English texts left to right', async () => {
    const { env, log } = fakeEnv();
    // An undefined change counts as 0 in headline, below the 0.3 kg limit, so the steady text is
    // drawn at 110 px.
    await renderProgressCard(input({ locale: 'de', data: { ...data, change: undefined } }), env);
    const drawn = texts(log);
    expect(drawn.map((d) => d.text)).toEqual(
      expect.arrayContaining(['Steady weight ✓', 'Before', 'After']),
    );
    expect(drawn.every((d) => d.dir === 'ltr')).toBe(true);
    expect(drawn.find((d) => d.text === 'Steady weight ✓')?.font).toBe(
      '900 110px Cairo, sans-serif',
    );
  });

  test('hiding the face blows a 14 × 6 copy of each band back up, without smoothing', async () => {
    const { env, log } = fakeEnv();
    await renderProgressCard(input({ hideFace: true }), env);
    const shrink = log.filter(
      (c) => c.op === 'drawImage' && String(c.state.surface).startsWith('14x6'),
    );
    // The band height is round(820 × 0.24) = 197 and the rows are round(14 × 197 / 470) = 6. The
    // first four figures are the band on the card, the last four the whole small surface.
    expect(shrink.map((c) => c.args.slice(1))).toEqual([
      [50, 490, 470, 197, 0, 0, 14, 6],
      [560, 490, 470, 197, 0, 0, 14, 6],
    ]);
    // Here the small surface is the source and not the target, so the filter looks at argument 0
    // instead of the surface name in the state.
    const grow = log.filter(
      (c) =>
        c.op === 'drawImage' &&
        String((c.args[0] as { surface?: string }).surface).startsWith('14x6'),
    );
    expect(grow.map((c) => [c.args.slice(1), c.state.imageSmoothingEnabled])).toEqual([
      [[0, 0, 14, 6, 50, 490, 470, 197], false],
      [[0, 0, 14, 6, 560, 490, 470, 197], false],
    ]);

    const plain = fakeEnv();
    await renderProgressCard(input(), plain.env);
    expect(plain.log.some((c) => String(c.state.surface).startsWith('14x6'))).toBe(false);
  });

  test('a missing icon or font leaves the card whole; a missing photo or a failed encoding fails it', async () => {
    const noIcon = fakeEnv({
      loadImage: async (url) => {
        if (url.includes('icon')) throw new Error('404');
        return image(url);
      },
      loadFont: () => Promise.reject(new Error('offline')),
    });
    await expect(renderProgressCard(input(), noIcon.env)).resolves.toBeInstanceOf(Blob);
    // The icon's draw is known by its x of 310; the default photos have their crop x, 0, in that
    // place.
    expect(noIcon.log.some((c) => c.op === 'drawImage' && c.args[1] === 310)).toBe(false);

    const withIcon = fakeEnv();
    await renderProgressCard(input(), withIcon.env);
    expect(withIcon.log.find((c) => c.op === 'drawImage')?.args.slice(1)).toEqual([
      310, 70, 72, 72,
    ]);

    const noPhoto = fakeEnv({
      loadImage: async (url) => {
        if (url.includes('after')) throw new Error('404');
        return image(url);
      },
    });
    await expect(renderProgressCard(input(), noPhoto.env)).rejects.toThrow();

    const failing = fakeEnv();
    const broken: CardEnv = {
      ...failing.env,
      // Drawing still works and only the encoding rejects; its own error has to reach the caller.
      createSurface: (w, h) => ({
        ...failing.env.createSurface(w, h),
        toPng: () => Promise.reject(new Error('tainted')),
      }),
    };
    await expect(renderProgressCard(input(), broken)).rejects.toThrow('tainted');
  });

  test('the photos are cover-cropped into their boxes', async () => {
    const { env, log } = fakeEnv({ loadImage: async (url) => image(url, 2000, 820) });
    await renderProgressCard(input(), env);
    const draw = log.find(
      (c) => c.op === 'drawImage' && (c.args[0] as { url?: string }).url?.includes('before'),
    );
    // The scale is max(470 / 2000, 820 / 820) = 1, so a 470 × 820 piece is cut from the middle: x
    // = (2000 − 470) / 2 = 765.
    expect(draw?.args.slice(1)).toEqual([765, 0, 470, 820, 50, 490, 470, 820]);
  });
});
