/*
 * Drives the client plan page against faked service answers: editing and saving the grid, copying
 * a plan, leaving and loading. service() sets the usual answers, and tests add their own handlers
 * for saves, copies or changed loads. Those must be in place before openTab(), which renders the
 * page and waits for the first day. Plans are built with stored() and meal() and wrapped by
 * answer(). What the page sends is checked through arrays the handlers fill, what it shows through
 * roles, labels and the page's own texts.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import type {
  StudioClientPlanRecord,
  StudioPlanRecord,
  StudioRecipeSummaryRecord,
} from '../../../../shared/records/studio/meals';
import { API, server } from '../../../test/server';
import { kitTexts } from '../../kit/kitTexts';
import { renderStudio } from '../../kit/testing';
import { Link } from '../../kit';
import { ClientPlanPage } from './ClientPlanPage';
import { planTexts as p } from './texts';

const soup: StudioRecipeSummaryRecord = {
  id: 1,
  version: 1,
  name: 'Chorba frik',
  weightGrams: 300,
  macros: { calories: 360, protein: 27, carbs: 60, fat: 3 },
};
const rice: StudioRecipeSummaryRecord = {
  id: 2,
  version: 1,
  name: 'Riz au poulet',
  weightGrams: 400,
  macros: { calories: 600, protein: 48, carbs: 60, fat: 16 },
};
/**
 * Has no macros, which is what makes the picker show it disabled.
 */
const bare: StudioRecipeSummaryRecord = {
  id: 3,
  version: 1,
  name: 'Sans valeurs',
  weightGrams: 200,
};
const recipes = [soup, rice, bare];

/**
 * Differs from the targets in stored(), so a test can tell whether the page took the suggestion or
 * the plan's own targets.
 */
const suggestion = { calories: 1778, protein: 136, carbs: 197, fat: 49 };

/**
 * The version is the one a later save or copy must send back, so tests pick it on purpose: 3 for
 * the loaded plan, 4 for what the service answers next.
 */
function stored(version: number, meals: StudioPlanRecord['meals'], durationDays = 3) {
  return {
    id: 40 + version,
    version,
    durationDays,
    createdAt: '2026-03-01T08:00:00.000Z',
    targets: { calories: 2000, protein: 130, carbs: 200, fat: 60 },
    notes: 'Boire de l’eau.',
    meals,
  };
}

/**
 * One portion, with grams and macros copied from the recipe. A test that changes the portion by
 * spreading over this leaves the macros at their one-portion values.
 */
const meal = (dayNumber: number, mealSlot: 'primary_1' | 'primary_2', recipe = soup) => ({
  id: dayNumber * 10,
  dayNumber,
  mealSlot,
  recipeId: recipe.id,
  recipeName: recipe.name,
  portion: 1,
  quantityGrams: recipe.weightGrams,
  ...(recipe.macros ?? { calories: 0, protein: 0, carbs: 0, fat: 0 }),
});

const answer = (plan: StudioPlanRecord | null): StudioClientPlanRecord => ({
  clientId: 7,
  plan,
  suggestedTargets: suggestion,
});

/** The service around the tab: the plan as given, the recipes, no templates unless given. */
function service(plan: StudioPlanRecord | null, templates: unknown[] = []) {
  // Handlers added by a later server.use are tried first, so a test can replace one of these
  // answers and keep the rest.
  server.use(
    http.get(`${API}/staff/clients/7/plan`, () => HttpResponse.json(answer(plan))),
    http.get(`${API}/staff/recipes/:id`, ({ params }) =>
      HttpResponse.json(recipes.find((one) => String(one.id) === params.id)),
    ),
    http.get(`${API}/staff/recipes`, ({ request }) => {
      // A request without q lists all the recipes, since any name includes the empty string.
      const q = new URL(request.url).searchParams.get('q') ?? '';
      const items = recipes.filter((one) => one.name.toLowerCase().includes(q.toLowerCase()));
      return HttpResponse.json({ items, total: items.length, offset: 0, limit: 20 });
    }),
    http.get(`${API}/staff/plan-templates`, () => HttpResponse.json(templates)),
  );
}

/**
 * Takes English day and slot names only. Tests in another language look up their cells themselves.
 */
const cell = (day: number, slot: string) =>
  screen.getByRole('group', { name: `Day ${day}, ${slot}` });

/**
 * The day heading appears once the plan has loaded, so waiting for it lets the tests query the
 * grid at once.
 */
