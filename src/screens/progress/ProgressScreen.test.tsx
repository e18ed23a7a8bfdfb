/*
 * Drives the whole progress screen against a mocked server and checks what a client sees and what
 * is sent. `serve` installs the answers and records the requests, `renderScreen` builds on it and
 * waits for the loaded screen, and each group adds its own opener for the sheet it tests. Handlers
 * must be installed before the render, since the screen loads at once. Where a test looks at a
 * state between request and answer, `held` keeps the answer back until released.
 */
import { File as NodeFile } from 'node:buffer';
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fileUrl, formatDate } from '../../api';
import { translate, type TextKey } from '../../i18n';
import { makeProgressEntry, makeProgressSummary } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { ProgressScreen } from './ProgressScreen';

/**
 * Expected texts come from the same translations as the screen, so rewording one does not break a
 * test.
 */
const en = (key: TextKey) => translate('en', key);

/**
 * A promise is allowed so that a test can leave a request unanswered for a while.
 */
type Reply = Response | Promise<Response>;
/**
 * Without a message the body is an empty object, which makes the screen fall back on its own error
 * text.
 */
const refused = (status: number, message?: string) =>
  HttpResponse.json(message === undefined ? {} : { message }, { status });

/**
 * Only the waist is measured, and there is no photo of its own here: the plain case beside the
 * fuller check-in below.
 */
const OLDER = makeProgressEntry({
  id: 11,
  date: '2024-03-01',
  weight: 74,
  waist: 84,
  chest: null,
  hips: null,
  arm: null,
  thigh: null,
});
/**
 * Holds the awkward values on purpose: a measurement that comes as text, one that is 0 and must
 * still be shown, null ones that must not, a side photo left out, and a note of two lines.
 */
const NEWER = makeProgressEntry({
  id: 12,
  date: '2024-03-08',
  weight: 73.1,
  waist: 82,
  chest: '95',
  hips: null,
  arm: null,
  thigh: 0,
  imageFront: '/files/f12.jpg',
  imageBack: '/files/b12.jpg',
  note: 'Slept well\nLess bread',
});
/**
 * The figures agree with each other: 73.1 − 75 = −1.9. The entries run oldest first, so the
 * newest-first list is the screen's doing.
 */
const SUMMARY = makeProgressSummary({
  currentWeight: 73.1,
  startWeight: 75,
  change: -1.9,
  goal: 'lose_weight',
  entries: [OLDER, NEWER],
  startPhotos: null,
});

/**
 * `save` and `remove` get a handler only when given, so a test that expects no such request simply
 * leaves them out.
 */
interface Handlers {
  mine?: () => Reply;
  save?: (body: unknown) => Reply;
  remove?: (id: string) => Reply;
}

/** Answers the screen's requests; keeps what was sent. */
function serve({ mine = () => HttpResponse.json(SUMMARY), save, remove }: Handlers = {}) {
  // One object that the handlers keep changing; tests read it after the action, not a copy taken
  // before.
  const sent = {
    mine: 0,
    saved: [] as unknown[],
    keys: [] as (string | null)[],
    removed: [] as string[],
  };
  server.use(
    http.get(`${API}/progress/me`, () => {
      // Counted before the answer is made, so refused loads count too.
      sent.mine++;
      return mine();
    }),
  );
  if (save) {
    server.use(
      http.post(`${API}/progress/me`, async ({ request }) => {
        const body = await request.json();
        sent.saved.push(body);
        // Pushed together with the body, so `keys` and `saved` match index by index.
        sent.keys.push(request.headers.get('Idempotency-Key'));
        return save(body);
      }),
    );
  }
  if (remove) {
    server.use(
      http.delete(`${API}/progress/me/:id`, ({ params }) => {
        sent.removed.push(String(params.id));
        return remove(String(params.id));
      }),
    );
  }
  return sent;
}

/** An answer the test lets through when it is ready. */
function held() {
  // The promise runs its callback at once, so this placeholder has already been replaced when
  // `held` returns.
  let release: (response: Response) => void = () => undefined;
  const answer = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { answer: () => answer, release: (response: Response) => release(response) };
}

/**
 * The heading comes with the loaded summary, so after this the tests can query without waiting. A
 * test of a load that fails has to render by itself, as the heading would not come.
 */
async function renderScreen(handlers?: Handlers) {
  const sent = serve(handlers);
  const view = renderWith(<ProgressScreen />, { lang: 'en', signedIn: true });
  await screen.findByRole('heading', { level: 1, name: en('tabProgress') });
  return { ...view, sent };
}

/**
 * Matched by the start of its name alone, since the rest is the weight, which the tests check
 * separately.
 */
