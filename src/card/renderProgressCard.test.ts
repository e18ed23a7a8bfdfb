/*
 * Draws whole cards through `renderProgressCard` with a fake `CardEnv` and checks the canvas calls
 * that come out, not pixels. Surfaces made by one fake environment write to a single shared log,
 * so the order of entries is the order of drawing across the card and its small mosaic copy. A
 * test awaits the render, then filters that log by operation, text or position. Failures of
 * images, fonts and encoding are staged by overriding one function of the environment.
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

/**
 * Stands in for a 2D context with a Proxy over a plain object: assigned properties are kept as
 * state, and a name that was not assigned and has no special answer reads as a function that logs
 * its call.
 */
function recordingSurface(name: string, log: Call[]): CardSurface {
  const state: Record<string, unknown> = {};
  const gradient = { addColorStop: () => undefined };
  const context = new Proxy(state, {
    get(_target, key: string) {
      // Assigned properties must be looked up first; otherwise reading back `font` or `direction`
      // would give a logging function.
      if (key in state) return state[key];
      // Width is 20 px per UTF-16 unit, so "Before" measures 120. The fitting test depends on this
      // number.
      if (key === 'measureText') return (text: string) => ({ width: text.length * 20 });
      // Gradients are answered without being logged, and one shared object does for them all since
      // its colour stops are ignored.
      if (key.startsWith('create')) return () => gradient;
      // The state is copied at the moment of the call. A reference would show the last font and
      // direction of the whole card on every entry. `surface` is added so that calls on the card
      // and on a mosaic copy can be told apart.
      return (...args: unknown[]) =>
        log.push({ op: key, args, state: { ...state, surface: name } });
    },
    // A set trap has to return true: in module code, which is strict, a falsy answer makes the
    // assignment throw.
    set(_target, key: string, value) {
      state[key] = value;
      return true;
    },
  });
  return {
    context: context as unknown as CardSurface['context'],
    source: { surface: name } as unknown as CanvasImageSource,
    // The blob has to hold some bytes, because `cardPng` rejects an empty one.
    toPng: async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
  };
}

/**
 * The default size is twice the 470 × 820 photo box, so the proportions already match.
 */
const image = (url: string, width = 940, height = 1640): CardImage => ({
  source: { url } as unknown as CanvasImageSource,
  width,
  height,
});

/**
 * Builds a new log and surface counter per call, so two environments in one test do not mix.
 * Overrides are spread last and replace the defaults.
 */
