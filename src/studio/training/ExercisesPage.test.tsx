/*
 * Runs the exercise library page against a mocked service and drives it as a user would: adding an
 * exercise, deleting one, and saving over a newer version. A test sets its own handlers first,
 * then renders the page and waits for a card before acting, because the list arrives
 * asynchronously. Wording is read from the text tables where possible, so most checks survive a
 * change of phrase.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { API, server } from '../../test/server';
import { kitTexts } from '../kit/kitTexts';
import { renderStudio } from '../kit/testing';
import { ExercisesPage } from './ExercisesPage';
import { trainingTexts as tt } from './texts';

/**
 * Named by programs and lift logs, so its card shows usage and the delete test has it refused.
 */
const squat = {
  id: 4,
  name: 'Squat',
  groupName: 'Jambes',
  version: 2,
  programLines: 3,
  liftDays: 1,
};
/**
 * Unused anywhere, so its deletion goes through; the create test also builds the service's answer
 * from it.
 */
const plank = {
  id: 9,
  name: 'Gainage',
  groupName: 'Abdos',
  version: 1,
  programLines: 0,
  liftDays: 0,
};

describe('the exercise library', () => {
  test('a new exercise: an http link is refused beside the field, then it is sent with its picture', async () => {
    // Collects the bodies posted, which lets the test prove both that nothing was sent and what
    // was sent.
    const sent: unknown[] = [];
    server.use(
      http.get(`${API}/staff/exercises`, () => HttpResponse.json([squat])),
      http.post(`${API}/staff/pictures`, () =>
        HttpResponse.json({ url: '/files/plank.webp' }, { status: 201 }),
      ),
      http.post(`${API}/staff/exercises`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push(body);
        // The id 9 and version 1 come from plank, while the fields sent override the rest.
        return HttpResponse.json({ ...plank, ...body }, { status: 201 });
      }),
    );
    const { user } = await renderStudio(<ExercisesPage />);
    await screen.findByRole('article', { name: 'Exercise Squat' });
    // The spaces around the name check that it is trimmed before sending.
    await user.type(screen.getByLabelText(tt.name.en), ' Gainage ');
    await user.type(screen.getByLabelText(tt.group.en), 'Abdos');
    const video = screen.getByLabelText(tt.video.en);
    await user.type(video, 'http://video.example/plank');
    await user.upload(
      screen.getByLabelText(tt.picture.en),
      new File([new Uint8Array([1])], 'p.webp', { type: 'image/webp' }),
    );
    // The upload is asynchronous; waiting for its image makes sure the picture's address is in the
    // form before it is submitted.
    await screen.findByRole('img', { name: `Picture: ${tt.picture.en}` });
    await user.click(screen.getByRole('button', { name: tt.create.en }));
    expect(video).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText(tt.videoNotHttps.en)).toBeInTheDocument();
    // The refusal happens in the form itself, before a request is made.
    expect(sent).toEqual([]);

    await user.clear(video);
    await user.type(video, 'https://video.example/plank');
    await user.click(screen.getByRole('button', { name: tt.create.en }));
    await screen.findByRole('article', { name: 'Exercise Gainage' });
    expect(sent).toEqual([
      {
        name: 'Gainage',
        groupName: 'Abdos',
        videoUrl: 'https://video.example/plank',
        thumbnailUrl: '/files/plank.webp',
      },
    ]);
    // The form for a new exercise empties itself after a successful save.
    expect(screen.getByLabelText(tt.name.en)).toHaveValue('');
    // The search finds by muscle group.
    await user.type(screen.getByLabelText(tt.search.en), 'abdo');
    // "abdo" matches the group Abdos of exercise 9 and nothing in Squat or Jambes. The id is
    // compared as text because it is read from a data attribute.
    expect(screen.getAllByRole('article').map((a) => a.dataset.id)).toEqual(['9']);
  });

  test('deleting an exercise in use says the service’s answer and keeps it', async () => {
    const inUse = 'Impossible de supprimer cet exercice : il figure sur 3 lignes de programme.';
    server.use(
      http.get(`${API}/staff/exercises`, () => HttpResponse.json([squat, plank])),
      http.delete(`${API}/staff/exercises/4`, () =>
        HttpResponse.json({ message: inUse }, { status: 409 }),
      ),
      http.delete(`${API}/staff/exercises/9`, () => new HttpResponse(null, { status: 204 })),
    );
    const { user } = await renderStudio(<ExercisesPage />);
    const card = await screen.findByRole('article', { name: 'Exercise Squat' });
    expect(card).toHaveTextContent('In programs: 3 lines · in lift logs: 1 day');
    await user.click(within(card).getByRole('button', { name: tt.remove.en }));
    await user.click(within(card).getByRole('button', { name: tt.removeYes.en }));
    // The alert is looked for inside the card, as the refusal belongs to that exercise alone.
    expect(await within(card).findByRole('alert')).toHaveTextContent(inUse);
    expect(screen.getByRole('article', { name: 'Exercise Squat' })).toBeInTheDocument();

    const other = screen.getByRole('article', { name: 'Exercise Gainage' });
    await user.click(within(other).getByRole('button', { name: tt.remove.en }));
    // The question is built from parts, with the name in its own element, so it is checked as the
    // group's full accessible name.
    expect(
      within(other).getByRole('group', { name: 'Delete the exercise Gainage?' }),
    ).toBeVisible();
    await user.click(within(other).getByRole('button', { name: tt.removeYes.en }));
    // The card goes once the service has answered, hence the wait; queryByRole gives null where
    // getByRole would throw.
    await waitFor(() =>
      expect(screen.queryByRole('article', { name: 'Exercise Gainage' })).toBeNull(),
    );
  });

  test('an edit from an older version keeps the fields until Reload', async () => {
    server.use(
      http.get(`${API}/staff/exercises`, () => HttpResponse.json([squat])),
      http.get(`${API}/staff/exercises/4`, () =>
        HttpResponse.json({ ...squat, name: 'Squat barre', version: 3 }),
      ),
      http.put(`${API}/staff/exercises/4`, () =>
        HttpResponse.json({ message: 'changed' }, { status: 409 }),
      ),
    );
    const { user } = await renderStudio(<ExercisesPage />);
    const card = await screen.findByRole('article', { name: 'Exercise Squat' });
    await user.click(within(card).getByRole('button', { name: 'Edit Squat' }));
    const name = within(card).getByLabelText(tt.name.en);
    // Typing adds to the end of the present value, giving "Squat avant".
    await user.type(name, ' avant');
    await user.click(within(card).getByRole('button', { name: tt.saveExercise.en }));
    expect(await within(card).findByRole('alert')).toHaveTextContent(kitTexts.changedElsewhere.en);
    // The 409 must not cost the user what was typed.
    expect(name).toHaveValue('Squat avant');
    await user.click(within(card).getByRole('button', { name: kitTexts.reload.en }));
    // Reload fetches version 3, whose name then takes the place of the typed one.
    await waitFor(() => expect(name).toHaveValue('Squat barre'));
  });
});