const gauge = () => screen.getByRole('img', { name: new RegExp(`^${en('currentWeight')}:`) });
/** The value under one of the three figures, found by its caption. */
function figure(caption: TextKey): HTMLElement {
  // The value is the element right after its caption. A missing one throws here with the caption's
  // name instead of failing later on undefined.
  const term = screen.getAllByRole('term').find((t) => t.textContent === en(caption));
  const value = term?.nextElementSibling;
  if (!(value instanceof HTMLElement)) throw new Error(`no figure ${caption}`);
  return value;
}
/**
 * Text content joins the parts without a space, hence expected rows such as "8 Mar 202473.1 kg":
 * the date, then the weight.
 */
const historyRows = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('loading', () => {
  // A 403 is told apart from other failures: asking again would not help, so the text stands
  // without a Retry button, whatever message the server sent.
  test('a refused load (no subscription) shows the locked text alone, without Retry', async () => {
    serve({ mine: () => refused(403, 'Subscription needed') });
    renderWith(<ProgressScreen />, { lang: 'en', signedIn: true });
    // Checked without waiting, because the loading text must be there from the first render.
    expect(screen.getByRole('status')).toHaveTextContent(en('loading'));
    expect(await screen.findByText(en('lockedBody'))).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: en('retry') })).toBeNull();
  });

  test('a failed load shows errLoad, and Retry loads again', async () => {
    let fail = true;
    // `fail` is read at every request, so changing it below turns the next load into a success
    // without a new handler.
    const sent = serve({ mine: () => (fail ? refused(500) : HttpResponse.json(SUMMARY)) });
    const { user } = renderWith(<ProgressScreen />, { lang: 'en', signedIn: true });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(en('errLoad'));
    fail = false;
    await user.click(within(alert).getByRole('button', { name: en('retry') }));
    await screen.findByRole('heading', { level: 1, name: en('tabProgress') });
    // One failed load and one from Retry; more would mean the screen asks again by itself.
    expect(sent.mine).toBe(2);
  });
});

