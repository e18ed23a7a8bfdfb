/*
 * Renders the program page against mocked endpoints and drives it as a coach would, by role and
 * label, checking both what the screen says and the body that a save sends. Handlers go in through
 * serve before the page is rendered, because rendering starts the load. After that, open waits for
 * the first day and lineOf finds a line by its present place. The cases cover reading the reps
 * field, saving, version conflicts, refusals, leaving the page, a failed load and text direction
 * in Arabic.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { API, server } from '../../test/server';
import { kitTexts } from '../kit/kitTexts';
import { renderStudio } from '../kit/testing';
import { ProgramPage } from './ProgramPage';
import { trainingTexts as tt } from './texts';

/**
 * Squat is in both the stored program and the library, while the press is in the library alone.
 * Choosing the press therefore shows that the picker offers exercises the program does not use
 * yet.
 */
const squat = { id: 4, name: 'Squat', groupName: 'Jambes' };
const press = { id: 7, name: 'Développé couché', groupName: 'Pectoraux' };
const library = [squat, press].map((one) => ({ ...one, version: 1, programLines: 0, liftDays: 0 }));

/**
 * Reps may be a number or a string because a count such as 10 is stored as a number and a range
 * such as '6-8' as text. The line has no note, so its note field starts empty.
 */
const stored = (version: number, reps: number | string = 10) => ({
  clientId: 12,
  version,
  days: [
    {
      dayNumber: 1,
      title: 'Jambes',
      items: [{ exerciseId: 4, exercise: squat, sets: 3, reps, restSeconds: 60 }],
    },
  ],
});

/**
 * The program is passed as a function and called again for each GET, so a test can change what the
 * next load returns. The PUT handler is added just for tests that expect a save to reach the
 * service.
 */
function serve(program: () => ReturnType<typeof stored>, put?: Parameters<typeof http.put>[1]) {
  server.use(
    http.get(`${API}/staff/clients/12/program`, () => HttpResponse.json(program())),
    http.get(`${API}/staff/exercises`, () => HttpResponse.json(library)),
    ...(put ? [http.put(`${API}/staff/clients/12/program`, put)] : []),
  );
}

/**
 * Day 1 appears after both the program and the library have loaded, so tests can use immediate
 * queries from here on. It suits an English studio and a program with at least one day.
 */
const open = async () => {
  const rendered = await renderStudio(<ProgramPage params={{ clientId: '12' }} />);
  await screen.findByRole('region', { name: 'Day 1' });
  return rendered;
};
/**
 * Looks a line up by its current numbers, not by identity: after a move, the same call returns
 * whichever line now stands there.
 */
const lineOf = (day: number, line: number) =>
  screen.getByRole('group', { name: `Day ${day}, exercise ${line}` });

describe('the reps field', () => {
  // What the coach types, and what the field says it understood or why it refuses it.
  test.each([
    ['12', 'hint', 'Count: 12'],
    ['8-12', 'hint', 'Range: 8–12'],
    ['8 – 12', 'hint', 'Range: 8–12'],
    ['45 s', 'hint', 'Words: 45 s'],
    ['12-8', 'error', tt.repsRangeOrder.en],
    ['0', 'error', tt.repsCountFault.en],
    ['8-', 'error', tt.repsRangeForm.en],
    ['x'.repeat(21), 'error', tt.repsLong.en],
  ])('%j gives the %s %j', async (typed, kind, said) => {
    serve(() => stored(2));
    const { user } = await open();
    const reps = within(lineOf(1, 1)).getByLabelText(tt.reps.en);
    // The stored line already holds 10. Without clearing it, typing 12 would leave 1012 in the
    // field.
    await user.clear(reps);
    await user.type(reps, typed);
    // The attribute is a space-separated list of ids, so the texts of all the described elements
    // are joined. If it is absent, the result is an empty string and the expectation below fails
    // with a readable message.
    const described = reps.getAttribute('aria-describedby') ?? '';
    const notes = described
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent)
      .join(' ');
    expect(notes).toContain(said);
    // A readable value must carry no aria-invalid attribute at all, hence null and not 'false'.
    // The fault appears without a save attempt because the field is not blank.
    expect(reps.getAttribute('aria-invalid')).toBe(kind === 'error' ? 'true' : null);
  });
});