async function openTab(lang: 'en' | 'fr' | 'ar' = 'en') {
  const view = await renderStudio(<ClientPlanPage params={{ clientId: '7' }} />, { lang });
  await screen.findByRole('heading', { name: p.day[lang].replace('{n}', '1') });
  return view;
}

describe('the meal plan grid', () => {
  test('a picked recipe and its portion show grams and kcal at once, and the day’s totals follow', async () => {
    service(null);
    const { user } = await openTab();
    // No plan yet: a week, with the suggestion as its targets, which can be taken back.
    expect(screen.getByLabelText(p.duration.en)).toHaveValue('7');
    expect(screen.getByLabelText(p.calories.en)).toHaveValue('1778');
    await user.clear(screen.getByLabelText(p.calories.en));
    await user.type(screen.getByLabelText(p.calories.en), '1500');
    // The button groups the thousands while the field holds plain digits, hence 1,778 here and
    // 1778 below.
    await user.click(screen.getByRole('button', { name: 'Use the suggestion (1,778 kcal)' }));
    expect(screen.getByLabelText(p.calories.en)).toHaveValue('1778');

    await user.click(within(cell(1, 'Lunch')).getByRole('button', { name: p.chooseRecipe.en }));
    const picker = screen.getByRole('group', { name: 'Recipe for Day 1, Lunch' });
    // A recipe without figures is listed but cannot be served.
    expect(await within(picker).findByRole('button', { name: /Sans valeurs/ })).toBeDisabled();
    // Enter starts the search. The wait below for the other recipe to go makes sure the pick is
    // made from the searched list, not the first one.
    await user.type(within(picker).getByLabelText(p.searchRecipes.en), 'chorba{Enter}');
    await waitFor(() => expect(within(picker).queryByText('Riz au poulet')).toBeNull());
    await user.click(within(picker).getByRole('button', { name: /Chorba frik/ }));

    expect(within(cell(1, 'Lunch')).getByTestId('cell-figures')).toHaveTextContent(
      '300 g · 360 kcal',
    );
    // 300 g × 1.5 = 450 g and 360 kcal × 1.5 = 540 kcal.
    await user.selectOptions(within(cell(1, 'Lunch')).getByLabelText(p.portion.en), '1.5');
    expect(within(cell(1, 'Lunch')).getByTestId('cell-figures')).toHaveTextContent(
      '450 g · 540 kcal',
    );
    // Totals show whole figures: protein is 27 × 1.5 = 40.5, shown as 41, and fat 3 × 1.5 = 4.5,
    // shown as 5. The differences agree with the rounded figures, as in 41 − 136 = −95.
    const totals = screen.getByRole('list', { name: 'Day 1 total' });
    expect(
      within(totals)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'Calories: 540 kcal of 1,778 kcal (−1,238)',
      'Protein: 41 g of 136 g (−95)',
      'Carbs: 90 g of 197 g (−107)',
      'Fat: 5 g of 49 g (−44)',
    ]);
    expect(screen.getByText(p.unsaved.en)).toHaveAttribute('role', 'status');
  });

  test('in French the portion and figures read the French way', async () => {
    // Only portion and grams are changed, and the stored calories stay 360. The expected 450 kcal
    // is 360 × 1.25, so the cell has to work from the portion.
    service(stored(3, [{ ...meal(1, 'primary_1'), portion: 1.25, quantityGrams: 375 }]));
    await openTab('fr');
    const lunch = screen.getByRole('group', { name: 'Jour 1, Déjeuner' });
    expect(within(lunch).getByLabelText(p.portion.fr)).toHaveDisplayValue('1,25 × la recette');
    expect(within(lunch).getByTestId('cell-figures')).toHaveTextContent('375 g · 450 kcal');
    const totals = screen.getByRole('list', { name: 'Total du Jour 1' });
    // toBe on the raw text keeps the spaces exact, and the escapes make the narrow no-break spaces
    // and the true minus sign visible. The difference is 450 − 2000 = −1550.
    expect(within(totals).getAllByRole('listitem')[0]?.textContent).toBe(
      'Calories\u202F: 450 kcal sur 2\u202F000 kcal (\u22121\u202F550)',
    );
  });

  test('a shorter plan drops its later days only once the coach says yes', async () => {
    const sent: unknown[] = [];
    // Two of the three meals are on day 3, so going to 2 days drops exactly the 2 meals the
    // question names.
    service(stored(3, [meal(1, 'primary_1'), meal(3, 'primary_1'), meal(3, 'primary_2', rice)]));
    server.use(
      http.put(`${API}/staff/clients/7/plan`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(answer(stored(4, [meal(1, 'primary_1')], 2)));
      }),
    );
    const { user } = await openTab();
    const length = screen.getByLabelText(p.duration.en);
    await user.selectOptions(length, '2');
    const question = screen.getByRole('group', {
      name: 'Going to 2 days drops 2 meals from the last days. Go on?',
    });
    // Until the answer the plan stays as it was.
    expect(length).toHaveValue('3');
    expect(screen.getByRole('heading', { name: 'Day 3' })).toBeInTheDocument();
    // Refusing must leave day 3 in place. The same question is asked again further down and
    // answered yes.
    await user.click(within(question).getByRole('button', { name: p.keepDays.en }));
    expect(screen.getByRole('heading', { name: 'Day 3' })).toBeInTheDocument();

    // A longer plan asks nothing.
    await user.selectOptions(length, '4');
    expect(screen.getByRole('heading', { name: 'Day 4' })).toBeInTheDocument();
    // Day 4 was added empty, so taking it away loses no meal and needs no question.
    await user.selectOptions(length, '3');
    expect(screen.queryByRole('group', { name: /drops/ })).toBeNull();

    await user.selectOptions(length, '2');
    await user.click(screen.getByRole('button', { name: p.shrinkYes.en }));
    expect(length).toHaveValue('2');
    expect(screen.queryByRole('heading', { name: 'Day 3' })).toBeNull();
    await user.click(screen.getByRole('button', { name: p.savePlan.en }));
    await screen.findByText(p.saved.en);
    // One request, carrying version 3 as loaded. Meals go out as day, slot, recipe and portion
    // only; ids, names, grams and macros are not sent.
    expect(sent).toEqual([
      {
        version: 3,
        durationDays: 2,
        targets: { calories: 2000, protein: 130, carbs: 200, fat: 60 },
        notes: 'Boire de l’eau.',
        meals: [{ dayNumber: 1, mealSlot: 'primary_1', recipeId: 1, portion: 1 }],
      },
    ]);
  });

  // Each reply is a function, so a new response is made per request. The 409 row expects the kit's
  // own text in place of the service's message, while the 400 row expects the service's message as
  // it came.
  test.each([
    [
      'another save won (409)',
      () => HttpResponse.json({ message: 'Modifié ailleurs' }, { status: 409 }) as Response,
      kitTexts.changedElsewhere.en,
    ],
    [
      'the service refuses it',
      () =>
        HttpResponse.json(
          { message: 'A recipe of the plan has no figures.' },
          { status: 400 },
        ) as Response,
      'A recipe of the plan has no figures.',
    ],
    ['the connection fails', () => HttpResponse.error() as Response, kitTexts.saveFailed.en],
  ])('when %s, the whole grid stays as the coach left it', async (_case, reply, said) => {
    service(stored(3, [meal(1, 'primary_1')]));
    server.use(http.put(`${API}/staff/clients/7/plan`, reply));
    const { user } = await openTab();
    // The edits below touch a portion, a new recipe, a target and the notes, so that each kind of
    // change is checked after the failed save.
    await user.selectOptions(within(cell(1, 'Lunch')).getByLabelText(p.portion.en), '2');
    await user.click(within(cell(2, 'Dinner')).getByRole('button', { name: p.chooseRecipe.en }));
    await user.click(await screen.findByRole('button', { name: /Riz au poulet/ }));
    await user.clear(screen.getByLabelText(p.protein.en));
    await user.type(screen.getByLabelText(p.protein.en), '140');
    await user.type(screen.getByLabelText(p.notes.en), ' Et du thé.');
    await user.click(screen.getByRole('button', { name: p.savePlan.en }));

    expect(await screen.findByText(said)).toBeInTheDocument();
    expect(within(cell(1, 'Lunch')).getByLabelText(p.portion.en)).toHaveValue('2');
    expect(within(cell(1, 'Lunch')).getByTestId('cell-figures')).toHaveTextContent('600 g');
    expect(
      within(cell(2, 'Dinner')).getByRole('button', { name: 'Change the recipe: Riz au poulet' }),
    ).toBeInTheDocument();
    expect(screen.getByLabelText(p.protein.en)).toHaveValue('140');
    expect(screen.getByLabelText(p.notes.en)).toHaveValue('Boire de l’eau. Et du thé.');
    // A failed save must still count as unsaved, or the coach could leave without being asked.
    expect(screen.getByText(p.unsaved.en)).toBeInTheDocument();
  });

  test('after a 409, Reload replaces the grid with the newest plan', async () => {
    // Reassigned by the save handler, as if someone else had saved in between.
    let newest = stored(3, [meal(1, 'primary_1')]);
    service(newest);
    // The load is answered again here because service() was given the first plan and would keep
    // returning it. This handler reads the variable at each request, so Reload gets version 4.
    server.use(
      http.put(`${API}/staff/clients/7/plan`, () => {
        newest = stored(4, [meal(2, 'primary_2', rice)]);
        return HttpResponse.json({ message: 'x' }, { status: 409 });
      }),
      http.get(`${API}/staff/clients/7/plan`, () => HttpResponse.json(answer(newest))),
    );
    const { user } = await openTab();
    await user.selectOptions(within(cell(1, 'Lunch')).getByLabelText(p.portion.en), '2');
    await user.click(screen.getByRole('button', { name: p.savePlan.en }));
    await user.click(await screen.findByRole('button', { name: kitTexts.reload.en }));
    await waitFor(() =>
      expect(
        within(cell(2, 'Dinner')).getByRole('button', { name: 'Change the recipe: Riz au poulet' }),
      ).toBeInTheDocument(),
    );
    // The portion of 2 typed before the conflict is gone with the old lunch: Reload takes the
    // newest plan whole and merges nothing.
    expect(
      within(cell(1, 'Lunch')).getByRole('button', { name: p.chooseRecipe.en }),
    ).toBeInTheDocument();
    expect(screen.queryByText(p.unsaved.en)).toBeNull();
  });

  // service() has no answer for a save, and none is added, since the empty fat field should stop
  // it on the page.
  test('targets that are not figures are refused before anything is sent', async () => {
    service(stored(3, [meal(1, 'primary_1')]));
    const { user } = await openTab();
    await user.clear(screen.getByLabelText(p.fat.en));
    await user.click(screen.getByRole('button', { name: p.savePlan.en }));
    expect(await screen.findByRole('alert')).toHaveTextContent(p.needTargets.en);
  });
});