describe('what the screen shows', () => {
  test('the gauge, the three figures, the curve and the history newest first', async () => {
    await renderScreen();
    // Range from the entries and the start weight: 68 .. 80.
    expect(gauge()).toHaveAccessibleName(`${en('currentWeight')}: 73.1 ${en('kg')}`);
    expect(figure('startWeight')).toHaveTextContent(/^75 kg$/);
    // The sign is the real minus, U+2212, not a hyphen. The anchors at both ends make sure nothing
    // else stands in the figure.
    expect(figure('change')).toHaveTextContent(/^\u22121\.9 kg$/);
    expect(figure('change')).toHaveClass('progress-good');
    expect(figure('goal')).toHaveTextContent(en('goal_lose_weight'));
    expect(screen.getByRole('img', { name: en('weightChart') })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: en('history') })).toBeInTheDocument();
    expect(historyRows()).toEqual(['8 Mar 202473.1 kg', '1 Mar 202474 kg']);
    // The newer row has a photo: its thumbnail, the first set one (front).
    const [newer] = within(screen.getByRole('list')).getAllByRole('button');
    expect(newer?.querySelector('img')).toHaveAttribute('src', fileUrl('/files/f12.jpg'));
  });

  // The goal here is not one the screen has a text for, and it too must end as a dash instead of
  // the raw word.
  test('nothing on record: an empty dial from 40 to 120, dashes, no curve, no photos', async () => {
    await renderScreen({
      mine: () =>
        HttpResponse.json(
          makeProgressSummary({
            currentWeight: null,
            startWeight: null,
            change: null,
            goal: 'bulk',
            entries: [],
            startPhotos: null,
          }),
        ),
    });
    // The gauge still has a name with nothing recorded, with a dash in place of the number.
    expect(gauge()).toHaveAccessibleName(`${en('currentWeight')}: — ${en('kg')}`);
    expect(figure('startWeight')).toHaveTextContent(/^— kg$/);
    expect(figure('change')).toHaveTextContent(/^—$/);
    expect(figure('goal')).toHaveTextContent(/^—$/);
    expect(screen.getByText(en('noEntries'))).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: en('weightChart') })).toBeNull();
    expect(screen.queryByText(en('beforePhotos'))).toBeNull();
    expect(screen.queryByText(en('beforeAfter'))).toBeNull();
  });

  // Good news in the accent colour, bad news as a warning, nothing to judge in the plain colour.
  const GOOD = 'progress-good';
  // The table checks that the tone follows the figure as shown, rounded to one decimal: −0.04
  // reads as 0 and has no tone, 2.04 reads as +2 and still counts as kept, 2.06 reads as +2.1 and
  // is a warning. An unknown goal gives no tone at all.
  const WARN = 'progress-warn';
  test.each([
    ['gain_weight', 1.25, '+1.3 kg', GOOD],
    ['gain_weight', -0.8, '\u22120.8 kg', WARN],
    ['gain_weight', 0, '0 kg', null],
    ['lose_weight', -1.9, '\u22121.9 kg', GOOD],
    ['lose_weight', 1.25, '+1.3 kg', WARN],
    ['lose_weight', -0.04, '0 kg', null],
    // Maintaining: within 2 kg either way keeps the weight, as the steady badge counts it.
    ['maintain_weight', 0.2, '+0.2 kg', GOOD],
    ['maintain_weight', 0, '0 kg', GOOD],
    ['maintain_weight', -1.5, '\u22121.5 kg', GOOD],
    ['maintain_weight', 2, '+2 kg', GOOD],
    ['maintain_weight', 2.04, '+2 kg', GOOD],
    ['maintain_weight', 2.06, '+2.1 kg', WARN],
    ['maintain_weight', -4, '\u22124 kg', WARN],
    ['bulk', 2, '+2 kg', null],
  ])('goal %s, a change of %d: "%s" in %s', async (goal, change, text, tone) => {
    await renderScreen({ mine: () => HttpResponse.json(makeProgressSummary({ goal, change })) });
    // A plus at the start of a pattern would be a syntax error, so it is escaped.
    expect(figure('change')).toHaveTextContent(new RegExp(`^${text.replace('+', '\\+')}$`));
    // The other tone must be absent; for a null tone this rules out both classes.
    for (const other of [GOOD, WARN].filter((name) => name !== tone)) {
      expect(figure('change')).not.toHaveClass(other);
    }
    if (tone) expect(figure('change')).toHaveClass(tone);
  });

  test('before/after: start photos against the latest, one view at a time, and the difference', async () => {
    // The start photos have front and side, the latest check-in has front, side and back. Only the
    // two views present on both sides may become tabs.
    const { user } = await renderScreen({
      mine: () =>
        HttpResponse.json(
          makeProgressSummary({
            startWeight: 78,
            startDate: '2024-01-10T08:00:00.000Z',
            startPhotos: { imageFront: '/files/s-front.jpg', imageSide: '/files/s-side.jpg' },
            entries: [OLDER, { ...NEWER, imageSide: '/files/s12.jpg' }],
          }),
        ),
    });
    // Searches are limited to this panel because the gauge and the curve are images as well.
    const panel = screen.getByRole('heading', { name: en('beforeAfter') }).closest('section');
    if (!panel) throw new Error('no panel');
    const views = within(panel).getByRole('tablist', { name: en('beforeAfter') });
    expect(
      within(views)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual([en('imageFront'), en('imageSide')]);
    // A function, not a list, so the same query can be made again after the view is switched.
    const pictures = () =>
      within(panel)
        .getAllByRole('img')
        .map((img) => img.getAttribute('src'));
    expect(pictures()).toEqual([fileUrl('/files/s-front.jpg'), fileUrl('/files/f12.jpg')]);
    // The left caption takes its date and weight from the start of the plan, 10 January and 78 kg,
    // and not from the oldest check-in, which says 74.
    expect(
      within(panel)
        .getAllByRole('figure')
        .map((shot) => shot.querySelector('figcaption')?.textContent),
    ).toEqual(['Before · 10 Jan · 78 kg', 'After · 8 Mar · 73.1 kg']);
    // 73.1 − 78 = −4.9, a fall: progress for a client who wants to lose.
    expect(within(panel).getByText('\u22124.9').closest('p')).toHaveTextContent(/^\u22124\.9 kg$/);
    expect(within(panel).getByText('\u22124.9').closest('p')).toHaveClass('progress-success');

    await user.click(within(views).getByRole('tab', { name: en('imageSide') }));
    // Both pictures change with one press, since the two shots share the view.
    expect(pictures()).toEqual([fileUrl('/files/s-side.jpg'), fileUrl('/files/s12.jpg')]);
  });
});

test.each([
  ['gain_weight', 'progress-warn'],
  ['maintain_weight', 'progress-warn'],
  ['lose_weight', 'progress-success'],
])('before/after: a fall of 4.9 kg for goal %s is shown in %s', async (goal, tone) => {
  // The same fall, 73.1 − 78 = −4.9, is judged three times. For `maintain_weight` it is beyond the
  // 2 kg allowed either way, so it warns.
  await renderScreen({
    mine: () =>
      HttpResponse.json(
        makeProgressSummary({
          goal,
          startWeight: 78,
          startPhotos: { imageFront: '/files/s-front.jpg' },
          entries: [OLDER, NEWER],
        }),
      ),
  });
  const difference = screen.getByText('\u22124.9').closest('p');
  expect(difference).toHaveClass(tone);
  // Exactly two classes, the base one and one tone, so a second tone cannot slip in.
  expect(difference?.className.split(' ')).toHaveLength(2);
});

