/*
 * Tests the plan's download button through the whole meal plan view, with the server's answers
 * faked and the platform swapped per test. Loads and the PDF conversion can be held behind
 * promises, which lets a test stop the export in one stage, look at the button and overlay, and
 * then let it go on. A test sets its platform and handlers before pressing the button, and
 * afterEach puts the web platform back.
 */
import { screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { buildPlanDocument } from '../../document/PlanDocumentBuilder';
import { translate, type Lang } from '../../i18n';
import { setPlatform, type Platform } from '../../platform';
import { createSimulatedPlatform } from '../../platform/simulated';
import { createWebPlatform } from '../../platform/web';
import { makePlan, makeUser } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { MealPlanView } from './MealPlanView';
import { createdDaysAgo, servePlan } from './testPlan';

// Spying keeps the real builder running and only records its calls, so documents are still built
// while the language test can read the arguments.
vi.mock('../../document/PlanDocumentBuilder', { spy: true });

const en = (key: Parameters<typeof translate>[1]) => translate('en', key);

/**
 * A promise opened by hand. The Promise constructor runs its callback at once, so `release`
 * already holds the real resolver when it is returned.
 */
function held() {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

/** The export's loads; the user record waits for `me` when given. */
function serveLoads(me?: Promise<void>) {
  // Handlers added later are matched first, so a test can call this again with a new gate for its
  // second press.
  server.use(
    http.get(`${API}/users/me`, async () => {
      // Without a gate this awaits undefined, and the answer comes without being held.
      await me;
      return HttpResponse.json(makeUser({ firstName: 'Amina' }));
    }),
    http.get(`${API}/workouts/me`, () => HttpResponse.json([])),
    http.get(`${API}/body-analysis/me/latest`, () => HttpResponse.json({}, { status: 404 })),
    http.get(`${API}/plans/me/fixed-recipes`, () => HttpResponse.json({}, { status: 403 })),
  );
}

/** The conversion: PDF bytes once `gate` opens, or a failing status. */
function servePdf({ gate, status = 200 }: { gate?: Promise<void>; status?: number } = {}) {
  // As with the loads, a later call takes over from an earlier one; this is how a failing
  // conversion is turned into a working one within a test.
  server.use(
    http.post(`${API}/pdf/phone`, async () => {
      await gate;
      if (status >= 400) return HttpResponse.json({ message: 'down' }, { status });
      return HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer);
    }),
  );
}

/**
 * Generic so that the caller gets back the exact type it passed in, including a mocked `download`
 * it can assert on.
 */
function usePlatform<P extends Platform>(platform: P): P {
  setPlatform(platform);
  return platform;
}
/**
 * The mock stands in for the browser's download, so saving can be counted without a real file.
 */
const webPage = () => usePlatform({ ...createWebPlatform(), download: vi.fn() });

function renderView(lang: Lang = 'en') {
  servePlan(makePlan({ createdAt: createdDaysAgo(0) }));
  return renderWith(<MealPlanView go={vi.fn()} />, { lang });
}

const downloadButton = () => screen.findByRole('button', { name: en('downloadPdf') });
/**
 * A query, not a get, so that its absence can be asserted as null. The name is needed because the
 * saved line sits in a status region too.
 */
const waitOverlay = () => screen.queryByRole('status', { name: en('pdfTitle') });
const alerts = () => screen.queryAllByRole('alert');

// mockClear drops the recorded calls but keeps the spy working. Without it, the language test
// would also see documents built by earlier tests.
afterEach(() => {
  setPlatform(createWebPlatform());
  vi.mocked(buildPlanDocument).mockClear();
});

describe('plan document download button', () => {
  test('stands under the targets panel, before the day keys', async () => {
    renderView();
    const button = await downloadButton();
    const targets = screen.getByRole('heading', { name: en('dailyTargets') });
    const days = screen.getByRole('tablist', { name: en('day') });
    // compareDocumentPosition gives a bit mask; the masked result is non-zero only when `b` comes
    // after `a` in the document.
    const order = (a: Node, b: Node) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING;
    expect(order(targets, button)).toBeTruthy();
    expect(order(button, days)).toBeTruthy();
  });

  test('busy through each stage with the overlay, then saved; the next press clears the line', async () => {
    const platform = webPage();
    // Two gates for two stages: the held user record keeps the export preparing, and the held
    // conversion keeps it rendering.
    const me = held();
    const pdf = held();
    serveLoads(me.gate);
    servePdf({ gate: pdf.gate });
    const { user } = renderView();
    await user.click(await downloadButton());

    const busy = screen.getByRole('button', { name: en('pdfPrepare') });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute('aria-busy', 'true');
    expect(waitOverlay()).toHaveTextContent(en('pdfPrepare'));
    me.release();
    expect(await screen.findByRole('button', { name: en('pdfRender') })).toBeDisabled();
    expect(waitOverlay()).toHaveTextContent(en('pdfRender'));
    pdf.release();

    expect(await screen.findByText(en('pdfSaved'))).toBeInTheDocument();
    expect(screen.getByText(en('pdfSaved')).closest('[role="status"]')).not.toBeNull();
    expect(await downloadButton()).toBeEnabled();
    expect(waitOverlay()).toBeNull();
    expect(alerts()).toEqual([]);
    expect(platform.download).toHaveBeenCalledTimes(1);

    // The second press is held as well; otherwise a new saved line could appear before the old one
    // is seen to be gone. The conversion's gate is already open by now.
    const again = held();
    serveLoads(again.gate);
    await user.click(await downloadButton());
    expect(screen.queryByText(en('pdfSaved'))).toBeNull();
    again.release();
    expect(await screen.findByText(en('pdfSaved'))).toBeInTheDocument();
  });

  test('a failed export shows pdfFailed until the next press', async () => {
    webPage();
    serveLoads();
    servePdf({ status: 500 });
    const { user } = renderView();
    await user.click(await downloadButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(en('pdfFailed'));
    expect(screen.queryByText(en('pdfSaved'))).toBeNull();
    expect(waitOverlay()).toBeNull();

    // Replaces the failing conversion, held so that the alert's removal is seen while the second
    // export is still running.
    const pdf = held();
    servePdf({ gate: pdf.gate });
    await user.click(await downloadButton());
    expect(alerts()).toEqual([]);
    pdf.release();
    expect(await screen.findByText(en('pdfSaved'))).toBeInTheDocument();
    expect(alerts()).toEqual([]);
  });

  test("on the phone: the saving stage, then no line at all when the dialog isn't used", async () => {
    const dialog = held();
    usePlatform({
      ...createSimulatedPlatform(),
      // The dialog stays open until released and then answers false, which must end the export
      // without a saved line or an alert.
      saveAs: () => dialog.gate.then(() => false),
    });
    serveLoads();
    servePdf();
    const { user } = renderView();
    await user.click(await downloadButton());
    expect(await screen.findByRole('button', { name: en('pdfSave') })).toBeDisabled();
    expect(waitOverlay()).toHaveTextContent(en('pdfSave'));
    dialog.release();
    // Waits for the button to regain its idle name. Only then is the export over, and the missing
    // lines below mean something.
    await downloadButton();
    expect(screen.queryByText(en('pdfSaved'))).toBeNull();
    expect(alerts()).toEqual([]);
  });

  // The first two rows cover both spellings of cancelling and a message in capitals; these stay
  // silent, while another message shows the failure.
  test.each([
    ['a dismissed share sheet', 'Share canceled', []],
    ['a dismissal in capitals', 'USER CANCELLED', []],
    ['any other share failure', 'Share failed', [en('pdfFailed')]],
  ])('%s after the dialog failed', async (_case, message, shown) => {
    usePlatform({
      ...createSimulatedPlatform(),
      // The rejected dialog is what sends the export on to the share sheet, whose error message
      // then decides the outcome.
      saveAs: () => Promise.reject(new Error('no dialog')),
      shareFile: () => Promise.reject(new Error(message)),
    });
    serveLoads();
    servePdf();
    const { user } = renderView();
    await user.click(await downloadButton());
    await downloadButton();
    await waitFor(() => expect(alerts().map((a) => a.textContent)).toEqual(shown));
    expect(screen.queryByText(en('pdfSaved'))).toBeNull();
  });

  test.each<[Lang, Lang]>([
    ['ar', 'ar'],
    ['fr', 'fr'],
    ['en', 'en'],
  ])('the app in %s makes the document in %s', async (lang, language) => {
    webPage();
    serveLoads();
    servePdf();
    const { user } = renderView(lang);
    await user.click(await screen.findByRole('button', { name: translate(lang, 'downloadPdf') }));
    expect(await screen.findByText(translate(lang, 'pdfSaved'))).toBeInTheDocument();
    // The third argument is the document's language. Comparing the whole list also proves that one
    // press builds one document.
    expect(vi.mocked(buildPlanDocument).mock.calls.map((call) => call[2])).toEqual([language]);
  });

  test('leaving the view does not stop the export', async () => {
    const platform = webPage();
    const pdf = held();
    serveLoads();
    servePdf({ gate: pdf.gate });
    const { user, unmount } = renderView();
    await user.click(await downloadButton());
    await screen.findByRole('button', { name: en('pdfRender') });
    // The view goes away while the conversion is still held, so the download counted below can
    // only have happened after unmounting.
    unmount();
    pdf.release();
    await waitFor(() => expect(platform.download).toHaveBeenCalledTimes(1));
    expect(waitOverlay()).toBeNull();
  });

  test('a preview with locked days has no download button', async () => {
    servePlan(403, makePlan({ createdAt: createdDaysAgo(0), lockedDays: [2, 3, 4] }));
    renderWith(<MealPlanView go={vi.fn()} />, { lang: 'en' });
    // Waiting for the locked notice shows that the plan has loaded; before that, the button would
    // be missing anyway.
    await screen.findByText(en('lockedTitle'));
    expect(screen.queryByRole('button', { name: en('downloadPdf') })).toBeNull();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // Looks for PDF in every button's text too, so a download button under another label would
    // also be caught.
    expect(buttons.some((text) => /PDF/.test(text ?? ''))).toBe(false);
  });
});