describe('copying a plan', () => {
  const template = { id: 5, version: 1, name: 'Ramadan', durationDays: 1, meals: 1 };

  test('over a plan with meals, the copy asks first, then the grid is the copy', async () => {
    const sent: unknown[] = [];
    service(stored(3, [meal(1, 'primary_1')]), [template]);
    server.use(
      http.post(`${API}/staff/clients/7/plan/copy`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(answer(stored(4, [meal(1, 'primary_2', rice)], 1)));
      }),
    );
    const { user } = await openTab();
    await user.selectOptions(await screen.findByLabelText(p.template.en), '5');
    await user.click(screen.getByRole('button', { name: p.copyTemplate.en }));
    const question = screen.getByRole('group', {
      name: 'The plan of Ramadan replaces the current plan and its meals. Go on?',
    });
    // Pressing the copy button only opens the question; the request waits for the yes.
    expect(sent).toEqual([]);
    await user.click(within(question).getByRole('button', { name: p.copyYes.en }));
    // The page can hold several status regions, so the first in document order is the one read.
    await waitFor(() =>
      expect(screen.getAllByRole('status')[0]).toHaveTextContent('Plan copied from Ramadan.'),
    );
    // The select's value is the text '5', but the request carries the id as a number, along with
    // the version being replaced.
    expect(sent).toEqual([{ version: 3, from: { templateId: 5 } }]);
    expect(screen.getByLabelText(p.duration.en)).toHaveValue('1');
    expect(
      within(cell(1, 'Dinner')).getByRole('button', { name: 'Change the recipe: Riz au poulet' }),
    ).toBeInTheDocument();
  });

  test('from another client found by name; over an empty plan it asks nothing', async () => {
    const sent: unknown[] = [];
    service(null);
    server.use(
      http.get(`${API}/staff/clients`, ({ request }) => {
        // Checks that the search is sent as typed, without the Enter.
        expect(new URL(request.url).searchParams.get('q')).toBe('lina');
        return HttpResponse.json({
          items: [
            { id: 7, firstName: 'Lina', email: 'self@example.dz' },
            { id: 9, firstName: 'Lina', lastName: 'Haddad', email: 'lina@example.dz' },
          ],
          total: 2,
        });
      }),
      http.post(`${API}/staff/clients/7/plan/copy`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(answer(stored(1, [meal(1, 'primary_1')], 2)));
      }),
    );
    const { user } = await openTab();
    await user.type(screen.getByLabelText(p.findClient.en), 'lina{Enter}');
    // This client is not offered as a source of its own plan.
    await user.click(await screen.findByRole('radio', { name: /Lina Haddad/ }));
    // The service found two people called Lina, and the one with id 7 is the client whose page
    // this is, which leaves one choice.
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Copy the plan of Lina Haddad' }));
    await waitFor(() =>
      expect(screen.getAllByRole('status')[0]).toHaveTextContent('Plan copied from Lina Haddad.'),
    );
    // Version 0 stands for a client who has no plan yet.
    expect(sent).toEqual([{ version: 0, from: { clientId: 9 } }]);
    expect(screen.getByLabelText(p.duration.en)).toHaveValue('2');
  });
});