function fakeEnv(overrides: Partial<CardEnv> = {}) {
  const log: Call[] = [];
  let surfaces = 0;
  const env: CardEnv = {
    // The name carries size and creation order: the card is `1080x1920#0`, the first mosaic copy
    // `14x6#1`. Tests match on the size prefix.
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
  before: { image: 'https://photos.test/before.jpg', date: '2025-03-01' },
  after: { image: 'https://photos.test/after.jpg', date: '2025-05-25' },
};

/**
 * Overrides are shallow: a test that changes one figure has to pass `data` whole, spread from the
 * shared one.
 */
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
 * Gives the url and left edge of each photo drawn. Argument 5 is the destination x of the
 * nine-argument `drawImage`; the icon's url lacks "photos", and a mosaic copy has no url, so both
 * drop out.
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
    expect(drawn).toEqual(
      expect.arrayContaining([
        { text: 'Tarvelo', x: 400, y: 128, font: '900 64px Cairo, sans-serif', dir: 'ltr' },
        {
          text: '\u2066\u22124.5\u2069 kg',
          x: 540,
          y: 360,
          font: '900 150px Cairo, sans-serif',
          dir: 'ltr',
        },
        { text: 'in 84 days', x: 540, y: 430, font: '700 50px Cairo, sans-serif', dir: 'ltr' },
        { text: '1 March 2025', x: 285, y: 1276, font: '700 30px Cairo, sans-serif', dir: 'ltr' },
        { text: '25 May 2025', x: 795, y: 1276, font: '700 30px Cairo, sans-serif', dir: 'ltr' },
        {
          text: '\u221210% on your first subscription',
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
    // Values sit at y 1448 and labels at 1500; the log has each value followed by its own label,
    // tile after tile.
    expect(tileRow).toEqual(['🔥 12', 'day streak', '87%', 'adherence', '84', 'days with us']);
  });

  test('an Arabic card: after left, texts and dates right to left, figures and code left to right', async () => {
    const { env, log } = fakeEnv();
    await renderProgressCard(input({ locale: 'ar', siteUrl: 'tarvelo.test/ar/start' }), env);
    expect(photoDraws(log)).toEqual([
      ['https://photos.test/after.jpg', 50],
      ['https://photos.test/before.jpg', 560],
    ]);
    // Keyed by text, so a text drawn twice would keep just its last entry.
    const byText = new Map(texts(log).map((d) => [d.text, d]));
    expect(byText.get('بعد')).toMatchObject({ x: 50 + 235, y: 1214, dir: 'rtl' });
    expect(byText.get('قبل')).toMatchObject({ x: 560 + 235, y: 1214, dir: 'rtl' });
    expect(byText.get('25 ماي 2025')).toMatchObject({ x: 285, y: 1276, dir: 'rtl' });
    expect(byText.get('1 مارس 2025')).toMatchObject({ x: 795, y: 1276, dir: 'rtl' });
    // Drawn right to left, the isolated figure comes first and the unit after it.
    expect(byText.get('\u2066\u22124,5\u2069 كغ')).toMatchObject({ x: 540, y: 360, dir: 'rtl' });
    expect(byText.get('تقدّمي مع \u2066Tarvelo\u2069')).toMatchObject({ dir: 'rtl' });
    expect(byText.get('خصم 10% على اشتراكك الأول')).toMatchObject({ dir: 'rtl' });
    expect(byText.get('في 84 يوماً')).toMatchObject({ dir: 'rtl' });
    // The centre of the middle tile: three tiles share 920 px with gaps of 30, giving 50 + 153.33
    // + 306.67 + 30 = 540.
    expect(byText.get('87%')).toMatchObject({ x: 50 + 920 / 6 + 920 / 3 + 30, dir: 'ltr' });
    expect(byText.get('AMINA10')).toMatchObject({ dir: 'ltr' });
  });

  test('an unknown locale draws the English texts left to right', async () => {
    const { env, log } = fakeEnv();
    // With no weight change the headline turns into words, set at 110 px instead of the 150 px
    // used for a figure.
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

  test.each([
    ['ar', 'rtl', '\u2066\u22124,5\u2069 كغ', '87%', '1 مارس 2025'],
    ['fr', 'ltr', '\u2066\u22124,5\u2069 kg', '87\u202F%', '1er mars 2025'],
    ['en', 'ltr', '\u2066\u22124.5\u2069 kg', '87%', '1 March 2025'],
  ])(
    'a %s card draws its lines %s, the figures left to right and each text from outside in its own direction',
    async (locale, dir, head, adherence, date) => {
      const { env, log } = fakeEnv();
      // A code in Arabic letters and an address in Latin ones, whatever the card's language.
      await renderProgressCard(input({ locale, code: 'كود10', siteUrl: 'tarvelo.test/x' }), env);
      const drawn = texts(log);
      // Lines listed here keep a direction of their own in every locale; any other line must take
      // the card's.
      const own: Record<string, string> = {
        Tarvelo: 'ltr',
        '🔥 12': 'ltr',
        [adherence]: 'ltr',
        '84': 'ltr',
        كود10: 'rtl',
        'tarvelo.test/x': 'ltr',
      };
      // Both sides come from the same drawn texts, so only a direction can differ; the next check
      // looks for the expected lines themselves.
      expect(drawn.map((d) => [d.text, d.dir])).toEqual(
        drawn.map((d) => [d.text, own[d.text as string] ?? dir]),
      );
      expect(drawn.map((d) => d.text)).toEqual(expect.arrayContaining([head, adherence, date]));
    },
  );

  test('a text from outside too wide for its place is cut at its end; a date it cannot read is drawn as it came', async () => {
    const { env, log } = fakeEnv();
    // Sixty letters measure 1200 px against a room of 932, so 46 characters remain, ellipsis
    // included: 920 px fits and 940 would not.
    const code = 'AMINA'.repeat(12);
    const siteUrl = `${'long-host.'.repeat(10)}test/ar/start`;
    const date = 'منذ ثلاثة أشهر في بداية الربيع';
    await renderProgressCard(
      input({
        locale: 'ar',
        code,
        siteUrl,
        data: { ...data, before: { image: 'https://photos.test/before.jpg', date } },
      }),
      env,
    );
    const drawn = texts(log);
    // The recording surface measures 20 px a letter; each text keeps its start and what fits.
    const at = (y: number, x = 540) => drawn.find((d) => d.y === y && d.x === x);
    for (const [line, whole, room, dir] of [
      [at(1786), code, 980 - 48, 'ltr'],
      [at(1900), siteUrl, 1080 - 100, 'ltr'],
      [at(1276, 795), date, 470 - 48, 'rtl'],
    ] as const) {
      const shown = String(line?.text);
      expect(shown.endsWith('…'), whole).toBe(true);
      // Dropping the last character removes the ellipsis, leaving what must be an untouched start
      // of the text.
      expect(whole.startsWith(shown.slice(0, -1)), whole).toBe(true);
      expect([...shown].length * 20).toBeLessThanOrEqual(room);
      expect(([...shown].length + 1) * 20, 'as much as fits').toBeGreaterThan(room);
      expect(line?.dir).toBe(dir);
    }
    // The other date is readable and still gets its Arabic form: each date is handled by itself.
    expect(at(1276, 285)?.text).toBe('25 ماي 2025');
  });

  test('the fonts are asked for every text the card draws', async () => {
    const samples: string[] = [];
    const { env, log } = fakeEnv({
      loadFont: async (_font, text) => {
        samples.push(text);
      },
    });
    await renderProgressCard(input({ locale: 'fr', data: { ...data, streak: 1 } }), env);
    // One request per weight, 900 and 700, both with the same sample, which is why checking the
    // first is enough.
    expect(samples).toHaveLength(2);
    const missing = texts(log).filter((d) => !samples[0]?.includes(String(d.text)));
    expect(missing).toEqual([]);
  });

  test('hiding the face blows a 14 × 6 copy of each band back up, without smoothing', async () => {
    const { env, log } = fakeEnv();
    await renderProgressCard(input({ hideFace: true }), env);
    // Picks by the surface drawn on: these calls copy a band of the card down into the small
    // surface.
    const shrink = log.filter(
      (c) => c.op === 'drawImage' && String(c.state.surface).startsWith('14x6'),
    );
    expect(shrink.map((c) => c.args.slice(1))).toEqual([
      [50, 490, 470, 197, 0, 0, 14, 6],
      [560, 490, 470, 197, 0, 0, 14, 6],
    ]);
    // Picks by the surface drawn from: the way back, where smoothing has to be off or the blocks
    // would blend. Each block covers about 34 × 33 px.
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
    // 310 is the icon's left edge in its five-argument draw.
    expect(noIcon.log.some((c) => c.op === 'drawImage' && c.args[1] === 310)).toBe(false);

    const withIcon = fakeEnv();
    await renderProgressCard(input(), withIcon.env);
    // The icon is drawn ahead of the photos, so the first `drawImage` in the log is the icon's.
    expect(withIcon.log.find((c) => c.op === 'drawImage')?.args.slice(1)).toEqual([
      310, 70, 72, 72,
    ]);

    // One lost photo is enough: the two loads are joined by `Promise.all`, and the renderer throws
    // once it reaches the photos.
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
      // `toPng` comes after the spread so that it replaces the working one; its error must reach
      // the caller unchanged.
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
    // The image is already as tall as the box, so the full 820 px height is kept and the width is
    // cropped evenly: (2000 − 470) / 2 = 765 px off each side.
    expect(draw?.args.slice(1)).toEqual([765, 0, 470, 820, 50, 490, 470, 820]);
  });
});
