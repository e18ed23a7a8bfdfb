/*
 * Tests the progress card screen against mocked HTTP answers and a mocked card maker, so no
 * picture is really drawn. Each test sets the two server answers with serve, chooses whether cards
 * come at once (ready) or on command (heldRuns), then renders the screen and works its switches
 * and buttons. The cards handed out are recorded in a shared list, which lets tests check when a
 * PNG was asked for and when a card was released. Web and simulated phone platforms are swapped in
 * to follow saving and sharing.
 */
import { screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ProgressCardData } from '../api/records';
import { translate } from '../i18n';
import { setPlatform } from '../platform';
import { createSimulatedPlatform, createSimulator } from '../platform/simulated';
import { createWebPlatform } from '../platform/web';
import { makeRewardsSummary } from '../test/factories';
import { renderWith } from '../test/render';
import { API, server } from '../test/server';
import { ProgressCardScreen } from './ProgressCardScreen';
import { makeProgressCard, type ProgressCard } from './progressCard';
import type { ProgressCardInput } from './renderProgressCard';

// Vitest lifts this call above the imports, so the screen receives the mock when it loads the
// module.
vi.mock('./progressCard', () => ({ makeProgressCard: vi.fn() }));
const render = vi.mocked(makeProgressCard);
const en = (key: Parameters<typeof translate>[1], values?: Record<string, number>) =>
  translate('en', key, values as never);

/**
 * Served as the card answer and also compared with the input the card maker receives, so both
 * sides use one object.
 */
const eligibleCard: ProgressCardData = {
  eligible: true,
  photoDays: 14,
  change: -3,
  goal: 'lose_weight',
  days: 60,
  streak: 5,
  adherence: 80,
  before: { image: 'http://localhost/api/files/b.jpg', date: '01/03/2025' },
  after: { image: 'http://localhost/api/files/a.jpg', date: '30/04/2025' },
};

/**
 * Sets both answers the screen loads. A number for card is a failing status with an empty body; an
 * object is sent as the card data with status 200.
 */
function serve(card: number | Partial<ProgressCardData>, { rewardsStatus = 200 } = {}) {
  server.use(
    http.get(`${API}/rewards/me`, () =>
      rewardsStatus === 200
        ? HttpResponse.json(makeRewardsSummary({ code: 'AMINA10', codePercent: 10 }))
        : HttpResponse.json({}, { status: rewardsStatus }),
    ),
    http.get(`${API}/rewards/me/card`, () =>
      typeof card === 'number' ? HttpResponse.json({}, { status: card }) : HttpResponse.json(card),
    ),
  );
}

/** Every card made, with how often its PNG was asked for and whether it was let go. */
const made: { card: ProgressCard; pngAsked: () => number; released: () => boolean }[] = [];

/** A drawn card whose preview is `png` and whose saved file is `png` too, unless told. */
function drawn(png: Blob, saved = png): ProgressCard {
  // These counters live in the closure, and the functions recorded in made read them later, so a
  // test sees the current values.
  let asked = 0;
  let released = false;
  const card: ProgressCard = {
    preview: png,
    png: async () => {
      asked++;
      return saved;
    },
    release: () => {
      released = true;
    },
  };
  // Entries follow the order in which cards are produced, not the order in which runs start. A run
  // that fails adds no entry.
  made.push({ card, pngAsked: () => asked, released: () => released });
  return card;
}

/** Card runs that finish when the test says so, in any order. */
function heldRuns() {
  // Holds each call's input beside its finish function, in call order, so runs[1] is the second
  // drawing asked for even if it ends last.
  const runs: { input: ProgressCardInput; finish: (png?: Blob) => void }[] = [];
  render.mockImplementation(
    (input) =>
      new Promise<ProgressCard>((resolve, reject) =>
        runs.push({
          input,
          // Without a blob the run rejects, as when a photo cannot be drawn. The card is created
          // only here, at the finish.
          finish: (png) => (png ? resolve(drawn(png)) : reject(new Error('photo'))),
        }),
      ),
  );
  return runs;
}

const png = (name: string) => new Blob([name], { type: 'image/png' });
/**
 * Each call draws a new card at once, for tests where the timing of the drawing does not matter.
 */
