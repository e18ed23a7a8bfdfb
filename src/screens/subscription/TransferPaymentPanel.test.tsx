/*
 * Drives the transfer payment panel through its rendered controls and checks both what it shows
 * and what it posts. The tests start from renderPanel, which installs mock handlers for the
 * payment request and the receipt upload, renders two methods and hands back helpers. The request
 * handler records each body and key, and the tests read those arrays once the panel has settled.
 * Hooks around every test swap in Node's FormData and then undo stubs, fake timers and spies.
 */
import { File as NodeFile } from 'node:buffer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fileUrl, type Id, type PaymentDetail } from '../../api';
import { translate, type TextKey } from '../../i18n';
import { getPlatform } from '../../platform';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { COPIED_MS, TransferPaymentPanel } from './TransferPaymentPanel';

/**
 * Matches the 'en' language renderPanel passes, so lookups by label follow the translation table
 * instead of repeating its wording.
 */
const en = (key: TextKey) => translate('en', key);

/**
 * Fills every optional field and has a string id; `mobile` below has a numeric id and none of the
 * optional fields, so the two cover both kinds of id and both shapes of the details block.
 */
const bank: PaymentDetail = {
  id: 'bank',
  isActive: true,
  label: 'BaridiMob',
  accountNumber: '00799999001234567890',
  holderName: 'Karim Coach',
  qrCodeUrl: '/files/qr-bank.png',
  instructions: 'Write your name\nin the transfer note',
};
const mobile: PaymentDetail = {
  id: 7,
  isActive: true,
  label: 'Flexy',
  accountNumber: '0555 12 34 56',
};

// Node's fetch reads only Node's own FormData and files (see the photo slot's tests).
beforeEach(async () => {
  // The parsed form is an instance of the class fetch itself uses, so its constructor gives that
  // class even where the test DOM has put its own FormData on the global.
  const form = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', form.constructor);
});
// Runs after a failed test too, so the fake timers of the copy test and the clipboard spies can't
// leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The panel with POST /payment-requests answered by `answer`; gives the bodies sent. */
function renderPanel(
  answer: () => Response | Promise<Response> = () => HttpResponse.json({ id: 1 }),
  props: { offerId?: Id | null; coupon?: string | null } = {},
) {
  // Both arrays fill in arrival order and are pushed together, so the same index in each belongs
  // to one request. Pushing happens before `answer` runs, so refused requests are counted as well.
  const bodies: unknown[] = [];
  const keys: (string | null)[] = [];
  server.use(
    http.post(`${API}/payment-requests`, async ({ request }) => {
      bodies.push(await request.json());
      keys.push(request.headers.get('Idempotency-Key'));
      return answer();
    }),
    http.post(`${API}/upload/image`, () => HttpResponse.json({ url: '/files/receipt-1.jpg' })),
  );
  const onSent = vi.fn();
  const view = renderWith(
    <TransferPaymentPanel
      methods={[bank, mobile]}
      offerId={props.offerId ?? null}
      coupon={props.coupon ?? null}
      onSent={onSent}
    />,
    { lang: 'en' },
  );
  // Resolves once the click is dispatched, not once the request is answered; a test that expects a
  // request has to wait for its effect.
  const send = () => view.user.click(screen.getByRole('button', { name: en('sendPayment') }));
  const reference = screen.getByLabelText(en('transactionId'));
  const slot = () => screen.getByRole('group', { name: en('receipt') });
  const pickReceipt = async () => {
    const file = new NodeFile([new Uint8Array(64)], 'r.png', { type: 'image/png' });
    await view.user.upload(within(slot()).getByLabelText(en('receipt')), file as unknown as File);
    // Waiting for the picture keeps a send that follows from racing the upload.
    await within(slot()).findByRole('img', { name: en('receipt') });
  };
  return { ...view, bodies, keys, onSent, send, reference, slot, pickReceipt };
}

const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * Null means no alert is on the page, which lets a test tell silence from a message.
 */
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;

