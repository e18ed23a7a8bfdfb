/*
 * Checks that the wizard survives a later step whose code cannot be loaded: the error takes that
 * step's place, the first step keeps its input, and Retry loads the step without a page reload.
 */
import { screen } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { expect, test, vi } from 'vitest';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { OnboardingWizard } from './OnboardingWizard';

// The later steps' chunk can be made to fail to download, as it does offline.
const chunk = vi.hoisted(() => ({ fails: true, downloads: 0 }));
// vi.mock is moved above the imports, so the state it reads has to come from vi.hoisted. The
// factory throws while `fails` is set and otherwise hands over the real module.
vi.mock('./laterSteps', async (importOriginal) => {
  chunk.downloads++;
  if (chunk.fails) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

test('a later step whose chunk fails shows the load error in its place; Retry brings it', async () => {
  server.use(http.get(`${API}/offers`, () => HttpResponse.json([])));
  const { user } = renderWith(<OnboardingWizard onLoggedIn={() => undefined} />, { lang: 'en' });
  await user.type(screen.getByLabelText('Age'), '30');
  await user.click(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByRole('alert')).toHaveTextContent(
    "Couldn't load. Check your connection.",
  );
  // The first step stays as it was left.
  expect(screen.getByLabelText('Age')).toHaveValue('30');

  // Must be cleared before the press, as Retry starts the next import.
  chunk.fails = false;
  await user.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('heading', { name: 'Your body' })).toBeInTheDocument();
  expect(screen.getByLabelText('Age')).toHaveValue('30');
  // One failed load and one good one; further attempts are allowed.
  expect(chunk.downloads).toBeGreaterThanOrEqual(2);
});
