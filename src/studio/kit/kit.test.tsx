/*
 * Exercises the studio's building blocks as a user meets them: small editors and forms are drawn
 * with renderStudio, driven by clicks and keys, and judged by roles, labels and focus. Where a
 * test expects a request to be answered, its handlers go onto the mock server before the click or
 * upload that sends it. The path matcher and the typed texts are called directly, with nothing
 * drawn. Many expected sentences are read from kitTexts, so rewording one there does not break the
 * test that looks for it.
 */
import { screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'preact/hooks';
import { describe, expect, test, vi } from 'vitest';
import { API, server } from '../../test/server';
import { studioClient } from '../api/session';
import { ConfirmStep } from './ConfirmStep';
import { kitTexts } from './kitTexts';
import { PageFrame } from './PageFrame';
import { PictureField } from './PictureField';
import { matchPath, useStudioPath } from './router';
import { SaveLine } from './SaveLine';
import { renderStudio } from './testing';
import { defineTexts, textsIn } from './texts';
import { useVersionedSave } from './useVersionedSave';

interface Note {
  version: number;
  text: string;
}

/** The smallest editor: one field, saved against the version it loaded. */
function NoteEditor({ loaded }: { loaded: Note }) {
  const [text, setText] = useState(loaded.text);
  // The hook keeps the version and the editor keeps the text. The version to send comes back as
  // the argument of the save callback, so the editor must not send loaded.version itself: that one
  // is out of date after a Reload.
  const save = useVersionedSave<Note>({
    version: loaded.version,
    load: () => studioClient.get<Note>('/staff/notes/1').then((a) => a.data),
    versionOf: (note) => note.version,
    // Besides typing, this is the one place the field changes, so typed text survives until newer
    // data is handed over here.
    onFresh: (note) => setText(note.text),
  });
  return (
    <div>
      <label>
        Note
        <input value={text} onInput={(e) => setText(e.currentTarget.value)} />
      </label>
      <button
        type="button"
        onClick={() =>
          void save.save((version) =>
            studioClient.put<Note>('/staff/notes/1', { text, version }).then((a) => a.data),
          )
        }
      >
        Save
      </button>
      <SaveLine save={save} />
    </div>
  );
}

describe('the versioned save', () => {
  test('a save from an older version keeps what was typed until Reload brings the newest', async () => {
    const sent: unknown[] = [];
    server.use(
      http.put(`${API}/staff/notes/1`, async ({ request }) => {
        const body = (await request.json()) as Note;
        sent.push(body);
        // Version 3 plays the outdated one and gets a 409. Any other version is accepted and comes
        // back one higher, so 4 is answered with 5.
        return body.version === 3
          ? HttpResponse.json({ message: 'changed' }, { status: 409 })
          : HttpResponse.json({ version: body.version + 1, text: body.text });
      }),
      http.get(`${API}/staff/notes/1`, () => HttpResponse.json({ version: 4, text: 'theirs' })),
    );
    // The editor starts from version 3 while the service already holds 4, so its first save is
    // bound to conflict.
    const { user } = await renderStudio(<NoteEditor loaded={{ version: 3, text: 'first' }} />);
    const field = screen.getByLabelText('Note');
    await user.clear(field);
    await user.type(field, 'mine');
    await user.click(screen.getByRole('button', { name: 'Save' }));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(kitTexts.changedElsewhere.en);
    expect(field).toHaveValue('mine');
    // Saving again without reloading is refused again: nothing is overwritten behind the coach.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Reload' });
    expect(field).toHaveValue('mine');

    await user.click(screen.getByRole('button', { name: 'Reload' }));
    // Reload goes through the mocked GET, so the new text arrives some time after the click.
    await waitFor(() => expect(field).toHaveValue('theirs'));
    expect(screen.queryByRole('alert')).toBeNull();
    await user.type(field, '!');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // A successful save draws nothing new in this editor, so the requests that reached the handler
    // are what the test waits on.
    await waitFor(() => expect(sent).toHaveLength(3));
    // The second entry still carries 3: a conflict alone must not move the version on, or the next
    // save would overwrite the other text. The third carries 4, which shows that Reload took over
    // the version together with the text.
    expect(sent).toEqual([
      { text: 'mine', version: 3 },
      { text: 'mine', version: 3 },
      { text: 'theirs!', version: 4 },
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each([
    [
      'a refusal with its sentence',
      () => HttpResponse.json({ message: 'Trop long' }, { status: 400 }),
      'Trop long',
    ],
    [
      'a failure without one',
      () => new HttpResponse('oops', { status: 500 }),
      kitTexts.saveFailed.en,
    ],
    ['no answer at all', () => HttpResponse.error(), kitTexts.saveFailed.en],
  ])('%s is said, the field kept, and no Reload offered', async (_case, answer, said) => {
    // The three answers cover a JSON body with a message, a plain-text body and a broken
    // connection. Just the first has a sentence to show; the other two fall back to saveFailed.
    server.use(http.put(`${API}/staff/notes/1`, answer));
    const { user } = await renderStudio(<NoteEditor loaded={{ version: 1, text: 'kept' }} />);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(said);
    expect(screen.getByLabelText('Note')).toHaveValue('kept');
    // Reload belongs to a conflict. After other failures it would throw away typed text for no
    // gain.
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});

describe('the confirm step', () => {
  test('asks, naming the action; Escape takes it back and focus returns', async () => {
    const onConfirm = vi.fn();
    const { user } = await renderStudio(
      <ConfirmStep
        label="Delete"
        question="Delete the recipe Chorba?"
        confirm="Yes, delete"
        onConfirm={onConfirm}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const step = screen.getByRole('group', { name: 'Delete the recipe Chorba?' });
    // Opening moves focus to the yes button, which also lets the Escape below work: the key
    // handler sits on the group, so the key press has to start inside it.
    expect(screen.getByRole('button', { name: 'Yes, delete' })).toHaveFocus();
    expect(step).toContainElement(screen.getByRole('button', { name: kitTexts.cancel.en }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveFocus();

    // The question is opened a second time because Cancel is a separate way out and has to return
    // focus as well.
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(screen.getByRole('button', { name: kitTexts.cancel.en }));
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveFocus();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('the action runs once on yes, even when pressed twice', async () => {
    // Takes over the promise's resolve function, so the test decides when the action ends and can
    // click again while it is still running.
    let finish = () => {};
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { user } = await renderStudio(
      <ConfirmStep
        label="Approve"
        question="Approve?"
        confirm="Yes, approve"
        onConfirm={onConfirm}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Approve' }));
    const yes = screen.getByRole('button', { name: 'Yes, approve' });
    await user.click(yes);
    // The first click has set busy and disabled the button, so this one reaches no handler.
    await user.click(yes);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    finish();
    // The promise resolves with undefined. Just an exact false keeps the question open, so it
    // closes here and focus goes back to the trigger.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Approve' })).toHaveFocus());
  });
});

/** A form around the picture: its other field must survive whatever the upload does. */
function RecipeForm() {
  const [name, setName] = useState('Chorba');
  const [picture, setPicture] = useState<string | undefined>('/files/old.jpg');
  return (
    <div>
      <label>
        Name
        <input value={name} onInput={(e) => setName(e.currentTarget.value)} />
      </label>
      <PictureField label="Dish picture" value={picture} onValue={setPicture} />
      <output>{picture ?? 'none'}</output>
    </div>
  );
}

/**
 * PictureField judges a file by its declared type and not by its bytes, so image/jpeg is what lets
 * this one through. Each call makes a new File.
 */
const photo = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff])], 'dish.jpg', { type: 'image/jpeg' });

describe('the picture field', () => {
  test('uploads the chosen picture as a multipart form and shows the stored one', async () => {
    let field: FormDataEntryValue | null = null;
    server.use(
      http.post(`${API}/staff/pictures`, async ({ request }) => {
        // The upload has to arrive as form data with the picture under the name "file"; a JSON
        // body would make formData() reject.
        field = (await request.formData()).get('file');
        return HttpResponse.json({ url: '/files/new.jpg' }, { status: 201 });
      }),
    );
    const { user } = await renderStudio(<RecipeForm />);
    await user.upload(screen.getByLabelText('Dish picture'), photo());
    // The output element shows the form's own state, so the new path appearing there proves that
    // onValue was called with the service's answer.
    await waitFor(() =>
      expect(document.querySelector('output')).toHaveTextContent('/files/new.jpg'),
    );
    expect(field).toMatchObject({ type: 'image/jpeg' });
    // The form stores the bare path /files/new.jpg; the API's address is put in front of it just
    // for display.
    expect(screen.getByRole('img', { name: 'Picture: Dish picture' })).toHaveAttribute(
      'src',
      `${API}/files/new.jpg`,
    );
  });

  test.each([
    [
      'the service refuses it',
      () => HttpResponse.json({ message: 'Image trop lourde' }, { status: 413 }),
      'Image trop lourde',
    ],
    ['the upload fails', () => HttpResponse.error(), kitTexts.pictureFailed.en],
  ])('when %s, the form is as it was and the field says why', async (_case, answer, said) => {
    server.use(http.post(`${API}/staff/pictures`, answer));
    const { user } = await renderStudio(<RecipeForm />);
    await user.clear(screen.getByLabelText('Name'));
    await user.type(screen.getByLabelText('Name'), 'Chorba frik');
    await user.upload(screen.getByLabelText('Dish picture'), photo());
    expect(await screen.findByRole('alert')).toHaveTextContent(said);
    expect(screen.getByLabelText('Name')).toHaveValue('Chorba frik');
    // A failed upload throws before onValue is reached, so the old path stays in the form.
    expect(document.querySelector('output')).toHaveTextContent('/files/old.jpg');
    expect(screen.getByLabelText('Dish picture')).toHaveAttribute('aria-invalid', 'true');
  });

  test('a file that is no picture is refused without a request', async () => {
    await renderStudio(<RecipeForm />);
    // text/plain fails the type check that runs before upload is called, so this test sets up no
    // handler.
    const text = new File(['hello'], 'notes.txt', { type: 'text/plain' });
    // A browser's picker may still hand over any file.
    await userEvent
      .setup({ applyAccept: false })
      .upload(screen.getByLabelText('Dish picture'), text);
    expect(await screen.findByRole('alert')).toHaveTextContent(kitTexts.pictureNotImage.en);
    expect(document.querySelector('output')).toHaveTextContent('/files/old.jpg');
  });
});

function Where() {
  return <p data-testid="where">{useStudioPath()}</p>;
}

describe('the page frame and its links', () => {
  test('one main heading, its actions, and a Back link that moves without a reload', async () => {
    // Set before drawing, because useStudioPath reads the address on its first render.
    history.replaceState(null, '', '/coach/recipes/4');
    const { user } = await renderStudio(
      <>
        <PageFrame
          title="Chorba"
          back={{ to: '/recipes' }}
          actions={<button type="button">Save</button>}
        >
          <p>body</p>
        </PageFrame>
        <Where />
      </>,
      { lang: 'ar' },
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Chorba' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    // No label is given in back, so the link takes the kit's own word, in Arabic here.
    const back = screen.getByRole('link', { name: kitTexts.back.ar });
    expect(back).toHaveAttribute('href', '/coach/recipes');
    // The route's path leaves out the base: /coach/recipes/4 is shown as /recipes/4.
    expect(screen.getByTestId('where')).toHaveTextContent('/recipes/4');
    await user.click(back);
    expect(location.pathname).toBe('/coach/recipes');
    // A plain string would match as a part of the text, so "/recipes" would also pass on
    // /recipes/4. The anchored pattern accepts the exact path alone.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/recipes$/);
    // The browser history moves later and announces it with popstate, hence the wait.
    history.back();
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/recipes/4'));
  });

  // Patterns match whole paths part by part: /clients/12/meal-plan has three parts against two, so
  // it gives undefined. %E0%A4%A is a broken escape that decodeURIComponent throws on, which
  // counts as no match. "/" has no parts on either side and matches with no params.
  test.each([
    ['/clients/:clientId', '/clients/12', { clientId: '12' }],
    ['/clients/:clientId/meal-plan', '/clients/12/meal-plan', { clientId: '12' }],
    ['/clients/:clientId', '/clients/12/meal-plan', undefined],
    ['/clients/:clientId', '/clients/%E0%A4%A', undefined],
    ['/news', '/news', {}],
    ['/', '/', {}],
  ])('%s against %s', (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual(params);
  });
});

describe('typed studio texts', () => {
  // One text with a marker, one counted and one plain, the three shapes t tells apart. The literal
  // types kept by "as const" let the compiler read the marker names out of the texts.
  const table = {
    hello: { ar: 'مرحبًا {name}', fr: 'Bonjour {name}', en: 'Hello {name}' },
    days: {
      ar: {
        zero: '{n} يوم',
        one: 'يوم واحد',
        two: 'يومان',
        few: '{n} أيام',
        many: '{n} يومًا',
        other: '{n} يوم',
      },
      fr: { one: '{n} jour', many: '{n} de jours', other: '{n} jours' },
      en: { one: '{n} day', other: '{n} days' },
    },
    plain: { ar: 'نص', fr: 'Texte', en: 'Text' },
  } as const;

  // Arabic puts 3 under few and 11 under many. Its forms for 1 and 2 are words without {n}, so no
  // figure appears in them.
  test.each([
    ['ar', 1, 'يوم واحد'],
    ['ar', 2, 'يومان'],
    ['ar', 3, '3 أيام'],
    ['ar', 11, '11 يومًا'],
    ['fr', 2, '2 jours'],
    ['en', 1, '1 day'],
  ] as const)('in %s, %i reads %s', (lang, n, text) => {
    expect(textsIn(table, lang).t('days', { n })).toBe(text);
  });

  test('markers are filled, and the compiler knows every key and marker', () => {
    const { t } = textsIn(table, 'en');
    expect(t('hello', { name: 'Lina' })).toBe('Hello Lina');
    expect(t('plain')).toBe('Text');
    // Never run: only compiled, so each wrong call must fail the type-check.
    const wrong = () => [
      // @ts-expect-error: no such key
      t('nope'),
      // @ts-expect-error: the marker's value is missing
      t('hello'),
      // @ts-expect-error: a plain text takes no values
      t('plain', { name: 'x' }),
      // @ts-expect-error: a counted text needs its figure
      t('days'),
    ];
    expect(typeof wrong).toBe('function');
    expect(typeof defineTexts(table)).toBe('function');
  });
});