describe('saving a program', () => {
  test('a new day with a range, a count and words is sent in its order, with rests', async () => {
    const sent: unknown[] = [];
    serve(
      () => stored(2),
      async ({ request }) => {
        const body = (await request.json()) as { version: number };
        sent.push(body);
        // The page's onSaved takes nothing from this record but the fact of success, so the empty
        // days do not matter here.
        return HttpResponse.json({ ...stored(3), days: [] });
      },
    );
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: tt.addDay.en }));
    const day2 = screen.getByRole('region', { name: 'Day 2' });
    await user.type(within(day2).getByLabelText(tt.dayTitle.en), 'Haut du corps');
    await user.selectOptions(
      within(lineOf(2, 1)).getByLabelText(tt.exercise.en),
      'Développé couché — Pectoraux',
    );
    await user.type(within(lineOf(2, 1)).getByLabelText(tt.reps.en), '8-12');
    await user.type(within(lineOf(2, 1)).getByLabelText(tt.rest.en), '90');
    await user.click(within(day2).getByRole('button', { name: tt.addLine.en }));
    // The search narrows the choice to the muscle group typed.
    await user.type(within(lineOf(2, 2)).getByLabelText(tt.find.en), 'jamb');
    const picker = within(lineOf(2, 2)).getByLabelText(tt.exercise.en);
    // 'jamb' matches the group Jambes whatever the case, so the press drops out. The prompt to
    // choose stays first in the list.
    expect(
      within(picker)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([tt.chooseExercise.en, 'Squat — Jambes']);
    await user.selectOptions(picker, 'Squat — Jambes');
    await user.type(within(lineOf(2, 2)).getByLabelText(tt.reps.en), '45 s');
    // The new day goes first, and its second line above its first.
    await user.click(screen.getByRole('button', { name: 'Move day 2 up' }));
    // Day 2 has just become day 1, so its lines are now found under day 1.
    await user.click(within(lineOf(1, 2)).getByRole('button', { name: 'Move exercise 2 up' }));
    expect(screen.getByText(tt.unsaved.en)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: tt.saveProgram.en }));

    await screen.findByText(tt.programSaved.en);
    // Days are numbered by their new places, and the version is the one that was loaded. The words
    // and the range go as strings, the plain count as the number 10. The squat with no rest typed
    // has no restSeconds, and the stored exercise details are not sent back.
    expect(sent).toEqual([
      {
        version: 2,
        days: [
          {
            dayNumber: 1,
            title: 'Haut du corps',
            items: [
              { exerciseId: 4, sets: 3, reps: '45 s' },
              { exerciseId: 7, sets: 3, reps: '8-12', restSeconds: 90 },
            ],
          },
          {
            dayNumber: 2,
            title: 'Jambes',
            items: [{ exerciseId: 4, sets: 3, reps: 10, restSeconds: 60 }],
          },
        ],
      },
    ]);
  });

  test('a refused field is said on its line and nothing is sent', async () => {
    serve(() => stored(2));
    const { user } = await open();
    const reps = within(lineOf(1, 1)).getByLabelText(tt.reps.en);
    await user.clear(reps);
    await user.type(reps, '12-8');
    await user.click(screen.getByRole('button', { name: tt.saveProgram.en }));
    // This status is set when the draft is found faulty, before any save begins.
    expect(await screen.findByText(tt.fixFirst.en)).toBeInTheDocument();
    expect(reps).toHaveAttribute('aria-invalid', 'true');
    // The draft keeps the text as typed, so a refused range stays there to be corrected.
    expect(reps).toHaveValue('12-8');
  });

  test('a save from an older version keeps every field until Reload brings the newest', async () => {
    // Plays the version the service holds. GET answers with it and PUT compares against it, so
    // raising it stands for a save made elsewhere.
    let version = 2;
    const sent: { version: number }[] = [];
    serve(
      () => stored(version, '6-8'),
      async ({ request }) => {
        const body = (await request.json()) as { version: number };
        sent.push(body);
        if (body.version !== version) {
          return HttpResponse.json({ message: 'changed' }, { status: 409 });
        }
        // Incremented before use, so the answer carries the new version: a save from 3 is answered
        // with 4.
        return HttpResponse.json(stored(++version));
      },
    );
    const { user } = await open();
    // Someone else saves meanwhile.
    version = 3;
    const line = lineOf(1, 1);
    await user.clear(within(line).getByLabelText(tt.reps.en));
    await user.type(within(line).getByLabelText(tt.reps.en), '15');
    await user.type(within(line).getByLabelText(tt.note.en), 'Tempo 3-1-1');
    await user.click(screen.getByRole('button', { name: tt.saveProgram.en }));

    expect(await screen.findByRole('alert')).toHaveTextContent(kitTexts.changedElsewhere.en);
    expect(within(line).getByLabelText(tt.reps.en)).toHaveValue('15');
    expect(within(line).getByLabelText(tt.note.en)).toHaveValue('Tempo 3-1-1');
    // One request with version 2 means the conflict was not retried behind the coach's back.
    expect(sent.map((body) => body.version)).toEqual([2]);

    await user.click(screen.getByRole('button', { name: kitTexts.reload.en }));
    // Reload builds a new draft with new keys, so the line is drawn afresh and has to be looked up
    // again; the element held in line belongs to the old draft.
    await waitFor(() => expect(within(lineOf(1, 1)).getByLabelText(tt.reps.en)).toHaveValue('6-8'));
    expect(within(lineOf(1, 1)).getByLabelText(tt.note.en)).toHaveValue('');
    await user.click(screen.getByRole('button', { name: tt.saveProgram.en }));
    await screen.findByText(tt.programSaved.en);
    // The second save carries 3, the version Reload brought, and is accepted.
    expect(sent.map((body) => body.version)).toEqual([2, 3]);
  });

  test('the service’s refusal is said and the fields stay', async () => {
    serve(
      () => stored(2),
      () => HttpResponse.json({ message: 'Jour 1, ligne 1 : exercice inconnu' }, { status: 400 }),
    );
    const { user } = await open();
    await user.type(within(lineOf(1, 1)).getByLabelText(tt.note.en), 'Lent');
    await user.click(screen.getByRole('button', { name: tt.saveProgram.en }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Jour 1, ligne 1 : exercice inconnu',
    );
    expect(within(lineOf(1, 1)).getByLabelText(tt.note.en)).toHaveValue('Lent');
    // Reload belongs to a version conflict. After a 400 the version is still current, and fetching
    // again would discard the coach's fields.
    expect(screen.queryByRole('button', { name: kitTexts.reload.en })).toBeNull();
  });

  test('leaving by a link with unsaved changes asks first', async () => {
    serve(() => stored(2));
    const { user } = await open();
    // The link is put straight into the document body, outside the rendered page, so the guard has
    // to notice clicks beyond the page's own elements.
    const away = document.createElement('a');
    away.href = '/coach/clients';
    away.textContent = 'away';
    // Counts the clicks that reach the link, and cancels them so the test environment does not try
    // to navigate.
    const followed = vi.fn((event: Event) => event.preventDefault());
    away.addEventListener('click', followed);
    document.body.append(away);
    const ask = vi.spyOn(globalThis, 'confirm').mockReturnValue(false);

    await user.click(away);
    // With nothing changed, the click goes through without a question.
    expect(ask).not.toHaveBeenCalled();
    expect(followed).toHaveBeenCalledTimes(1);

    await user.type(within(lineOf(1, 1)).getByLabelText(tt.note.en), 'x');
    await user.click(away);
    expect(ask).toHaveBeenCalledWith(tt.leaveQuestion.en);
    // Still one: a declined click must be stopped before the link's own listener runs, not merely
    // have its navigation cancelled.
    expect(followed).toHaveBeenCalledTimes(1);
    ask.mockReturnValue(true);
    await user.click(away);
    expect(followed).toHaveBeenCalledTimes(2);
    // The spy is on a global and the link is in the shared document, so both are undone here to
    // keep them out of later tests.
    ask.mockRestore();
    away.remove();
  });

  test('a failed load offers Retry', async () => {
    let fail = true;
    server.use(
      http.get(`${API}/staff/clients/12/program`, () =>
        fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(stored(1)),
      ),
      http.get(`${API}/staff/exercises`, () => HttpResponse.json(library)),
    );
    // Rendered directly because open would wait for Day 1, which cannot appear while the load
    // fails.
    const { user } = await renderStudio(<ProgramPage params={{ clientId: '12' }} />);
    const retry = await screen.findByRole('button', { name: /retry/i });
    // The handler reads this flag on each request, so it must change before the click or the retry
    // would fail too.
    fail = false;
    await user.click(retry);
    await screen.findByRole('region', { name: 'Day 1' });
  });
});