describe('choosing a method', () => {
  test('chips form a labelled radio group; the chosen one shows its details, tapping it again hides them', async () => {
    const { user } = renderPanel();
    const group = screen.getByRole('radiogroup', { name: en('method') });
    // The visible name sits in the label around each input, so the text is read from there; the
    // comparison also fixes the order to that of `methods`.
    expect(
      within(group)
        .getAllByRole('radio')
        .map((r) => r.closest('label')?.textContent),
    ).toEqual(['BaridiMob', 'Flexy']);
    expect(screen.queryByTestId('sub-transfer-details')).toBeNull();

    await user.click(chip('BaridiMob'));
    expect(chip('BaridiMob')).toBeChecked();
    const details = screen.getByTestId('sub-transfer-details');
    const account = within(details).getByText('00799999001234567890');
    // In a right-to-left page, spaced groups such as "0555 12 34 56" would otherwise be laid out
    // from the last group to the first.
    expect(account).toHaveAttribute('dir', 'ltr');
    expect(within(details).getByText('Karim Coach')).toBeInTheDocument();
    const qr = within(details).getByRole('img', { name: 'QR' });
    expect(qr).toHaveAttribute('src', fileUrl('/files/qr-bank.png'));
    expect(qr).toHaveAttribute('width', '160');
    expect(qr).toHaveAttribute('height', '160');
    // Reads textContent because getByText collapses whitespace by default and would not notice a
    // lost line break.
    expect(details.querySelector('.sub-instructions')?.textContent).toBe(
      'Write your name\nin the transfer note',
    );

    await user.click(chip('Flexy'));
    expect(chip('BaridiMob')).not.toBeChecked();
    const other = screen.getByTestId('sub-transfer-details');
    expect(within(other).getByText('0555 12 34 56')).toBeInTheDocument();
    // No holder, QR code or instructions given: none shown.
    expect(within(other).queryByText(en('holder'))).toBeNull();
    expect(within(other).queryByRole('img')).toBeNull();
    expect(other.querySelector('.sub-instructions')).toBeNull();

    // A radio that is already checked fires no change event when clicked, so this passes only
    // because the panel clears the choice in its click handler.
    await user.click(chip('Flexy'));
    expect(chip('Flexy')).not.toBeChecked();
    expect(screen.queryByTestId('sub-transfer-details')).toBeNull();
  });

  test('the reference field reads left to right', () => {
    const { reference } = renderPanel();
    expect(reference).toHaveAttribute('dir', 'ltr');
  });
});

describe('copying the account number', () => {
  test('a check mark for 1,500 ms, then the copy icon again', async () => {
    const copyText = vi.spyOn(getPlatform(), 'copyText').mockResolvedValue(undefined);
    const { user } = renderPanel();
    await user.click(chip('BaridiMob'));
    // Switched on only after the chip click: user-event waits on timers between its steps and can
    // hang once they are fake. From here the test uses fireEvent, which needs no timer.
    vi.useFakeTimers();
    const pass = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    const copy = screen.getByRole('button', { name: en('copy') });
    fireEvent.click(copy);
    // No time passes, but the clipboard promise settles, and only then does the panel show the
    // mark and start its timer.
    await pass(0);
    expect(copyText).toHaveBeenCalledWith('00799999001234567890');
    expect(copy).toHaveClass('done');
    expect(screen.getByText(en('copied'))).toBeInTheDocument();
    // Stops at 1,499 ms with the mark still on; the single millisecond after it reaches 1,500 and
    // fires the timer.
    await pass(COPIED_MS - 1);
    expect(copy).toHaveClass('done');
    await pass(1);
    expect(copy).not.toHaveClass('done');
    expect(screen.queryByText(en('copied'))).toBeNull();
  });

  test('a refusing clipboard shows no mark and no message', async () => {
    vi.spyOn(getPlatform(), 'copyText').mockRejectedValue(new Error('denied'));
    const { user } = renderPanel();
    await user.click(chip('Flexy'));
    await user.click(screen.getByRole('button', { name: en('copy') }));
    // Nothing visible marks the rejection, and a waitFor on something absent would pass at once,
    // so a short real pause lets the rejected promise reach its handler.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('button', { name: en('copy') })).not.toHaveClass('done');
    expect(alertText()).toBeNull();
  });
});

