/*
 * Drives a photo slot as a user would, against a mock server that holds uploads open until the
 * test releases them. `renderSlot` mounts the picker in a stateful holder and returns the means to
 * query it, `uploads` records what was sent, and `answer` settles one request. A test can thus
 * look at the slot between the pick and the answer, then at the values the holder received.
 * `uploads` has to be called before a file is picked, or no handler is there to take the request.
 */
import { File as NodeFile } from 'node:buffer';
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fileUrl, saveSession } from '../api';
import { translate, type TextKey } from '../i18n';
import { makeUser } from '../test/factories';
import { renderWith } from '../test/render';
import { API, server } from '../test/server';
import { PhotoPicker } from './PhotoPicker';

const fr = (key: TextKey) => translate('fr', key);

// jsdom's FormData and files are not understood by Node's fetch (the part arrives empty), while a
// browser's fetch and FormData share one realm; the test gives the slot Node's own pair.
beforeEach(async () => {
  // Parsing a small form body yields a `FormData` of the class that belongs to `Response`, and its
  // `constructor` gives access to that class. The field `a=1` has no other use.
  const form = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', form.constructor);
  saveSession('photo-token', makeUser());
});
afterEach(() => vi.unstubAllGlobals());

/** A picked file; jsdom cannot decode it, so it is uploaded as it is. */
const photo = (name = 'IMG_0001.png', type = 'image/png', size = 2048) =>
  new NodeFile([new Uint8Array(size)], name, { type }) as unknown as File;

/**
 * `name`, `type` and `size` stay absent when the `file` field holds no file. `parts` lists every
 * field name, so an unexpected extra field fails the comparison too.
 */
interface Sent {
  parts: string[];
  name?: string;
  type?: string;
  size?: number;
  lang: string | null;
}

/**
 * Answers uploads one at a time: each waits until the test lets it through with `answer`, so the
 * busy state can be looked at. `sent` keeps what reached the server.
 */
function uploads() {
  const sent: Sent[] = [];
  // The resolvers of requests still open, oldest first: the handler pushes and `answer` shifts.
  const waiting: ((response: Response) => void)[] = [];
  server.use(
    http.post(`${API}/upload/image`, async ({ request }) => {
      const form = await request.formData();
      const file = form.get('file');
      // Recorded before the handler starts waiting, so a request shows up in `sent` even while its
      // upload is still open.
      sent.push({
        parts: [...form.keys()],
        ...(typeof file === 'object' && file
          ? { name: file.name, type: file.type, size: file.size }
          : {}),
        lang: request.headers.get('Accept-Language'),
      });
      return new Promise<Response>((resolve) => waiting.push(resolve));
    }),
  );
  return {
    sent,
    /** Lets the oldest waiting upload through with this answer. */
    async answer(response: Response | 'network error') {
      // A pick can return before its request reaches the handler. Without this wait the queue
      // could be empty, `?.` would skip the call silently, and the request would then hang
      // unanswered.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      // `Response.error()` makes the fetch itself fail, so the picker gets no status or body at
      // all, unlike a 500.
      waiting.shift()?.(response === 'network error' ? Response.error() : response);
    },
  };
}

