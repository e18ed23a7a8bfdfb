/*
 * Drives the assessment page as a coach would, in French, against a stubbed service. The tests
 * install their own handlers for the same client's address, open the page, act on it by label and
 * role, then check the screen and, where it matters, the exact bodies sent. They cover editing the
 * current assessment, writing a new one, a version conflict and a client who has none.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { API, server } from '../../test/server';
import { kitTexts } from '../kit/kitTexts';
import { renderStudio } from '../kit/testing';
import { AssessmentPage } from './AssessmentPage';
import { notesTexts as nt } from './texts';

/**
 * The current assessment in these tests. Its version 2 is what an edit must send back, and the
 * line break in its summary shows that the field keeps several lines.
 */
const newest = {
  id: 8,
  clientId: 12,
  createdAt: '2026-03-01T09:00:00.000Z',
  summary: 'Bon départ.\nDos à renforcer.',
  goals: ['8 000 pas', 'Dormir 8 h'],
  planImages: ['/files/a.webp'],
  version: 2,
  newest: true,
};
/**
 * Spread first, then overridden: a field left out here would silently keep the value of `newest`.
 */
const older = {
  ...newest,
  id: 5,
  createdAt: '2026-02-01T09:00:00.000Z',
  summary: 'Premier bilan',
  goals: ['Marcher'],
  planImages: [],
  version: 1,
  newest: false,
};
/**
 * Client 12 has to match both the `clientId` of the records and the parameter given in `open`.
 */
const PATH = `${API}/staff/clients/12/assessments`;
/**
 * One byte is enough, as the stubbed upload answers with a fixed address whatever it is sent.
 */
const picture = () => new File([new Uint8Array([1])], 'p.png', { type: 'image/png' });

const open = () => renderStudio(<AssessmentPage params={{ clientId: '12' }} />, { lang: 'fr' });