describe('sending', () => {
  // Each row gives a title, the steps to take and the text key of the expected message; `as const`
  // keeps the keys literal so `en` accepts them.
  test.each([
    ['no method', async () => undefined, 'needMethod'],
    [
      'a method chosen and then tapped off',
      async (user: ReturnType<typeof renderPanel>['user']) => {
        await user.click(chip('Flexy'));
        await user.click(chip('Flexy'));
      },
      'needMethod',
    ],
    [
      'a reference of spaces and no receipt',
      async (user: ReturnType<typeof renderPanel>['user']) => {
        await user.click(chip('Flexy'));
        // Spaces must not count as proof: the reference is judged after trimming.
        await user.type(screen.getByLabelText(en('transactionId')), '   ');
      },
      'needProof',
    ],
  ] as const)('%s: %s, nothing sent', async (_, steps, fault) => {
    const view = renderPanel();
    // A reference is there in the method cases: the method is what is missing.
    if (fault === 'needMethod') await view.user.type(view.reference, 'TX-1');
    await steps(view.user);
    await view.send();
    // No wait is needed: the panel checks the input and returns before any request starts.
    expect(alertText()).toBe(en(fault));
    expect(view.bodies).toEqual([]);
    expect(view.onSent).not.toHaveBeenCalled();
  });

  test('a receipt alone: no transactionId; success clears reference and receipt, keeps the method, then onSent', async () => {
    const view = renderPanel(undefined, { offerId: 'm3', coupon: 'SAVE20' });
    await view.user.click(chip('BaridiMob'));
    // Spaces typed beside a valid receipt must leave transactionId out of the body, not send it
    // blank.
    await view.user.type(view.reference, '   ');
    await view.pickReceipt();
    await view.send();
    // The page says it was sent (its own tests): the panel may be gone by then.
    await waitFor(() => expect(view.onSent).toHaveBeenCalled());
    expect(view.bodies).toStrictEqual([
      {
        paymentDetailId: 'bank',
        receiptImageUrl: '/files/receipt-1.jpg',
        couponCode: 'SAVE20',
        offerId: 'm3',
      },
    ]);
    expect(view.onSent).toHaveBeenCalledTimes(1);
    expect(view.reference).toHaveValue('');
    expect(within(view.slot()).queryByRole('img')).toBeNull();
    expect(chip('BaridiMob')).toBeChecked();
  });

  test('a reference alone, trimmed, with no offer or coupon: only the method and the reference', async () => {
    const view = renderPanel();
    await view.user.click(chip('Flexy'));
    await view.user.type(view.reference, '  TX-77 ');
    await view.send();
    await waitFor(() => expect(view.onSent).toHaveBeenCalled());
    // The exact comparison fails if the null offer or coupon were sent as keys, or if the numeric
    // id 7 became a string.
    expect(view.bodies).toStrictEqual([{ paymentDetailId: 7, transactionId: 'TX-77' }]);
  });

  // HttpResponse.error() fails the fetch itself, so there are no server words and the panel falls
  // back to its own errSave text.
  test.each([
    [
      'with words',
      () => HttpResponse.json({ message: 'A request is already pending' }, { status: 409 }),
      'A request is already pending',
    ],
    ['without words', () => HttpResponse.error(), 'errSave'],
  ] as const)(
    'a refused request %s: its message, and everything entered stays',
    async (_, answer, shown) => {
      const view = renderPanel(answer);
      await view.user.click(chip('BaridiMob'));
      await view.user.type(view.reference, 'TX-9');
      await view.pickReceipt();
      await view.send();
      // 'errSave' in the table is a text key to translate; the other row holds the literal server
      // message.
      await waitFor(() => expect(alertText()).toBe(shown === 'errSave' ? en('errSave') : shown));
      expect(view.onSent).not.toHaveBeenCalled();
      expect(view.reference).toHaveValue('TX-9');
      expect(within(view.slot()).getByRole('img', { name: en('receipt') })).toBeInTheDocument();
      expect(chip('BaridiMob')).toBeChecked();
    },
  );

  test('a retry after a failure sends the same key; an edit or a success makes a new one', async () => {
    // One answer is used up per request: the first send fails on the network, the second gets a
    // 500, and the third and fourth find the list empty and succeed.
    const answers = [() => HttpResponse.error(), () => HttpResponse.json({}, { status: 500 })];
    const view = renderPanel(() => (answers.shift() ?? (() => HttpResponse.json({ id: 1 })))());
    // The body is recorded before the panel has handled the answer, and a press while busy is
    // ignored, so the next send must also wait for aria-busy to go.
    const sendOnce = async () => {
      const before = view.bodies.length;
      await view.send();
      await waitFor(() => expect(view.bodies).toHaveLength(before + 1));
      await waitFor(() =>
        expect(screen.getByRole('button', { name: en('sendPayment') })).not.toHaveAttribute(
          'aria-busy',
        ),
      );
    };
    await view.user.click(chip('Flexy'));
    await view.user.type(view.reference, 'TX-1');
    await sendOnce();
    await sendOnce();
    // Appends to the kept text, turning TX-1 into TX-12; the changed body is what calls for a new
    // key.
    await view.user.type(view.reference, '2');
    await sendOnce();
    expect(view.onSent).toHaveBeenCalledTimes(1);
    // The success before this emptied the field but kept the method, so retyping TX-12 rebuilds
    // the previous body exactly.
    await view.user.type(view.reference, 'TX-12');
    await sendOnce();

    const [first, retry, edited, next] = view.keys;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(first);
    // The last two bodies are equal, so their different keys show that a success retires a key
    // even when the content repeats.
    expect(new Set([first, edited, next]).size).toBe(3);
    expect(view.bodies[3]).toEqual(view.bodies[2]);
  });

  test('while sending, the button is busy and a second press sends nothing more', async () => {
    // The answer stays pending until `release` resolves it, which holds the panel in its sending
    // state long enough to press again.
    let release = () => {};
    const view = renderPanel(
      () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({})))),
    );
    await view.user.click(chip('Flexy'));
    await view.user.type(view.reference, 'TX');
    await view.send();
    const button = screen.getByRole('button', { name: en('sendPayment') });
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(button);
    release();
    await waitFor(() => expect(view.onSent).toHaveBeenCalledTimes(1));
    // Counted after the first request has finished, so a second one started by the extra press
    // would have had time to show up.
    expect(view.bodies).toHaveLength(1);
  });
});
