/*
 * Drives the Recipes tab through its switch as a user would, against a mocked server that answers
 * for both views. It is one long walk, and the load counts it checks add up from step to step, so
 * the order of the steps matters.
 */
import { expect, test, vi } from 'vitest';
import { screen } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { translate } from '../../i18n';
import { makeFixedRecipes, makePlan } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { MealsTab } from './MealsTab';
import { servePlan } from './testPlan';

const en = (key: Parameters<typeof translate>[1]) => translate('en', key);

test('the switch starts on My plan at every appearance, and each view loads when shown', async () => {
  const plan = servePlan(makePlan());
  server.use(
    http.get(`${API}/plans/me/fixed-recipes`, () => HttpResponse.json(makeFixedRecipes())),
  );
  const first = renderWith(<MealsTab go={vi.fn()} />, { lang: 'en' });
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(en('tabMeals'));
  expect(screen.getByRole('tab', { name: en('myPlan') })).toHaveAttribute('aria-selected', 'true');
  await screen.findByText(en('dailyTargets'));

  await first.user.click(screen.getByRole('tab', { name: en('fixedRecipes') }));
  expect(await screen.findByText(en('fixedIntro'))).toBeInTheDocument();
  expect(screen.queryByText(en('dailyTargets'))).toBeNull();
  expect(screen.getByRole('tab', { name: en('fixedRecipes') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await first.user.click(screen.getByRole('tab', { name: en('myPlan') }));
  await screen.findByText(en('dailyTargets'));
  // One load comes from the first appearance and one from coming back: the switch unmounts the
  // plan view, so showing it again loads the plan again.
  expect(plan.calls()).toBe(2);

  // Leaving the tab on Fixed recipes and coming back shows My plan again.
  await first.user.click(screen.getByRole('tab', { name: en('fixedRecipes') }));
  await screen.findByText(en('fixedIntro'));
  // Unmounting drops the state that held Fixed recipes, so the new render starts from the default
  // view, and its load is the third.
  first.unmount();
  renderWith(<MealsTab go={vi.fn()} />, { lang: 'en' });
  expect(screen.getByRole('tab', { name: en('myPlan') })).toHaveAttribute('aria-selected', 'true');
  await screen.findByText(en('dailyTargets'));
  expect(plan.calls()).toBe(3);
});
