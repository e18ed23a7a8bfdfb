/*
 * Renders the rewards section against mocked HTTP endpoints and checks what it shows, copies and
 * posts. `serve` installs the endpoints and hands back an array that fills with the posted bodies;
 * it has to run before rendering, because the section asks for its summary without any user
 * action. `renderSection` then waits for the loaded state, and `openForm` combines both with an
 * upload endpoint for the form tests. The idempotency keys are collected in a module-level list
 * that `serve` empties, so a test sees just its own.
 */
import { File as NodeFile } from 'node:buffer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { formatDate, type RewardProof } from '../../api';
import { translate, type TextKey } from '../../i18n';
import { getPlatform } from '../../platform';
import { makeRewardsSummary } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { RewardsSection } from './RewardsSection';

/**
 * Expected wording is looked up by key where possible, so rewording a text does not break these
 * tests.
 */
const en = (key: TextKey, values?: Record<string, string | number>) => translate('en', key, values);

/**
 * Overrides are spread last and win over the defaults: `proof({ id: 'new' })` is a pending TikTok
 * proof dated 2 May 2024.
 */
const proof = (overrides: Partial<RewardProof>): RewardProof => ({
  id: 'p1',
  createdAt: '2024-05-02T10:00:00Z',
  platform: 'tiktok',
  status: 'pending',
  ...overrides,
});

/** The Idempotency-Key of each proof sent to `serve`'s handler, in order. */
const proofKeys: (string | null)[] = [];

/** Serves GET /rewards/me (and POST /rewards/proofs when given); keeps the bodies sent. */
function serve(
  mine: () => Response | Promise<Response> = () => HttpResponse.json(makeRewardsSummary()),
  submit?: (body: unknown) => Response | Promise<Response>,
) {
  // A fresh array per call, filled by the handler below through its closure, so bodies from an
  // earlier test cannot leak in.
  const sent: unknown[] = [];
  // Emptied in place, because the handler and the tests share this one constant array.
  proofKeys.length = 0;
  // Handlers added with `server.use` take precedence over those the server was set up with.
  server.use(http.get(`${API}/rewards/me`, mine));
  if (submit) {
    server.use(
      http.post(`${API}/rewards/proofs`, async ({ request }) => {
        // The body is recorded before `submit` answers, so a request that ends in an error still
        // counts as sent. The retry test relies on this.
        const body = await request.json();
        sent.push(body);
        // `get` gives null when the header is missing, which leaves a gap in the list visible
        // instead of shifting later keys.
        proofKeys.push(request.headers.get('Idempotency-Key'));
        return submit(body);
      }),
    );
  }
  // Still empty at this point; callers hold the same array and read it after the form has posted.
  return sent;
}

/**
 * The section renders nothing until its summary has arrived, so waiting for the heading means the
 * data is there and later queries can be synchronous.
 */
async function renderSection(lang: 'en' | 'ar' = 'en') {
  const view = renderWith(<RewardsSection />, { lang, signedIn: true });
  await screen.findByRole('heading', { name: translate(lang, 'rewards') });
  return view;
}

