/*
 * Drives the templates list and the template editor as rendered pages, with msw answering the
 * staff API. Handlers push what they receive into arrays, so a test can check the requests as well
 * as the screen. The list tests write their own rows, while the editor's save test reads
 * `template` and its recipe `soup`.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { API, server } from '../../../test/server';
import { kitTexts } from '../../kit/kitTexts';
import { renderStudio } from '../../kit/testing';
import { TemplatePage } from './TemplatePage';
import { TemplatesPage } from './TemplatesPage';
import { planTexts as p } from './texts';

const soup = {
  id: 1,
  version: 1,
  name: 'Chorba frik',
  weightGrams: 300,
  macros: { calories: 360, protein: 27, carbs: 60, fat: 3 },
};

/**
 * The one meal is soup at 0.5: 300 g gives 150, 360 kcal gives 180, protein 13.5 is stored as 14
 * and fat 1.5 as 2. The version is a parameter because an accepted save answers with a higher one.
 */
const template = (version: number, name = 'Ramadan') => ({
  id: 5,
  version,
  name,
  durationDays: 2,
  createdAt: '2026-03-01T08:00:00.000Z',
  targets: { calories: 1800, protein: 120, carbs: 190, fat: 55 },
  meals: [
    {
      id: 1,
      dayNumber: 2,
      mealSlot: 'primary_2',
      recipeId: 1,
      recipeName: soup.name,
      portion: 0.5,
      quantityGrams: 150,
      calories: 180,
      protein: 14,
      carbs: 30,
      fat: 2,
    },
  ],
});

describe('the templates page', () => {
  test('each template with its days and meals; delete asks, then removes it', async () => {
    const deleted: string[] = [];
    server.use(
      http.get(`${API}/staff/plan-templates`, () =>
        HttpResponse.json([
          { id: 5, version: 2, name: 'Ramadan', durationDays: 7, meals: 21 },
          { id: 6, version: 1, name: 'Sèche', durationDays: 1, meals: 1 },
        ]),
      ),
      http.delete(`${API}/staff/plan-templates/:id`, ({ params }) => {
        // Path parameters are text, hence '5' and not 5 in the check below.
        deleted.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { user } = await renderStudio(<TemplatesPage />);
    const ramadan = await screen.findByRole('article', { name: 'Template Ramadan' });
    expect(ramadan).toHaveTextContent('7 days · 21 meals');
    expect(screen.getByRole('article', { name: 'Template Sèche' })).toHaveTextContent(
      '1 day · 1 meal',
    );
    expect(within(ramadan).getByRole('link', { name: p.edit.en })).toHaveAttribute(
      'href',
      '/coach/templates/5',
    );
    await user.click(within(ramadan).getByRole('button', { name: p.delete.en }));
    // The first click only opens the question; the empty array shows that no request went out
    // before the confirm.
    expect(deleted).toEqual([]);
    await user.click(within(ramadan).getByRole('button', { name: p.deleteYes.en }));
    // The page drops the card after the delete has resolved, so once it is gone the id is already
    // in `deleted`.
    await waitFor(() =>
      expect(screen.queryByRole('article', { name: 'Template Ramadan' })).toBeNull(),
    );
    expect(deleted).toEqual(['5']);
    // The GET handler would still answer with both templates, so a single card shows that the
    // loaded list was changed in place.
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  test('in Arabic, counts agree with their figure', async () => {
    server.use(
      http.get(`${API}/staff/plan-templates`, () =>
        HttpResponse.json([{ id: 5, version: 2, name: 'Ramadan', durationDays: 2, meals: 11 }]),
      ),
    );
    await renderStudio(<TemplatesPage />, { lang: 'ar' });
    // Arabic writes two days as a dual without a numeral, and 11 with its figure and a singular
    // noun, so one fixed plural form would fail here.
    expect(await screen.findByRole('article')).toHaveTextContent('يومان و11 وجبة');
  });
});

describe('a template in the plan editor', () => {
  test('rename and edit: saved with its version; a 409 keeps the name and the grid', async () => {
    const sent: unknown[] = [];
    // Read by the PUT handler at each call, so the same handler refuses the first save and accepts
    // the second.
    let status = 409;
    server.use(
      http.get(`${API}/staff/plan-templates/5`, () => HttpResponse.json(template(2))),
      http.get(`${API}/staff/recipes/1`, () => HttpResponse.json(soup)),
      http.put(`${API}/staff/plan-templates/5`, async ({ request }) => {
        // Recorded before the answer is chosen, so the refused save counts too and `sent` ends
        // with two bodies.
        sent.push(await request.json());
        return status === 409
          ? HttpResponse.json({ message: 'x' }, { status })
          : HttpResponse.json(template(3, 'Ramadan léger'));
      }),
    );
    const { user } = await renderStudio(<TemplatePage params={{ templateId: '5' }} />);
    const name = await screen.findByLabelText(p.templateName.en);
    expect(name).toHaveValue('Ramadan');
    await user.type(name, ' léger');
    const dinner = screen.getByRole('group', { name: 'Day 2, Dinner' });
    // Going from 0.5 to 1 takes the cell from 150 g and 180 kcal to 300 g and 360 kcal, figures
    // that must survive the refused save.
    await user.selectOptions(within(dinner).getByLabelText(p.portion.en), '1');
    await user.click(screen.getByRole('button', { name: p.saveTemplate.en }));
    expect(await screen.findByText(kitTexts.changedElsewhere.en)).toBeInTheDocument();
    expect(name).toHaveValue('Ramadan léger');
    expect(within(dinner).getByTestId('cell-figures')).toHaveTextContent('300 g · 360 kcal');

    status = 200;
    await user.click(screen.getByRole('button', { name: p.saveTemplate.en }));
    await screen.findByText(p.saved.en);
    expect(sent).toHaveLength(2);
    // The second save still carries version 2, the one that was loaded. Its meal holds the recipe
    // and the factor, without grams or kcal.
    expect(sent[1]).toEqual({
      version: 2,
      name: 'Ramadan léger',
      durationDays: 2,
      targets: { calories: 1800, protein: 120, carbs: 190, fat: 55 },
      notes: '',
      meals: [{ dayNumber: 2, mealSlot: 'primary_2', recipeId: 1, portion: 1 }],
    });
  });

  test('a new template needs its name before it is sent', async () => {
    const { user } = await renderStudio(<TemplatePage params={{ templateId: 'new' }} />);
    await screen.findByRole('heading', { name: 'Day 1' });
    // A new template has blank targets as well as a blank name; `bodyOf` tests the name first, so
    // the alert is about the name.
    await user.click(screen.getByRole('button', { name: p.saveTemplate.en }));
    expect(await screen.findByRole('alert')).toHaveTextContent(p.needName.en);
  });

  test('a template that is gone says so', async () => {
    // Only a 404 gives this text; another failure would show the general load error with a retry.
    server.use(
      http.get(`${API}/staff/plan-templates/9`, () =>
        HttpResponse.json({ message: 'x' }, { status: 404 }),
      ),
    );
    await renderStudio(<TemplatePage params={{ templateId: '9' }} />);
    expect(await screen.findByText(p.noSuchTemplate.en)).toBeInTheDocument();
  });
});
