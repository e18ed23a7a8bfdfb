/*
 * Renders the small state and notice components and checks them as a user or a screen reader meets
 * them: by role, heading level, text and button. Components that look up their own words are
 * wrapped in LangProvider, and the expected text comes from `translate`; the others receive their
 * texts as props and are rendered bare. Class names are checked only where they carry the look,
 * such as gold for the call to subscribe.
 */
import { describe, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { LangProvider, translate } from '../i18n';
import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';
import { LockedPanel } from './LockedPanel';
import { SubscribeNotice } from './SubscribeNotice';
import { ScreenTitle } from './ScreenTitle';

test('LoadingState is a status with the loading text', () => {
  render(
    <LangProvider>
      <LoadingState />
    </LangProvider>,
  );
  // No language is chosen in this test, and the expected text is the Arabic one.
  expect(screen.getByRole('status')).toHaveTextContent(translate('ar', 'loading'));
});

test('ErrorState is an alert; Retry appears only with onRetry and calls it', async () => {
  const onRetry = vi.fn();
  const { rerender } = render(
    <LangProvider>
      <ErrorState message="Nope" />
    </LangProvider>,
  );
  expect(screen.getByRole('alert')).toHaveTextContent('Nope');
  // queryByRole returns null when nothing matches, where getByRole would throw, so it suits a
  // check for absence.
  expect(screen.queryByRole('button')).toBeNull();
  // Rerendering updates the same tree, so the button has to appear through the new prop alone.
  rerender(
    <LangProvider>
      <ErrorState message="Nope" onRetry={onRetry} />
    </LangProvider>,
  );
  const retry = screen.getByRole('button', { name: translate('ar', 'retry') });
  // Retry wears the metal look; gold is what the subscribe buttons below are checked for.
  expect(retry).toHaveClass('metal');
  await userEvent.click(retry);
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('LockedPanel: placeholder hidden, gold call to action', async () => {
  const onCta = vi.fn();
  const { container } = render(
    <LockedPanel heading="Recipes" title="Free account" body="Subscribe" cta="Go" onCta={onCta} />,
  );
  expect(container.firstElementChild).toHaveClass('panel', 'locked');
  // The panel's heading is level 2, which leaves level 3 for the title inside it.
  expect(screen.getByRole('heading', { level: 2, name: 'Recipes' })).toBeInTheDocument();
  // The notice's title stands under the panel's own heading.
  expect(screen.getByRole('heading', { level: 3, name: 'Free account' })).toBeInTheDocument();
  expect(screen.getByText('Subscribe')).toBeInTheDocument();
  // The rows only stand in for the locked content, so they are kept from screen readers while
  // remaining visible.
  expect(container.querySelector('.locked-rows')).toHaveAttribute('aria-hidden', 'true');
  expect(container.querySelectorAll('.locked-row')).toHaveLength(3);
  const cta = screen.getByRole('button', { name: 'Go' });
  expect(cta).toHaveClass('gold');
  await userEvent.click(cta);
  expect(onCta).toHaveBeenCalledTimes(1);
});

test('ScreenTitle: the main heading, with the aside', () => {
  // The aside is a real button here, to show that it stays reachable by role next to the heading.
  render(<ScreenTitle title="Home" aside={<button type="button">New</button>} />);
  expect(screen.getByRole('heading', { level: 1, name: 'Home' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'New' })).toBeInTheDocument();
});

describe('SubscribeNotice', () => {
  test('a free account: the call to subscribe, whose gold button calls back', async () => {
    const onSubscribe = vi.fn();
    const { container } = render(
      <SubscribeNotice
        title="Free account"
        body="Subscribe to unlock"
        cta="Go"
        onSubscribe={onSubscribe}
      />,
    );
    // Standing alone, the notice has a level 2 title; inside LockedPanel the title is level 3, so
    // the outline skips no level.
    expect(screen.getByRole('heading', { level: 2, name: 'Free account' })).toBeInTheDocument();
    expect(screen.getByText('Subscribe to unlock')).toBeInTheDocument();
    const subscribe = screen.getByRole('button', { name: 'Go' });
    expect(subscribe).toHaveClass('gold');
    await userEvent.click(subscribe);
    expect(onSubscribe).toHaveBeenCalledTimes(1);
    // The icon is gold in both variants, and left to the eyes.
    expect(container.querySelector('[aria-hidden="true"]')).toHaveClass('gold');
  });

  test('a payment under review: its texts and nothing to press', () => {
    // The pending variant is given neither `cta` nor `onSubscribe`, since it offers no action.
    const { container } = render(
      <SubscribeNotice pending title="Payment under review" body="Your coach will activate it" />,
    );
    expect(screen.getByRole('heading', { name: 'Payment under review' })).toBeInTheDocument();
    expect(screen.getByText('Your coach will activate it')).toBeInTheDocument();
    // Looks for a button of whatever name, so a call to action with some other label would fail
    // too.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[aria-hidden="true"]')).toHaveClass('gold');
  });
});