describe('the referral figures', () => {
  // A next discount of 0 means there is nothing to announce, so that line must be absent and not
  // read "0%".
  test.each([
    { friends: 0, next: 0, shown: ['0 friends joined'], hidden: true },
    { friends: 2, next: 15, shown: ['2 friends joined', 'Your next discount: 15%'], hidden: false },
  ])('friends $friends, next discount $next', async ({ friends, next, shown, hidden }) => {
    serve(() =>
      HttpResponse.json(
        makeRewardsSummary({
          code: 'AMINA10',
          codePercent: 10,
          friends,
          nextReward: { percent: next },
        }),
      ),
    );
    await renderSection();
    const code = screen.getByText('AMINA10');
    // The code keeps its own left-to-right order even on an Arabic page.
    expect(code).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText(en('yourCode'))).toBeInTheDocument();
    expect(screen.getByText('Friends get 10% off with this code')).toBeInTheDocument();
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    // Compares absence with the expectation: with 15% the line is found, `=== null` is false, and
    // that equals `hidden: false`.
    expect(screen.queryByText(/next discount/) === null).toBe(hidden);
  });

  // Four ways to end without data: two error statuses, a successful answer whose body is null, and
  // a broken connection. The null body raises no error, so it is the component's `!data` check
  // that hides the section.
  test.each([
    ['a failure', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a locked client', () => HttpResponse.json({}, { status: 403 })],
    ['no record', () => HttpResponse.json(null)],
    ['no answer', () => HttpResponse.error()],
  ])('%s leaves no trace of the section', async (_, mine) => {
    // An empty container proves nothing before the request has gone out, so the handler counts
    // calls and the test waits for the first.
    let asked = 0;
    serve(() => {
      asked++;
      return mine();
    });
    const { container } = renderWith(<RewardsSection />, { lang: 'en', signedIn: true });
    await waitFor(() => expect(asked).toBe(1));
    // Long enough for the answer to have been applied.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(container).toBeEmptyDOMElement();
  });

  test('nothing shows while the summary loads, no spinner either', async () => {
    // This promise stays unsettled, which holds the section in its loading state for the whole
    // test.
    serve(() => new Promise<Response>(() => undefined));
    const { container } = renderWith(<RewardsSection />, { lang: 'en', signedIn: true });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(container).toBeEmptyDOMElement();
  });
});

describe('copying the code', () => {
  // Done in a hook so that a failed assertion cannot leave fake timers or a spied clipboard behind
  // for the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  test('writes the code and says Copied for 1,500 ms; another copy starts the time again', async () => {
    serve(() => HttpResponse.json(makeRewardsSummary({ code: 'RYM-2024' })));
    await renderSection();
    const copyText = vi.spyOn(getPlatform(), 'copyText').mockResolvedValue(undefined);
    // Real timers are needed up to here, since rendering waits for a mocked network answer.
    vi.useFakeTimers();
    const pass = (ms: number) =>
      act(async () => {
        // The async form also lets pending promises run, and `act` flushes the renders they cause
        // before the next assertion.
        await vi.advanceTimersByTimeAsync(ms);
      });
    const button = screen.getByRole('button', { name: en('copy') });

    fireEvent.click(button);
    // No time passes; this just lets the resolved copy promise settle so that the label can
    // change.
    await pass(0);
    expect(copyText).toHaveBeenCalledWith('RYM-2024');
    expect(button).toHaveAccessibleName(en('copied'));

    // The second click comes at 1,000 ms. Had the first countdown kept running, the label would
    // fall back at 1,500 ms; it must still say Copied at 2,499 ms and change at 2,500 ms.
    await pass(1000);
    fireEvent.click(button);
    await pass(1499);
    expect(button).toHaveAccessibleName(en('copied'));
    await pass(1);
    expect(button).toHaveAccessibleName(en('copy'));
  });

  // A rejected promise and a synchronous throw reach the caller by different routes, so both are
  // tried.
  test.each([
    ['refuses', () => Promise.reject(new Error('denied'))],
    [
      'throws',
      () => {
        throw new Error('no clipboard');
      },
    ],
  ])('a clipboard that %s changes nothing and says nothing', async (_, fails) => {
    serve();
    await renderSection();
    vi.spyOn(getPlatform(), 'copyText').mockImplementation(fails);
    const button = screen.getByRole('button', { name: en('copy') });
    fireEvent.click(button);
    // Gives the rejection time to be handled; checking at once would pass even if an alert
    // appeared a moment later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(button).toHaveAccessibleName(en('copy'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the list of proofs', () => {
  test('keeps the server order, names the platform and shows each status as a chip', async () => {
    const proofs = [
      proof({ id: 'a', platform: 'tiktok', status: 'pending', createdAt: '2024-05-03T10:00:00Z' }),
      proof({ id: 'b', platform: 'instagram_story', status: 'approved', createdAt: '2024-04-20' }),
      proof({ id: 'c', platform: 'snapchat', status: 'rejected', createdAt: '2024-04-01' }),
      proof({ id: 'd', platform: 'tiktok', status: 'on_hold', createdAt: '2024-03-01' }),
    ];
    serve(() => HttpResponse.json(makeRewardsSummary({ proofs })));
    await renderSection();
    // Reads each row as line text, chip text and the chip's full class string. A missing element
    // yields undefined and shows up as a mismatch instead of an exception.
    const seen = [...document.querySelectorAll('.motivation-proof')].map((row) => {
      const chip = row.querySelector('.motivation-chip');
      return [
        row.querySelector('.motivation-proof-line')?.textContent,
        chip?.textContent,
        chip?.className,
      ];
    });
    // Comparing the whole array covers the order and the number of rows as well as their contents.
    expect(seen).toEqual([
      [`${formatDate('2024-05-03T10:00:00Z', 'en')} · TikTok`, 'Pending', 'motivation-chip gold'],
      [`${formatDate('2024-04-20', 'en')} · Instagram`, 'Approved', 'motivation-chip accent'],
      // Anything but TikTok was an Instagram story.
      [`${formatDate('2024-04-01', 'en')} · Instagram`, 'Rejected', 'motivation-chip warn'],
      // A status with no words of its own shows as the server wrote it, in a plain chip, in
      // the direction of its own letters.
      [`${formatDate('2024-03-01', 'en')} · TikTok`, 'on_hold', 'outside-text motivation-chip'],
    ]);
  });

  test('no proofs, no list', async () => {
    serve(() => HttpResponse.json(makeRewardsSummary({ proofs: [] })));
    const { container } = await renderSection();
    // The list element itself must be gone, not merely empty.
    expect(container.querySelector('.motivation-proofs')).toBeNull();
  });
});