describe('the assessment', () => {
  // Goals go from two to one, then to three with the last left blank; pictures go from `a` to `a,
  // b`, then to `b`. The single body sent at the end proves the lot.
  test('the newest is edited: goals added and removed, a picture added and one removed', async () => {
    const sent: unknown[] = [];
    server.use(
      http.get(PATH, () => HttpResponse.json([newest, older])),
      http.post(`${API}/staff/pictures`, () =>
        HttpResponse.json({ url: '/files/b.webp' }, { status: 201 }),
      ),
      http.put(`${PATH}/8`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push(body);
        // `version` comes after the spread body, which carries version 2 itself; the other way
        // round the reply would show no new version.
        return HttpResponse.json({ ...newest, ...body, version: 3 });
      }),
    );
    const { user } = await open();
    expect(await screen.findByLabelText(nt.summary.fr)).toHaveValue(newest.summary);
    // The earlier one is there to read, not to edit.
    const earlier = screen.getByRole('article', { name: 'Bilan du 1er févr. 2026' });
    expect(earlier).toHaveTextContent('Premier bilan');
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // check.
    expect(within(earlier).queryByRole('textbox')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Retirer l’objectif 1' }));
    // Labels follow position, so the second goal becomes "Objectif 1" once the first is gone.
    expect(screen.getByLabelText('Objectif 1')).toHaveValue('Dormir 8 h');
    await user.click(screen.getByRole('button', { name: nt.addGoal.fr }));
    await user.type(screen.getByLabelText('Objectif 2'), '  Boire 2 L ');
    await user.click(screen.getByRole('button', { name: nt.addGoal.fr }));
    await user.upload(screen.getByLabelText(nt.addPicture.fr), picture());
    // The upload finishes later; waiting for the second picture's label makes sure it is in the
    // draft before the first is removed.
    await screen.findByLabelText('Image 2');
    // The group is the fieldset, named by its legend. Its first remove button belongs to
    // `/files/a.webp`, so `/files/b.webp` is the one left.
    const [first] = within(screen.getByRole('group', { name: nt.pictures.fr })).getAllByRole(
      'button',
      { name: kitTexts.pictureRemove.fr },
    );
    if (first) await user.click(first);
    await user.click(screen.getByRole('button', { name: nt.save.fr }));
    // The saved message appears after the reply, so `sent` is complete when it is read below.
    await screen.findByText(nt.saved.fr);
    // A blank goal line is dropped; the goals are sent trimmed, the pictures in order.
    expect(sent).toEqual([
      {
        version: 2,
        summary: newest.summary,
        goals: ['Dormir 8 h', 'Boire 2 L'],
        planImages: ['/files/b.webp'],
      },
    ]);
  });

  test('a new assessment starts blank, refuses to save empty, and becomes the current one', async () => {
    const sent: unknown[] = [];
    server.use(
      http.get(PATH, () => HttpResponse.json([newest])),
      http.post(PATH, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push(body);
        // Id 9 is not in the list yet, which makes the page add the record at the top instead of
        // replacing number 8.
        return HttpResponse.json(
          { ...newest, ...body, id: 9, version: 1, createdAt: '2026-04-01T09:00:00.000Z' },
          { status: 201 },
        );
      }),
    );
    const { user } = await open();
    await screen.findByLabelText(nt.summary.fr);
    await user.click(screen.getByRole('button', { name: nt.newAssessment.fr }));
    expect(screen.getByLabelText(nt.summary.fr)).toHaveValue('');
    await user.click(screen.getByRole('button', { name: nt.save.fr }));
    expect(await screen.findByRole('alert')).toHaveTextContent(nt.needContent.fr);
    // The refusal happens in the form, before a request goes out.
    expect(sent).toEqual([]);

    await user.type(screen.getByLabelText(nt.summary.fr), 'Avril : −2 kg');
    await user.click(screen.getByRole('button', { name: nt.save.fr }));
    await screen.findByText(nt.saved.fr);
    // Creating sends no version, and the blank goal row of a new form leaves an empty list.
    expect(sent).toEqual([{ summary: 'Avril : −2 kg', goals: [], planImages: [] }]);
    // The one written in March is now an earlier one.
    expect(screen.getByRole('article', { name: 'Bilan du 1er mars 2026' })).toBeInTheDocument();
    // The editor of the new record is a fresh one, filled from the service's reply.
    expect(screen.getByLabelText(nt.summary.fr)).toHaveValue('Avril : −2 kg');
  });

  // A 409 is the service's answer to an outdated version. The typed goal must survive it, and give
  // way to the stored one on reload alone.
  test('an edit from an older version keeps what was typed until Reload', async () => {
    server.use(
      http.get(PATH, () => HttpResponse.json([newest])),
      http.put(`${PATH}/8`, () => HttpResponse.json({ message: 'x' }, { status: 409 })),
    );
    const { user } = await open();
    const goal = await screen.findByLabelText('Objectif 1');
    await user.type(goal, ' par jour');
    await user.click(screen.getByRole('button', { name: nt.save.fr }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      // The element's text is read with its spaces made plain.
      kitTexts.changedElsewhere.fr.replace(/\s/g, ' '),
    );
    expect(goal).toHaveValue('8 000 pas par jour');
    await user.click(screen.getByRole('button', { name: kitTexts.reload.fr }));
    // The field is there throughout and just its value changes once the reload is done, so the
    // check has to be repeated until it holds.
    await waitFor(() => expect(screen.getByLabelText('Objectif 1')).toHaveValue('8 000 pas'));
  });

  // An empty list counts as loaded data: the button for a new assessment must be offered, not just
  // the empty text.
  test('no assessment yet: the empty state and a way to write one', async () => {
    server.use(http.get(PATH, () => HttpResponse.json([])));
    const { user } = await open();
    expect(await screen.findByText(nt.none.fr)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: nt.newAssessment.fr }));
    expect(screen.getByLabelText(nt.summary.fr)).toHaveValue('');
  });
});