describe('a new check-in', () => {
  // Differs from the loaded summary in weight, change and a third row, so the tests can tell that
  // the screen took over the answer.
  const answered = makeProgressSummary({
    currentWeight: 72.5,
    change: -2.5,
    entries: [OLDER, NEWER, makeProgressEntry({ id: 13, date: '2024-03-15', weight: 72.5 })],
  });

  // `field` searches the sheet as first opened. After closing and opening again, the tests look
  // the dialog up anew.
  async function openForm(handlers: Handlers) {
    const view = await renderScreen(handlers);
    await view.user.click(screen.getByRole('button', { name: en('newCheckIn') }));
    const sheet = screen.getByRole('dialog', { name: en('newCheckIn') });
    const field = (label: string) => within(sheet).getByLabelText(label) as HTMLInputElement;
    return { ...view, sheet, field };
  }

  test('sends what was typed, and the answer replaces the screen', async () => {
    // Held back so that the busy button can be seen before the save is answered.
    const answer = held();
    const { user, sheet, field, sent } = await openForm({ save: answer.answer });
    expect(field(en('weightKg'))).toHaveAttribute('placeholder', '73.1');
    expect(field(en('weightKg'))).toHaveAttribute('inputmode', 'decimal');
    await user.type(field(en('weightKg')), '72,5');
    await user.type(field(`${en('waist')} (${en('cm')})`), '80,5');
    await user.type(field(`${en('chest')} (${en('cm')})`), '0');
    await user.type(field(`${en('hips')} (${en('cm')})`), '-3');
    await user.type(field(en('note')), '  Good week{Enter}Less sugar  ');
    await user.click(within(sheet).getByRole('button', { name: en('save') }));

    await waitFor(() => expect(sent.saved).toHaveLength(1));
    // Shows what the body keeps: "72,5" becomes 72.5 and "80,5" becomes 80.5, the chest of 0 and
    // the hips of −3 are left out, and the note loses its outer blanks but keeps its line break.
    expect(sent.saved[0]).toEqual({ weight: 72.5, waist: 80.5, note: 'Good week\nLess sugar' });
    const busy = within(sheet).getByRole('button', { name: en('saving') });
    expect(busy).toBeDisabled();

    answer.release(HttpResponse.json(answered));
    // The dialog closes only once the answer is in, so the checks on the new figures wait for
    // that.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(gauge()).toHaveAccessibleName(`${en('currentWeight')}: 72.5 ${en('kg')}`);
    expect(historyRows()[0]).toBe('15 Mar 202472.5 kg');
    // Still the one load from the start: the answer to the save is used as it comes, without
    // loading again.
    expect(sent.mine).toBe(1);

    // A saved check-in leaves an empty form behind, with the new weight as the hint.
    await user.click(screen.getByRole('button', { name: en('newCheckIn') }));
    const again = screen.getByRole('dialog', { name: en('newCheckIn') });
    expect(within(again).getByLabelText(en('weightKg'))).toHaveValue('');
    expect(within(again).getByLabelText(en('weightKg'))).toHaveAttribute('placeholder', '72.5');
    expect(within(again).getByLabelText(`${en('waist')} (${en('cm')})`)).toHaveValue('');
    expect(within(again).getByLabelText(en('note'))).toHaveValue('');
  });

  // One case for no weight at all and three for a weight that cannot be used: too low, too high,
  // and a text with two commas, which is no number.
  test.each([
    ['', 'needWeight'],
    ['19.9', 'badWeight'],
    ['400.1', 'badWeight'],
    ['1,2,5', 'badWeight'],
  ] as const)('the weight "%s" is stopped with %s, nothing sent', async (typed, fault) => {
    const { user, sheet, field, sent } = await openForm({
      save: () => HttpResponse.json(answered),
    });
    // In the empty case the field is not touched at all.
    if (typed) await user.type(field(en('weightKg')), typed);
    await user.type(field(`${en('waist')} (${en('cm')})`), '80');
    await user.click(within(sheet).getByRole('button', { name: en('save') }));
    expect(within(sheet).getByText(en(fault))).toBeInTheDocument();
    // The focus goes to the weight for both faults, and the typed text is left as it was for
    // correcting.
    expect(field(en('weightKg'))).toHaveFocus();
    expect(field(en('weightKg'))).toHaveValue(typed);
    expect(field(`${en('waist')} (${en('cm')})`)).toHaveValue('80');
    expect(sent.saved).toEqual([]);
  });

  // The server's own reason is shown when it gives one; an answer without it, or a broken
  // connection, gives the general text.
  test.each([
    ['the server says why', () => refused(422, 'Weight out of range'), 'Weight out of range'],
    ['no reason is given', () => refused(500), en('errSave')],
    ['no answer comes', () => HttpResponse.error(), en('errSave')],
  ])('a failed save (%s) keeps the sheet and every value', async (_case, reply, shown) => {
    const { user, sheet, field } = await openForm({ save: reply });
    await user.type(field(en('weightKg')), '72.5');
    await user.type(field(`${en('thigh')} (${en('cm')})`), '55');
    await user.type(field(en('note')), 'Tired');
    await user.click(within(sheet).getByRole('button', { name: en('save') }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(shown);
    // Compares the element itself, so a sheet that was closed and opened again would not pass.
    expect(screen.getByRole('dialog', { name: en('newCheckIn') })).toBe(sheet);
    expect(field(en('weightKg'))).toHaveValue('72.5');
    expect(field(`${en('thigh')} (${en('cm')})`)).toHaveValue('55');
    expect(field(en('note'))).toHaveValue('Tired');
    // Enabled again means that the failed save has ended and can be repeated.
    expect(within(sheet).getByRole('button', { name: en('save') })).toBeEnabled();
    expect(gauge()).toHaveAccessibleName(`${en('currentWeight')}: 73.1 ${en('kg')}`);
  });

  test('a retry after a failure sends the same key; an edit or a success makes a new one', async () => {
    // Taken from the front one by one: a lost connection, a 500, a 503, and success for every
    // request after those.
    const answers = [() => HttpResponse.error(), () => refused(500), () => refused(503)];
    const { user, sheet, field, sent } = await openForm({
      save: () => (answers.shift() ?? (() => HttpResponse.json(answered)))(),
    });
    /** Sends the form; a failure leaves it ready again, a success closes it. */
    const save = async (dialog: HTMLElement, outcome: 'fails' | 'closes') => {
      // Counting first and waiting for one more proves that this press reached the server, and not
      // merely that an earlier outcome is still on screen.
      const before = sent.saved.length;
      await user.click(within(dialog).getByRole('button', { name: en('save') }));
      await waitFor(() => expect(sent.saved).toHaveLength(before + 1));
      // While sending, the button carries another text, so finding it as Save again means the
      // attempt is over.
      if (outcome === 'fails') await within(dialog).findByRole('button', { name: en('save') });
      else await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await user.type(field(en('weightKg')), '72.5');
    await save(sheet, 'fails');
    await save(sheet, 'fails');
    await user.type(field(en('note')), 'Tired');
    await save(sheet, 'fails');
    // Back to the first content after the edit: a new submission all the same.
    await user.clear(field(en('note')));
    await save(sheet, 'closes');

    await user.click(screen.getByRole('button', { name: en('newCheckIn') }));
    const again = screen.getByRole('dialog', { name: en('newCheckIn') });
    await user.type(within(again).getByLabelText(en('weightKg')), '72.5');
    await save(again, 'closes');

    // Five sendings in order: the first, the unchanged retry, the edited one, the one with the
    // edit undone, and a new check-in after the success.
    const [first, retry, edited, unedited, next] = sent.keys;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(first);
    // Four different keys. The last one belongs to a check-in with the same weight as the first,
    // so equal content after a success must not bring an old key back.
    expect(new Set([first, edited, unedited, next]).size).toBe(4);
    // The fourth body equals the first while its key is new: the key follows the last content
    // sent, not all earlier ones.
    expect(sent.saved[3]).toEqual(sent.saved[0]);
  });

  test('closing without saving keeps what was typed for the next opening', async () => {
    // No save handler is installed, as nothing is to be sent here.
    const { user, sheet, field } = await openForm({});
    await user.type(field(en('weightKg')), '71');
    await user.click(within(sheet).getByRole('button', { name: en('close') }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: en('newCheckIn') }));
    const again = screen.getByRole('dialog', { name: en('newCheckIn') });
    expect(within(again).getByLabelText(en('weightKg'))).toHaveValue('71');
  });

  describe('with photos', () => {
    // Node's fetch reads only Node's own FormData and files (see the photo slot's tests).
    beforeEach(async () => {
      // Parsing a form body gives an object of Node's own class, and its constructor is then put
      // in place of the global one.
      const form = await new Response(new URLSearchParams('a=1')).formData();
      vi.stubGlobal('FormData', form.constructor);
    });
    // Puts the global back, so the tests outside this group do not see the replacement.
    afterEach(() => vi.unstubAllGlobals());

    // Node's file type is not the one the upload helper is typed for, hence the cast through
    // `unknown`.
    const photo = () =>
      new NodeFile([new Uint8Array(64)], 'front.png', { type: 'image/png' }) as unknown as File;

    test('an uploaded photo goes with the check-in, also when the sheet was closed meanwhile', async () => {
      // The upload stays open until the sheet has been closed, which is the moment this test is
      // about.
      const upload = held();
      server.use(http.post(`${API}/upload/image`, upload.answer));
      const { user, sheet, sent } = await openForm({
        save: () => HttpResponse.json(answered),
      });
      const slots = [en('imageFront'), en('imageSide'), en('imageBack')];
      // Each lookup throws when its slot is missing or doubled, so this is more than a count.
      expect(slots.map((name) => within(sheet).getByRole('group', { name }))).toHaveLength(3);
      const frontSlot = within(sheet).getByRole('group', { name: en('imageFront') });
      await user.upload(within(frontSlot).getByLabelText(en('imageFront')), photo());
      await user.click(within(sheet).getByRole('button', { name: en('close') }));
      // Released with the sheet closed; the address must still land in the form's values, which
      // outlive the sheet.
      upload.release(HttpResponse.json({ url: '/files/new-front.jpg' }));

      await user.click(screen.getByRole('button', { name: en('newCheckIn') }));
      const again = screen.getByRole('dialog', { name: en('newCheckIn') });
      const front = within(again).getByRole('group', { name: en('imageFront') });
      expect(await within(front).findByRole('img')).toHaveAttribute(
        'src',
        fileUrl('/files/new-front.jpg'),
      );
      await user.type(within(again).getByLabelText(en('weightKg')), '72.5');
      await user.click(within(again).getByRole('button', { name: en('save') }));
      await waitFor(() => expect(sent.saved).toHaveLength(1));
      // The body carries the address exactly as the upload returned it, and the two empty photo
      // slots are not sent.
      expect(sent.saved[0]).toEqual({ weight: 72.5, imageFront: '/files/new-front.jpg' });
    });
  });
});

describe('a past check-in', () => {
  // The row is found by how its name begins, as the weight follows the date. The sheet's title
  // writes the month in full, where the row shortens it.
  async function openNewer(handlers: Handlers = {}) {
    const view = await renderScreen(handlers);
    await view.user.click(screen.getByRole('button', { name: /^8 Mar 2024/ }));
    const sheet = screen.getByRole('dialog', { name: '8 March 2024' });
    return { ...view, sheet };
  }

  test('shows its weight, photos, measurements with a value, and the note', async () => {
    const { sheet } = await openNewer();
    expect(within(sheet).getByText('73.1').closest('p')).toHaveTextContent(/^73\.1 kg$/);
    expect(
      within(sheet)
        .getAllByRole('img')
        .map((img) => [img.getAttribute('alt'), img.getAttribute('src')]),
    ).toEqual([
      [en('imageFront'), fileUrl('/files/f12.jpg')],
      [en('imageBack'), fileUrl('/files/b12.jpg')],
    ]);
    const lines = within(sheet)
      .getAllByRole('term')
      .map((term) => `${term.textContent}=${term.nextElementSibling?.textContent}`);
    // Fixed order, with the text "95" shown as a number would be and the thigh's 0 kept; hips and
    // arm are null and have no line.
    expect(lines).toEqual(['Waist=82 cm', 'Chest=95 cm', 'Thigh=0 cm']);
    // Compared as raw text, because the usual text matcher folds white space and would miss a lost
    // line break.
    expect(within(sheet).getByText(/Slept well/).textContent).toBe('Slept well\nLess bread');
  });

  test('deleting asks first: Cancel keeps it, Delete sends it and the answer replaces the screen', async () => {
    const answer = held();
    const { user, sheet, sent } = await openNewer({ remove: answer.answer });
    // This first press only asks the question. The button is then replaced by one of the same name
    // that confirms, so each lookup finds exactly one.
    await user.click(within(sheet).getByRole('button', { name: en('delete') }));
    expect(within(sheet).getByText(en('deleteEntry'))).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: en('cancel') }));
    expect(within(sheet).queryByText(en('deleteEntry'))).toBeNull();
    expect(sent.removed).toEqual([]);

    await user.click(within(sheet).getByRole('button', { name: en('delete') }));
    // The second press is the one that sends. The removed ids are compared only after it.
    await user.click(within(sheet).getByRole('button', { name: en('delete') }));
    await waitFor(() => expect(sent.removed).toEqual(['12']));
    // While the deletion is under way the button cannot be pressed again.
    expect(within(sheet).getByRole('button', { name: en('delete') })).toBeDisabled();

    answer.release(
      HttpResponse.json(makeProgressSummary({ currentWeight: null, change: null, entries: [] })),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText(en('noEntries'))).toBeInTheDocument();
    expect(gauge()).toHaveAccessibleName(`${en('currentWeight')}: — ${en('kg')}`);
    // The empty screen comes from the deletion's answer; nothing was loaded a second time.
    expect(sent.mine).toBe(1);
  });

  test('a failed deletion keeps the check-in and the question', async () => {
    const { user, sheet, sent } = await openNewer({
      remove: () => refused(409, 'Already in a report'),
    });
    await user.click(within(sheet).getByRole('button', { name: en('delete') }));
    await user.click(within(sheet).getByRole('button', { name: en('delete') }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Already in a report');
    expect(sent.removed).toEqual(['12']);
    // The question stays open beside the server's reason, so one more press is enough to try
    // again.
    expect(within(sheet).getByText(en('deleteEntry'))).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: en('delete') })).toBeEnabled();
    // Both rows are still listed, as a row goes only after the server has confirmed.
    expect(historyRows()).toHaveLength(2);
  });

  test('closing drops the question; the sheet opens again without it', async () => {
    const { user, sheet } = await openNewer();
    await user.click(within(sheet).getByRole('button', { name: en('delete') }));
    // Leaves by the keyboard instead of the close button; both have to drop the question.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: /^8 Mar 2024/ }));
    const again = screen.getByRole('dialog', { name: '8 March 2024' });
    expect(within(again).queryByText(en('deleteEntry'))).toBeNull();
  });
});