describe('sending a share proof', () => {
  // Node's fetch reads only Node's own FormData and files (see the photo slot's tests).
  beforeEach(async () => {
    // Parsing a form body with Node's own `Response` yields an instance of Node's FormData, and
    // its constructor then replaces the global one that the upload code would otherwise pick up.
    const form = await new Response(new URLSearchParams('a=1')).formData();
    vi.stubGlobal('FormData', form.constructor);
  });
  afterEach(() => vi.unstubAllGlobals());

  // A Node file to match the FormData stubbed above; the cast is for the type checker, which
  // expects the DOM's File.
  const screenshot = () =>
    new NodeFile([new Uint8Array(64)], 'shot.png', { type: 'image/png' }) as unknown as File;

  // One proof is there from the start, so a test can tell adding to the list from replacing it.
  const older = proof({ id: 'old', status: 'approved', createdAt: '2024-04-01' });

  // Without `submit` no handler for posting proofs is installed, which suits tests that do not
  // send.
  async function openForm(submit?: (body: unknown) => Response | Promise<Response>) {
    const sent = serve(() => HttpResponse.json(makeRewardsSummary({ proofs: [older] })), submit);
    // The fixed address returned here is what the tests later expect as `screenshotUrl`.
    server.use(
      http.post(`${API}/upload/image`, () => HttpResponse.json({ url: '/files/shot-1.jpg' })),
    );
    const view = await renderSection();
    // These three elements are looked up once and reused after sending, so the form must keep the
    // same nodes mounted across a send.
    const link = screen.getByLabelText(en('postLink'));
    const platforms = screen.getByRole('tablist', { name: en('platform') });
    const send = screen.getByRole('button', { name: en('send') });
    // Waits for the picture to appear, so that a following press on Send does not meet an empty
    // slot. The slot is looked up afresh on each call.
    const pick = async () => {
      const slot = screen.getByRole('group', { name: en('screenshot') });
      await view.user.upload(within(slot).getByLabelText(en('screenshot')), screenshot());
      await within(slot).findByRole('img', { name: en('screenshot') });
    };
    return { ...view, sent, link, platforms, send, pick };
  }

  // Queries the document at every call, so it reflects the list as it stands at that moment.
  const lines = () =>
    [...document.querySelectorAll('.motivation-proof-line')].map((line) => line.textContent);

  test('the link field is a left-to-right web address field', async () => {
    const { link } = await openForm();
    expect(link).toHaveAttribute('type', 'url');
    expect(link).toHaveAttribute('inputmode', 'url');
    expect(link).toHaveAttribute('dir', 'ltr');
  });

  test('sends platform, trimmed link and screenshot; the new proof heads the list, the platform stays', async () => {
    // The row added to the list is built from this answer, not from the form: its date, 9 May
    // 2024, exists nowhere else in the test.
    const answer = proof({ id: 'new', platform: 'instagram_story', createdAt: '2024-05-09' });
    const { user, sent, link, platforms, send, pick } = await openForm(() =>
      HttpResponse.json(answer),
    );
    await user.click(within(platforms).getByRole('tab', { name: 'Instagram' }));
    // Two spaces on either side, which must be gone from the posted address.
    await user.type(link, '  https://www.instagram.com/stories/amina/1  ');
    await pick();
    await user.click(send);

    // The confirmation appears after the answer has been handled, so the checks below need no
    // waiting of their own.
    expect(await screen.findByRole('status')).toHaveTextContent(en('proofSent'));
    expect(sent).toEqual([
      {
        platform: 'instagram_story',
        url: 'https://www.instagram.com/stories/amina/1',
        screenshotUrl: '/files/shot-1.jpg',
      },
    ]);
    expect(lines()).toEqual([
      `${formatDate('2024-05-09', 'en')} · Instagram`,
      `${formatDate('2024-04-01', 'en')} · TikTok`,
    ]);
    // A success clears the link and the picture but keeps the chosen platform, ready for another
    // proof.
    expect(link).toHaveValue('');
    const slot = screen.getByRole('group', { name: en('screenshot') });
    expect(within(slot).queryByRole('img')).toBeNull();
    expect(within(platforms).getByRole('tab', { name: 'Instagram' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test.each([
    ['empty', ''],
    ['only spaces', '    '],
  ])('a link left %s is not sent at all', async (_, typed) => {
    const { user, sent, link, send, pick } = await openForm(() =>
      HttpResponse.json(proof({ id: 'new' })),
    );
    // The empty case skips typing altogether, which leaves the field untouched.
    if (typed) await user.type(link, typed);
    await pick();
    await user.click(send);
    await screen.findByRole('status');
    // The `url` key is absent altogether: `proofBody` adds it for a non-blank link and posts no
    // empty string.
    expect(sent).toEqual([{ platform: 'tiktok', screenshotUrl: '/files/shot-1.jpg' }]);
  });

  test('without a screenshot nothing is sent and the form asks for one', async () => {
    const { user, sent, link, send } = await openForm(() => HttpResponse.json(proof({})));
    await user.type(link, 'https://tiktok.com/@amina/video/1');
    await user.click(send);
    expect(await screen.findByRole('alert')).toHaveTextContent(en('needScreenshot'));
    expect(sent).toEqual([]);
    // Being asked for a screenshot must not cost the user the link already typed.
    expect(link).toHaveValue('https://tiktok.com/@amina/video/1');
  });

  // The cases are a missing scheme, two schemes other than http and https, and a scheme with no
  // host after the slashes.
  test.each(['tiktok.com/@amina', 'ftp://example.com/a', 'javascript:alert(1)', 'https://'])(
    'the link %j is stopped by the field before anything is sent',
    async (typed) => {
      const { user, sent, link, send, pick } = await openForm(() => HttpResponse.json(proof({})));
      // The screenshot is supplied first, so the link is the one thing left that can stop the
      // send.
      await pick();
      await user.type(link, typed);
      await user.click(send);
      expect(link).toHaveAccessibleDescription(en('badLink'));
      expect(link).toHaveAttribute('aria-invalid', 'true');
      expect(link).toHaveFocus();
      expect(sent).toEqual([]);
      // Typing again clears the field's complaint.
      await user.type(link, 'x');
      expect(link).not.toHaveAttribute('aria-invalid');
    },
  );

  // An answer that carries a message is quoted as it is; one without falls back to the app's own
  // save error.
  test.each([
    ['the server message', { message: 'Capture illisible' }, 'Capture illisible'],
    ['errSave without one', {}, en('errSave')],
  ])('a refused proof shows %s and keeps everything entered', async (_, body, shown) => {
    const { user, link, platforms, send, pick } = await openForm(() =>
      HttpResponse.json(body, { status: 400 }),
    );
    await user.click(within(platforms).getByRole('tab', { name: 'Instagram' }));
    await user.type(link, 'https://instagram.com/s/1');
    await pick();
    await user.click(send);
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(link).toHaveValue('https://instagram.com/s/1');
    const slot = screen.getByRole('group', { name: en('screenshot') });
    expect(within(slot).getByRole('img')).toBeInTheDocument();
    expect(within(platforms).getByRole('tab', { name: 'Instagram' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The one line is the older proof: a refused proof must not be added to the list.
    expect(lines()).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('a retry after a failure sends the same key; an edit or a success makes a new one', async () => {
    // Used up one per request: the first send breaks off, the second gets a 500, and once the
    // array is empty later sends succeed.
    const answers = [() => HttpResponse.error(), () => HttpResponse.json({}, { status: 500 })];
    const { user, sent, link, send, pick } = await openForm(() =>
      (answers.shift() ?? (() => HttpResponse.json(proof({ id: 'new' }))))(),
    );
    const sendOnce = async () => {
      // Waits first for the request to arrive and then for the button to be enabled again. Without
      // the second wait the next click could land on a button that is still busy and be lost.
      const before = sent.length;
      await user.click(send);
      await waitFor(() => expect(sent).toHaveLength(before + 1));
      await waitFor(() => expect(send).toBeEnabled());
    };
    await user.type(link, 'https://tiktok.com/@amina/video/1');
    await pick();
    await sendOnce();
    await sendOnce();
    // Turns the link into ".../video/12", so the third send has different content and needs a key
    // of its own.
    await user.type(link, '2');
    await sendOnce();
    expect(await screen.findByRole('status')).toHaveTextContent(en('proofSent'));
    // The success cleared the form, so the same link and screenshot are entered again. The fourth
    // body equals the third, yet its key must differ: two identical proofs sent on purpose are two
    // requests.
    await user.type(link, 'https://tiktok.com/@amina/video/12');
    await pick();
    await sendOnce();

    const [first, retry, edited, next] = proofKeys;
    // 36 characters of hex digits and hyphens, the shape of a UUID.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(first);
    // Three distinct values among these three keys; the retry is left out because it repeats the
    // first.
    expect(new Set([first, edited, next]).size).toBe(3);
    expect(sent[3]).toEqual(sent[2]);
  });

  test('busy while sending: the button takes no second press', async () => {
    // Starts as a no-op so that it has a callable value; the handler swaps in the resolver of the
    // pending answer, which lets the test decide when the send ends.
    let release: (response: Response) => void = () => undefined;
    const { user, sent, send, pick } = await openForm(
      () => new Promise<Response>((resolve) => (release = resolve)),
    );
    await pick();
    await user.click(send);
    await waitFor(() => expect(send).toBeDisabled());
    expect(send).toHaveAttribute('aria-busy', 'true');
    await user.click(send);
    release(HttpResponse.json(proof({ id: 'new' })));
    await screen.findByRole('status');
    expect(send).toBeEnabled();
    // Checked after the answer was released, so a second request from the extra click would have
    // been counted.
    expect(sent).toHaveLength(1);
  });
});