describe('leaving with unsaved changes', () => {
  test('a studio link asks first; Stay keeps the page, Leave goes', async () => {
    service(stored(3, [meal(1, 'primary_1')]));
    // Rendered without openTab() so that a studio link can sit beside the page.
    const { user } = await renderStudio(
      <>
        <Link to="/news">News</Link>
        <ClientPlanPage params={{ clientId: '7' }} />
      </>,
    );
    await screen.findByRole('heading', { name: 'Day 1' });
    // Gives the test a known address to leave from, without adding a history entry.
    history.replaceState(null, '', '/coach/clients/7/meal-plan');
    // Nothing changed yet: the link goes at once.
    const link = screen.getByRole('link', { name: 'News' });
    await user.click(link);
    expect(location.pathname).toBe('/coach/news');
    // Put back after the move. The page is still rendered, as nothing here swaps it for the news,
    // so the same grid can now be changed.
    history.replaceState(null, '', '/coach/clients/7/meal-plan');

    await user.selectOptions(within(cell(1, 'Lunch')).getByLabelText(p.portion.en), '2');
    await user.click(link);
    const ask = screen.getByRole('alertdialog', { name: p.leaveQuestion.en });
    expect(location.pathname).toBe('/coach/clients/7/meal-plan');
    // Focus starts on Stay, so pressing Enter straight away keeps the changes.
    expect(within(ask).getByRole('button', { name: p.stay.en })).toHaveFocus();
    await user.click(within(ask).getByRole('button', { name: p.stay.en }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(within(cell(1, 'Lunch')).getByLabelText(p.portion.en)).toHaveValue('2');

    await user.click(link);
    await user.click(screen.getByRole('button', { name: p.leave.en }));
    expect(location.pathname).toBe('/coach/news');
  });

  test('the browser’s own leave is asked about only while changes are unsaved', async () => {
    service(stored(3, [meal(1, 'primary_1')]));
    const { user } = await openTab();
    const leave = () => {
      // Must be cancelable: otherwise preventDefault has no effect and defaultPrevented would stay
      // false even with unsaved changes.
      const event = new Event('beforeunload', { cancelable: true });
      globalThis.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(leave()).toBe(false);
    await user.selectOptions(within(cell(1, 'Lunch')).getByLabelText(p.portion.en), '2');
    expect(leave()).toBe(true);
    // Setting the portion back to 1 makes the plan equal to the saved one, so unsaved means
    // different from what was loaded, not merely touched.
    await user.selectOptions(within(cell(1, 'Lunch')).getByLabelText(p.portion.en), '1');
    expect(leave()).toBe(false);
  });
});

describe('loading', () => {
  test('a failed load offers Retry, which loads the plan', async () => {
    // Read by the handler at each request, so it has to be turned off before Retry is pressed.
    let fail = true;
    service(null);
    server.use(
      http.get(`${API}/staff/clients/7/plan`, () =>
        fail ? HttpResponse.error() : HttpResponse.json(answer(null)),
      ),
    );
    const { user } = await renderStudio(<ClientPlanPage params={{ clientId: '7' }} />);
    const retry = await screen.findByRole('button', { name: /Retry/ });
    fail = false;
    await user.click(retry);
    expect(await screen.findByRole('heading', { name: 'Day 1' })).toBeInTheDocument();
  });
});