describe('a long history', () => {
  // Sixty check-ins, a day apart from 1 Jan 2024; the server lists the latest twenty.
  const all = Array.from({ length: 60 }, (_, i) =>
    makeProgressEntry({
      id: i + 1,
      date: new Date(Date.UTC(2024, 0, 1 + i, 8)).toISOString(),
      weight: 80 + (i % 3) / 10,
      imageFront: i === 2 ? '/files/first.jpg' : i === 54 ? '/files/latest.jpg' : null,
    }),
  );
  // Written the way the history rows write a date, so it can be matched against them.
  const dayOf = (entry: (typeof all)[number]) =>
    formatDate(entry.date, 'en', { day: 'numeric', month: 'short', year: 'numeric' });
  // Three years cut down: far lower and higher weights than the listed ones.
  const curve = Array.from({ length: 120 }, (_, i) => (i === 30 ? 68.2 : i === 90 ? 93.4 : 80));
  // Lists the ids 41 to 60 only. The first check-in with photos, id 3, lies outside that list and
  // the latest, id 55, inside it, so the photos cannot simply be taken from the rows. The weights
  // agree: 80.2 − 93 = −12.8.
  const LONG = makeProgressSummary({
    currentWeight: 80.2,
    startWeight: 93,
    change: -12.8,
    entries: all.slice(-20),
    hasOlderEntries: true,
    curve,
    firstWithPhotos: all[2],
    latestWithPhotos: all[54],
    startPhotos: null,
  });

  /** Answers pages of older check-ins from the sixty; keeps what was asked. */
  function servePages(fail = () => false) {
    // Filled before a failure is decided, so refused pages are recorded too.
    const asked: string[] = [];
    server.use(
      http.get(`${API}/progress/me/entries`, ({ request }) => {
        const query = new URL(request.url).searchParams;
        asked.push(query.toString());
        if (fail()) return refused(503);
        // The page ends just before the named check-in and stays oldest first. Before 41 with a
        // limit of 21, `at` is 40 and the slice runs from 19 to 40, the ids 20 to 40. Before 21,
        // the start would be −1, which `slice` would count from the end; the maximum makes it 0.
        const at = all.findIndex((entry) => String(entry.id) === query.get('before'));
        const limit = Number(query.get('limit'));
        return HttpResponse.json(all.slice(Math.max(0, at - limit), at));
      }),
    );
    return asked;
  }

  // Gives null when the button is gone, so the same helper serves to check its absence.
  const showOlder = () => screen.queryByRole('button', { name: en('olderCheckIns') });
  const rowsShown = () => within(screen.getByRole('list')).getAllByRole('button');

  test('the curve and its range come from the whole history; the list shows the latest', async () => {
    await renderScreen({ mine: () => HttpResponse.json(LONG) });
    const chart = screen.getByRole('img', { name: en('weightChart') }).closest('section');
    // The listed weights lie between 80 and 80.2, so these limits can only come from the curve.
    expect(chart).toHaveTextContent('68.2 – 93.4 kg');
    expect(rowsShown()).toHaveLength(20);
    expect(rowsShown()[0]).toHaveTextContent(dayOf(all[59] as (typeof all)[number]));
    // The first and the latest photos, though the first is not listed.
    const panel = screen.getByRole('heading', { name: en('beforeAfter') }).closest('section');
    expect(
      within(panel as HTMLElement)
        .getAllByRole('img')
        .map((img) => img.getAttribute('src')),
    ).toEqual([fileUrl('/files/first.jpg'), fileUrl('/files/latest.jpg')]);
    expect(showOlder()).toBeInTheDocument();
  });

  test('Show older lists the check-ins before the oldest shown, a page at a time, to the first', async () => {
    const asked = servePages();
    const { user } = await renderScreen({ mine: () => HttpResponse.json(LONG) });
    await user.click(showOlder() as HTMLElement);
    // Twenty rows and twenty more: of the 21 check-ins received, the extra one is not shown and
    // only tells that others are left.
    await waitFor(() => expect(rowsShown()).toHaveLength(40));
    // The first row added takes the focus, so reading goes on there.
    await waitFor(() => expect(document.activeElement).toBe(rowsShown()[20]));
    // Row 20 is the first one added. The rows above are the ids 60 down to 41, so this is id 40,
    // at index 39.
    expect(rowsShown()[20]).toHaveTextContent(dayOf(all[39] as (typeof all)[number]));
    await user.click(showOlder() as HTMLElement);
    await waitFor(() => expect(rowsShown()).toHaveLength(60));
    // Twenty asked with one more each time, to know whether any are left.
    expect(asked).toEqual(['before=41&limit=21', 'before=21&limit=21']);
    // The second page brought 20 where 21 were asked for, so nothing is left and the button goes.
    expect(showOlder()).toBeNull();
    // The full list in reverse, which shows that no check-in is missing or doubled where two pages
    // meet.
    expect(rowsShown().map((row) => row.textContent)).toEqual(
      [...all].reverse().map((entry) => `${dayOf(entry)}${entry.weight} kg`),
    );
    // The curve stays the whole history's.
    const chart = screen.getByRole('img', { name: en('weightChart') }).closest('section');
    expect(chart).toHaveTextContent('68.2 – 93.4 kg');
  });

  test('a page that fails to come keeps the list, says so, and is asked again', async () => {
    let failing = true;
    // The flag is passed as a function, so changing it later affects the next request.
    servePages(() => failing);
    const { user } = await renderScreen({ mine: () => HttpResponse.json(LONG) });
    await user.click(showOlder() as HTMLElement);
    expect(await screen.findByText(en('errLoad'))).toBeInTheDocument();
    expect(rowsShown()).toHaveLength(20);
    failing = false;
    // The same button serves as the retry; success must also take the error text away.
    await user.click(showOlder() as HTMLElement);
    await waitFor(() => expect(rowsShown()).toHaveLength(40));
    expect(screen.queryByText(en('errLoad'))).toBeNull();
  });

  test('older check-ins stay listed after a deletion and after a new check-in', async () => {
    servePages();
    // Dated after the last of the sixty, which falls on 29 February 2024, so it belongs at the
    // top.
    const newest = makeProgressEntry({ id: 61, date: '2024-03-05T08:00:00.000Z', weight: 79.5 });
    const { user, sent } = await renderScreen({
      mine: () => HttpResponse.json(LONG),
      // The latest twenty are as they were: the one removed was older.
      remove: () => HttpResponse.json(LONG),
      // The answer lists 19 of the former twenty and the new one, so id 41 is no longer in it. The
      // screen has to keep that row itself.
      save: () =>
        HttpResponse.json({ ...LONG, entries: [...all.slice(-19), newest], currentWeight: 79.5 }),
    });
    await user.click(showOlder() as HTMLElement);
    await waitFor(() => expect(rowsShown()).toHaveLength(40));
    // Id 30, from the page just loaded (ids 21 to 40), so the server's summary does not mention
    // it.
    const older = all[29] as (typeof all)[number];
    await user.click(screen.getByRole('button', { name: new RegExp(`^${dayOf(older)}`) }));
    const sheet = screen.getByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: en('delete') }));
    await user.click(within(sheet).getByRole('button', { name: en('delete') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent.removed).toEqual(['30']);
    // 40 − 1 = 39 although the answer to the deletion is the same summary as before: the screen
    // has to drop the row by the check-in that was removed.
    expect(rowsShown()).toHaveLength(39);
    expect(screen.queryByRole('button', { name: new RegExp(`^${dayOf(older)}`) })).toBeNull();

    await user.click(screen.getByRole('button', { name: en('newCheckIn') }));
    const form = screen.getByRole('dialog', { name: en('newCheckIn') });
    await user.type(within(form).getByLabelText(en('weightKg')), '79.5');
    await user.click(within(form).getByRole('button', { name: en('save') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // 39 and the new one. Were id 41 lost when it left the server's list, this would be 39.
    expect(rowsShown()).toHaveLength(40);
    expect(rowsShown()[0]).toHaveTextContent(dayOf(newest));
    // The ids below 21 have still not been loaded, so the button has to remain after both changes.
    expect(showOlder()).toBeInTheDocument();
  });
});