const ready = (name: string) => render.mockImplementation(async () => drawn(png(name)));
/**
 * The query form returns null while there is no image, whereas the button helpers below throw when
 * their button is missing.
 */
const preview = () => screen.queryByRole('img', { name: en('cardTitle') });
const shareButton = () => screen.getByRole('button', { name: en('share') });
const saveButton = () => screen.getByRole('button', { name: en('saveImage') });
const veiled = () => screen.queryByText(en('cardMaking'));

beforeEach(() => {
  // The count restarts for each test, so the first preview address is blob:card-1 and a higher
  // number proves that another address was made.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:card-${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  setPlatform(createWebPlatform());
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the implementation and the recorded calls, so a test that expects no drawing starts from
  // zero.
  render.mockReset();
  // Emptied in place because drawn keeps pushing to this same array.
  made.length = 0;
});

describe('ProgressCardScreen', () => {
  test.each([
    ['the card load fails', 500, 200],
    ['the rewards load fails', eligibleCard, 500],
  ])('shows nothing at all when %s', async (_case, card, rewardsStatus) => {
    // An empty page is also what shows before the answers come, so the test counts the answers to
    // know both loads have ended.
    let answered = 0;
    server.events.on('response:mocked', () => answered++);
    serve(card, { rewardsStatus });
    const { container } = renderWith(<ProgressCardScreen />, { lang: 'en' });
    await waitFor(() => expect(answered).toBe(2));
    // A zero timer lets pending promise callbacks run first, giving the screen its chance to show
    // something wrong.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container).toBeEmptyDOMElement();
    expect(render).not.toHaveBeenCalled();
    // Otherwise this listener would stay on the shared server during later tests.
    server.events.removeAllListeners();
  });

  // An answer without a reason gets the same text as no_recent. The 21 in that text must come from
  // photoDays in the answer, which is why it differs from the 14 of the eligible card.
  test.each([
    ['no_before', en('cardNoBefore')],
    ['no_recent', en('cardNoRecent', { n: 21 })],
    [undefined, en('cardNoRecent', { n: 21 })],
  ])('not eligible (%s): the reason, no switches, no buttons, no drawing', async (reason, text) => {
    serve({ eligible: false, reason, photoDays: 21 });
    renderWith(<ProgressCardScreen />, { lang: 'en' });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: en('cardTitle') })).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(render).not.toHaveBeenCalled();
  });

  test('draws from both loads; Share and Save wait for consent, which draws nothing new', async () => {
    const runs = heldRuns();
    serve(eligibleCard);
    const { user } = renderWith(<ProgressCardScreen />, { lang: 'en' });
    await waitFor(() => expect(runs).toHaveLength(1));
    // The whole input is compared: the code and percent come from the rewards answer, the rest of
    // the data from the card answer, and the site address from the page's host and the app's
    // language.
    expect(runs[0]?.input).toEqual({
      data: eligibleCard,
      code: 'AMINA10',
      codePercent: 10,
      siteUrl: 'localhost/en/start',
      locale: 'en',
      hideFace: false,
    });
    expect(veiled()).toBeInTheDocument();
    await user.click(screen.getByRole('switch', { name: en('cardConsent') }));
    // Consent alone is not enough: there is no card yet.
    expect(shareButton()).toBeDisabled();
    runs[0]?.finish(png('first'));
    await waitFor(() => expect(preview()).toHaveAttribute('src', 'blob:card-1'));
    expect(veiled()).toBeNull();
    expect(shareButton()).toBeEnabled();
    expect(saveButton()).toBeEnabled();
    await user.click(screen.getByRole('switch', { name: en('cardConsent') }));
    expect(shareButton()).toBeDisabled();
    expect(saveButton()).toBeDisabled();
    // Consent was switched on and off again, and still only the first drawing was asked for.
    expect(runs).toHaveLength(1);
  });

  test('an overtaken run is dropped; a failed run keeps the last card; hiding the face redraws under the veil', async () => {
    const runs = heldRuns();
    serve(eligibleCard);
    const { user } = renderWith(<ProgressCardScreen />, { lang: 'en' });
    await waitFor(() => expect(runs).toHaveLength(1));
    runs[0]?.finish(png('plain'));
    await waitFor(() => expect(preview()).toHaveAttribute('src', 'blob:card-1'));

    const hide = screen.getByRole('switch', { name: en('hideFace') });
    await user.click(hide);
    await waitFor(() => expect(runs).toHaveLength(2));
    expect(runs[1]?.input.hideFace).toBe(true);
    expect(veiled()).toBeInTheDocument();
    expect(preview()).toHaveAttribute('src', 'blob:card-1');
    // Switching back while the second run is still held starts a third, which makes the second one
    // overtaken.
    await user.click(hide);
    await waitFor(() => expect(runs).toHaveLength(3));

    // The newest run fails: the veil goes and the first card stays.
    runs[2]?.finish();
    await waitFor(() => expect(veiled()).toBeNull());
    // The overtaken mosaic run ends late: neither its card nor its end counts.
    runs[1]?.finish(png('mosaic'));
    // Nothing visible should change, so there is no condition to wait for; the timer gives the
    // late card time to do harm.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preview()).toHaveAttribute('src', 'blob:card-1');
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);

    await user.click(hide);
    await waitFor(() => expect(runs).toHaveLength(4));
    runs[3]?.finish(png('mosaic again'));
    // The number is 2 although this is the fourth run: the failed and the overtaken run never got
    // an address.
    await waitFor(() => expect(preview()).toHaveAttribute('src', 'blob:card-2'));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:card-1');
  });

  test('a run still drawing when the panel goes away is dropped, and the preview address released', async () => {
    const runs = heldRuns();
    serve(eligibleCard);
    const { user, unmount } = renderWith(<ProgressCardScreen />, { lang: 'en' });
    await waitFor(() => expect(runs).toHaveLength(1));
    runs[0]?.finish(png('one'));
    await waitFor(() => expect(preview()).toHaveAttribute('src', 'blob:card-1'));
    await user.click(screen.getByRole('switch', { name: en('hideFace') }));
    await waitFor(() => expect(runs).toHaveLength(2));
    unmount();
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:card-1'));
    // The card arrives after unmount; the single createObjectURL call below shows that it was
    // never given an address.
    runs[1]?.finish(png('late'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
  });

  test('on the web page Save downloads and says so; Share downloads and says nothing', async () => {
    const download = vi.fn();
    // The web platform stays as it is except for download, which is replaced to record the file
    // handed over.
    setPlatform({ ...createWebPlatform(), download });
    ready('card');
    serve(eligibleCard);
    const { user } = renderWith(<ProgressCardScreen />, { lang: 'en' });
    await waitFor(() => expect(preview()).toBeInTheDocument());
    await user.click(screen.getByRole('switch', { name: en('cardConsent') }));

    await user.click(shareButton());
    expect(download).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'tarvelo-card.png', mimeType: 'image/png' }),
    );
    // The status element is present even when empty, so its text is checked rather than its
    // absence.
    expect(screen.getByRole('status')).toHaveTextContent('');

    await user.click(saveButton());
    expect(download).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('status')).toHaveTextContent(en('pdfSaved'));
  });

  test('on the phone: the save-as answer decides the saved text; Share sends the code with the cached file', async () => {
    const sim = createSimulator();
    setPlatform(createSimulatedPlatform(sim));
    ready('card');
    serve(eligibleCard);
    const { user } = renderWith(<ProgressCardScreen />, { lang: 'en' });
    await waitFor(() => expect(preview()).toBeInTheDocument());
    await user.click(screen.getByRole('switch', { name: en('cardConsent') }));

    await user.click(saveButton());
    expect(await screen.findByText(en('pdfSaved'))).toBeInTheDocument();
    expect(sim.cacheFiles.has('sim-cache://tarvelo-card.png')).toBe(true);
    // The size is 4 because the fake PNG holds the four bytes of "card".
    expect(sim.savedFiles).toEqual([
      { fileName: 'tarvelo-card.png', mimeType: 'image/png', size: 4 },
    ]);

    // The dialog now answers no, and the saved text left by the first save must disappear.
    sim.saveAsAnswer = false;
    await user.click(saveButton());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(''));

    await user.click(shareButton());
    await waitFor(() =>
      expect(sim.shared).toEqual([
        { uri: 'sim-cache://tarvelo-card.png', title: 'tarvelo-card.png', text: 'AMINA10' },
      ]),
    );
  });

  test('a failing save counts as not saved; a failing share shows nothing', async () => {
    const sim = createSimulator();
    setPlatform({
      ...createSimulatedPlatform(sim),
      // Both calls reject, so an unhandled failure or a false saved text would come to light here.
      saveAs: () => Promise.reject(new Error('no dialog')),
      shareFile: () => Promise.reject(new Error('Share canceled')),
    });
    ready('card');
    serve(eligibleCard);
    const { user } = renderWith(<ProgressCardScreen />, { lang: 'en' });
    await waitFor(() => expect(preview()).toBeInTheDocument());
    await user.click(screen.getByRole('switch', { name: en('cardConsent') }));
    await user.click(shareButton());
    await user.click(saveButton());
    // The status was empty before the clicks too, so the check means something only after the
    // rejections have been handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(shareButton()).toBeEnabled();
  });

  // The buttons are given as functions because they do not exist until the screen is rendered.
  test.each([
    ['Save', () => saveButton()],
    ['Share', () => shareButton()],
  ])('%s hands over the PNG, asked for only then, never the preview', async (_action, button) => {
    const download = vi.fn();
    setPlatform({ ...createWebPlatform(), download });
    // Preview and saved file differ in content and type, so handing over the wrong one cannot pass
    // unnoticed.
    const shown = new Blob(['jpeg'], { type: 'image/jpeg' });
    const kept = png('full picture');
    render.mockImplementation(async () => drawn(shown, kept));
    serve(eligibleCard);
    const { user } = renderWith(<ProgressCardScreen />, { lang: 'en' });
    await waitFor(() => expect(preview()).toHaveAttribute('src', 'blob:card-1'));
    expect(URL.createObjectURL).toHaveBeenCalledWith(shown);
    await user.click(screen.getByRole('switch', { name: en('cardConsent') }));
    // Neither showing the preview nor giving consent asks for the PNG.
    expect(made[0]?.pngAsked()).toBe(0);

    await user.click(button());
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(download.mock.lastCall?.[0]).toMatchObject({
      data: kept,
      fileName: 'tarvelo-card.png',
      mimeType: 'image/png',
    });
    expect(made[0]?.pngAsked()).toBe(1);
    // The file comes from the card already on show; no second card is made for it.
    expect(made).toHaveLength(1);
  });

  test('an overtaken card is let go at once, a replaced one when the next shows, the last at unmount', async () => {
    const runs = heldRuns();
    serve(eligibleCard);
    const { user, unmount } = renderWith(<ProgressCardScreen />, { lang: 'en' });
    await waitFor(() => expect(runs).toHaveLength(1));
    runs[0]?.finish(png('first'));
    await waitFor(() => expect(preview()).toHaveAttribute('src', 'blob:card-1'));
    const hide = screen.getByRole('switch', { name: en('hideFace') });
    // Two clicks start runs two and three, so runs[1] is overtaken before it has finished.
    await user.click(hide);
    await user.click(hide);
    await waitFor(() => expect(runs).toHaveLength(3));
    runs[1]?.finish(png('overtaken'));
    await waitFor(() => expect(made[1]?.released()).toBe(true));
    // The first card is still on show while the third is being drawn, so it must not be released
    // yet.
    expect(made[0]?.released()).toBe(false);
    runs[2]?.finish(png('third'));
    await waitFor(() => expect(preview()).toHaveAttribute('src', 'blob:card-2'));
    // Runs finish in starting order here, so the entries are the first, the overtaken and the
    // third card; only the last is still in use.
    expect(made.map((m) => m.released())).toEqual([true, true, false]);
    unmount();
    await waitFor(() => expect(made[2]?.released()).toBe(true));
    // Cards are released without their PNG ever being asked for, as nobody saved or shared.
    expect(made.every((m) => m.pngAsked() === 0)).toBe(true);
  });

  test('an Arabic app draws an Arabic card with the Arabic site path', async () => {
    ready('card');
    serve(eligibleCard);
    renderWith(<ProgressCardScreen />, { lang: 'ar' });
    await waitFor(() => expect(render).toHaveBeenCalled());
    expect(render.mock.lastCall?.[0]).toMatchObject({
      locale: 'ar',
      siteUrl: 'localhost/ar/start',
    });
  });
});
