/*
 * Runs the fixed recipes page against mocked endpoints that keep a small list of lunches. One
 * recipe is moved with the keyboard, then another is turned off, and both the requests sent and
 * the rows shown are checked. The second half builds on the order left by the first.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { expect, test } from 'vitest';
import type { StudioFixedRecipeRecord } from '../../../../shared/records/studio/meals';
import { API, server } from '../../../test/server';
import { renderStudio } from '../../kit/testing';
import { FixedRecipesPage } from './FixedRecipesPage';
import { libraryTexts as l } from './texts';

/**
 * The recipeId is set, which makes the page treat the record as built from a library recipe and
 * offer Edit.
 */
const fixed = (id: number, name: string, position: number): StudioFixedRecipeRecord => ({
  id,
  version: 1,
  slot: 'lunch',
  position,
  active: true,
  recipeId: id + 100,
  portion: 1,
  name,
  quantityGrams: 400,
  calories: 600,
  protein: 40,
  carbs: 60,
  fat: 20,
  ingredients: [],
});

test('Down moves a lunch one place with the keyboard, focus follows it, and Turn off sends its version', async () => {
  // Plays the service's stored list: the order handler below rewrites it and answers with it.
  let all = [fixed(1, 'Couscous', 0), fixed(2, 'Chorba', 1), fixed(3, 'Tajine', 2)];
  const orders: unknown[] = [];
  const actives: unknown[] = [];
  server.use(
    http.get(`${API}/staff/fixed-recipes`, () => HttpResponse.json(all)),
    http.put(`${API}/staff/fixed-recipes/order`, async ({ request }) => {
      const body = (await request.json()) as { ids: number[] };
      orders.push(body);
      // Positions are numbered again from the order of the ids: [2, 1, 3] gives Chorba 0, Couscous
      // 1 and Tajine 2.
      all = body.ids.map((id, position) => ({
        ...(all.find((one) => one.id === id) as StudioFixedRecipeRecord),
        position,
      }));
      return HttpResponse.json(all);
    }),
    http.post(`${API}/staff/fixed-recipes/2/active`, async ({ request }) => {
      const body = (await request.json()) as { active: boolean };
      actives.push(body);
      // The answer carries version 2, one above the version the page sent, as after a change on
      // the service.
      return HttpResponse.json({ ...fixed(2, 'Chorba', 0), version: 2, active: body.active });
    }),
  );
  const { user } = await renderStudio(<FixedRecipesPage />);
  const lunch = await screen.findByRole('region', { name: l.slot_lunch.en });
  expect(screen.getByRole('region', { name: l.slot_dinner.en })).toHaveTextContent(l.noFixed.en);
  // Focus and Enter are used instead of a click, so the move is proven to work without a mouse.
  within(lunch).getByRole('button', { name: 'Move Couscous down' }).focus();
  await user.keyboard('{Enter}');
  await waitFor(() =>
    expect(
      within(lunch)
        .getAllByRole('listitem')
        .map((li) => li.dataset.fixed),
    ).toEqual(['2', '1', '3']),
  );
  // One press sends one request, holding the ids of the whole slot and not just the one moved.
  expect(orders).toEqual([{ slot: 'lunch', ids: [2, 1, 3] }]);
  // Focus is set after the list has changed, so it is waited for.
  await waitFor(() =>
    expect(within(lunch).getByRole('button', { name: 'Move Couscous down' })).toHaveFocus(),
  );
  // Chorba is now first and has no place above it.
  expect(within(lunch).getByRole('button', { name: 'Move Chorba up' })).toBeDisabled();

  const chorba = within(lunch).getByRole('listitem', { name: 'Fixed recipe Chorba' });
  await user.click(within(chorba).getByRole('button', { name: l.turnOff.en }));
  expect(await within(chorba).findByText(l.turnedOff.en)).toBeInTheDocument();
  // The version is the one the list was loaded with; the reorder left it at 1.
  expect(actives).toEqual([{ version: 1, active: false }]);
  expect(within(chorba).getByRole('button', { name: l.turnOn.en })).toBeInTheDocument();
});