describe('the coach’s words in an Arabic studio', () => {
  test('a Latin exercise shows from its start in the picker; the title and note type in their own direction', async () => {
    serve(() => stored(2));
    // open looks for the English name of the day, so this test renders the page itself and fills
    // the Arabic names' placeholders by hand.
    await renderStudio(<ProgramPage params={{ clientId: '12' }} />, { lang: 'ar' });
    const day = await screen.findByRole('region', { name: tt.dayN.ar.replace('{day}', '1') });
    const line = within(day).getByRole('group', {
      name: tt.lineN.ar.replace('{day}', '1').replace('{line}', '1'),
    });
    const picker = within(line).getByRole('combobox', { name: tt.exercise.ar });
    expect(picker).toHaveValue('4');
    // The chosen name is Latin, so its box runs left to right even though the page around it runs
    // right to left.
    expect(picker.closest('.form-select')).toHaveAttribute('dir', 'ltr');
    for (const label of [tt.note.ar, tt.find.ar]) {
      expect(within(line).getByLabelText(label)).toHaveAttribute('dir', 'auto');
    }
    expect(within(day).getByLabelText(tt.dayTitle.ar)).toHaveAttribute('dir', 'auto');
    // Figures keep their own direction.
    expect(within(line).getByLabelText(tt.sets.ar)).toHaveAttribute('dir', 'ltr');
  });
});