/** The slot inside a form that keeps its value, as the check-in form does. */
function Holder({ initial, changes }: { initial: string | null; changes: (string | null)[] }) {
  // Feeds each reported value back as the `value` prop, which lets a test see the picture follow
  // an upload or a clear. `initial` counts only on the first render.
  const [value, setValue] = useState(initial);
  return (
    <PhotoPicker
      label="Face"
      value={value}
      onChange={(next) => {
        // Keeps the whole history where the state keeps just the last value: a clear followed by
        // an upload leaves `[null, '/files/new.jpg']`.
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * `slot` and `input` are elements found once, whereas `clear`, `picture` and `error` search again
 * at each call, so they must be called after the change they are to show. They return null when
 * nothing matches, which is how absence is asserted. `changes` is the same array the holder pushes
 * to, so it stays current.
 */
function renderSlot(initial: string | null = null) {
  const changes: (string | null)[] = [];
  const view = renderWith(<Holder initial={initial} changes={changes} />, { lang: 'fr' });
  const slot = screen.getByRole('group', { name: 'Face' });
  const input = within(slot).getByLabelText('Face') as HTMLInputElement;
  const clear = () => within(slot).queryByRole('button', { name: fr('delete') });
  const picture = () => within(slot).queryByRole('img', { name: 'Face' });
  const error = () => within(slot).queryByRole('alert');
  return { ...view, changes, slot, input, clear, picture, error };
}

describe('a pick', () => {
  test('is uploaded at once, shows busy, and hands the stored address to the form', async () => {
    const upload = uploads();
    const slot = renderSlot();
    expect(slot.input).toHaveAttribute('accept', 'image/*');
    expect(slot.slot).toHaveTextContent('Face');
    expect(slot.clear()).toBeNull();

    await slot.user.upload(slot.input, photo('IMG_0001.png', 'image/png', 2048));
    // Busy: the spinner's caption, the chooser closed to a second pick.
    expect(slot.slot).toHaveTextContent(fr('uploading'));
    expect(slot.slot).toHaveAttribute('aria-busy', 'true');
    expect(slot.input).toBeDisabled();
    expect(slot.clear()).toBeNull();

    await upload.answer(HttpResponse.json({ url: '/files/abc.jpg' }));
    // The picture's address goes through `fileUrl`, while the form receives the path just as the
    // server sent it.
    await waitFor(() => expect(slot.picture()).toHaveAttribute('src', fileUrl('/files/abc.jpg')));
    expect(slot.changes).toEqual(['/files/abc.jpg']);
    expect(slot.slot).not.toHaveTextContent(fr('uploading'));
    expect(slot.slot).not.toHaveAttribute('aria-busy');
    expect(slot.input).toBeEnabled();
    expect(slot.clear()).toBeInTheDocument();
    // A file that cannot be shrunk here goes as it is, still named photo.jpg, in the app language.
    expect(upload.sent).toEqual([
      { parts: ['file'], name: 'photo.jpg', type: 'image/png', size: 2048, lang: 'fr' },
    ]);
  });

  test('resets the chooser, so picking the same file again uploads it again', async () => {
    const upload = uploads();
    const slot = renderSlot();
    const file = photo();
    await slot.user.upload(slot.input, file);
    // Browsers fire no change event when the file already held by an input is chosen again, so the
    // input has to be emptied. This is checked before the answer: the reset does not wait for the
    // upload to end.
    expect(slot.input.value).toBe('');
    expect(slot.input.files).toHaveLength(0);
    await upload.answer(HttpResponse.json({ url: '/files/1.jpg' }));
    // The input is disabled during an upload and would ignore the second pick.
    await waitFor(() => expect(slot.input).toBeEnabled());

    await slot.user.upload(slot.input, file);
    await upload.answer(HttpResponse.json({ url: '/files/2.jpg' }));
    await waitFor(() => expect(slot.changes).toEqual(['/files/1.jpg', '/files/2.jpg']));
    expect(upload.sent).toHaveLength(2);
  });

  test('cancelled in the chooser does nothing: no request, no busy, the error stays', async () => {
    const upload = uploads();
    const slot = renderSlot();
    await slot.user.upload(slot.input, photo());
    // Puts an error on screen first, so there is something an empty change could wrongly wipe.
    await upload.answer(HttpResponse.json({ message: 'Image trop grande' }, { status: 413 }));
    await waitFor(() => expect(slot.error()).toHaveTextContent('Image trop grande'));

    // The chooser closed without a file: a change with an empty selection.
    fireEvent.change(slot.input);
    expect(slot.slot).not.toHaveAttribute('aria-busy');
    expect(slot.error()).toHaveTextContent('Image trop grande');
    expect(upload.sent).toHaveLength(1);
    expect(slot.changes).toEqual([]);
  });
});

describe('a failed upload', () => {
  test.each([
    {
      when: 'the server refuses with a message',
      // A function rather than a ready response, so each one is built only when its case runs.
      answer: () => HttpResponse.json({ message: 'Format refusé' }, { status: 400 }),
      shown: 'Format refusé',
    },
    {
      when: 'the server refuses with a list of messages',
      answer: () => HttpResponse.json({ message: ['Trop lourde', 'x'] }, { status: 400 }),
      shown: 'Trop lourde',
    },
    {
      when: 'the server fails without a message',
      answer: () => HttpResponse.json({}, { status: 500 }),
      shown: fr('uploadFailed'),
    },
    { when: 'no answer comes', answer: () => 'network error' as const, shown: fr('uploadFailed') },
    {
      when: 'the answer holds no address',
      // A success status is not enough: an empty `url` is treated like a failed upload and never
      // reaches the form.
      answer: () => HttpResponse.json({ url: '' }),
      shown: fr('uploadFailed'),
    },
  ])('when $when: "$shown", the value kept', async ({ answer, shown }) => {
    const upload = uploads();
    // Starts with a stored picture, so that losing the value on failure would be visible.
    const slot = renderSlot('/files/old.jpg');
    await slot.user.upload(slot.input, photo());
    // While the replacement uploads, the old picture stays and cannot be cleared.
    expect(slot.picture()).toHaveAttribute('src', fileUrl('/files/old.jpg'));
    // The caption belongs to a slot without a picture, as in the first test; with one in place,
    // only the missing clear button is checked here as a sign of the upload.
    expect(slot.slot).not.toHaveTextContent(fr('uploading'));
    expect(slot.clear()).toBeNull();

    await upload.answer(answer());
    await waitFor(() => expect(slot.error()).toHaveTextContent(shown));
    // Empty means `onChange` was not called at all, not even with the old address.
    expect(slot.changes).toEqual([]);
    expect(slot.picture()).toHaveAttribute('src', fileUrl('/files/old.jpg'));
    expect(slot.slot).not.toHaveAttribute('aria-busy');
    expect(slot.clear()).toBeInTheDocument();
  });

  test('its text outlives a clear and goes at the next pick', async () => {
    const upload = uploads();
    const slot = renderSlot('/files/old.jpg');
    await slot.user.upload(slot.input, photo());
    await upload.answer(HttpResponse.json({}, { status: 500 }));
    await waitFor(() => expect(slot.error()).toHaveTextContent(fr('uploadFailed')));

    const clear = slot.clear();
    // The query may return null; throwing narrows the type for the click and gives a readable
    // failure.
    if (!clear) throw new Error('no clear button');
    await slot.user.click(clear);
    expect(slot.changes).toEqual([null]);
    expect(slot.picture()).toBeNull();
    expect(slot.slot).toHaveTextContent('Face');
    expect(slot.error()).toHaveTextContent(fr('uploadFailed'));

    await slot.user.upload(slot.input, photo());
    // Checked before the answer, so it is the pick that removes the text and not the success that
    // follows.
    expect(slot.error()).toBeNull();
    await upload.answer(HttpResponse.json({ url: '/files/new.jpg' }));
    await waitFor(() => expect(slot.picture()).toHaveAttribute('src', fileUrl('/files/new.jpg')));
    expect(slot.changes).toEqual([null, '/files/new.jpg']);
  });
});

test('clearing calls the form with none at once, without asking the server', async () => {
  // No upload handler: any request would fail the test.
  const slot = renderSlot('https://cdn.example/p.jpg');
  // A full address is expected unchanged in `src`, unlike the `/files/` paths compared through
  // `fileUrl` above.
  expect(slot.picture()).toHaveAttribute('src', 'https://cdn.example/p.jpg');
  const clear = slot.clear();
  if (!clear) throw new Error('no clear button');
  await slot.user.click(clear);
  expect(slot.changes).toEqual([null]);
  expect(slot.clear()).toBeNull();
});
