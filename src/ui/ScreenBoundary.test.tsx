/*
 * Checks that the boundary swaps a throwing screen for the load error and that Retry mounts it
 * from scratch. One test uses a screen that fails from its first render until a flag is cleared,
 * the other a screen that fails after two clicks.
 */
import type { ComponentChildren } from 'preact';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'preact/hooks';
import { describe, expect, test } from 'vitest';
import { LangProvider } from '../i18n';
import { ScreenBoundary } from './ScreenBoundary';

const ERR_LOAD = "Couldn't load. Check your connection.";

/** A screen that throws while `broken.now` holds; counts its mounts. */
function makeScreen() {
  // One object shared by reference: the test clears `now` after rendering, and the next render of
  // `Screen` reads it.
  const broken = { now: true, mounts: 0 };
  function Screen() {
    // The effect runs only after a render that succeeds, so failed attempts are not counted.
    // `void` keeps it from returning a number where a cleanup function is expected.
    useEffect(() => void broken.mounts++, []);
    if (broken.now) throw new TypeError("Cannot read properties of undefined (reading 'name')");
    return <p>Screen</p>;
  }
  return { broken, Screen };
}

function renderInApp(children: ComponentChildren) {
  localStorage.setItem('tarvelo_lang', 'en');
  return render(
    <LangProvider>
      <nav>Tab bar</nav>
      <ScreenBoundary>{children}</ScreenBoundary>
    </LangProvider>,
  );
}

describe('ScreenBoundary', () => {
  test('a render that throws shows the load error with Retry; Retry mounts the screen afresh', async () => {
    const { broken, Screen } = makeScreen();
    renderInApp(<Screen />);
    expect(screen.getByRole('alert')).toHaveTextContent(ERR_LOAD);
    // The nav sits outside the boundary, so it must survive the error.
    expect(screen.getByText('Tab bar')).toBeInTheDocument();

    // Still broken: Retry shows the error again rather than a blank.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('alert')).toHaveTextContent(ERR_LOAD);

    broken.now = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Screen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(broken.mounts).toBe(1);
  });

  test('a screen that breaks on a later answer is replaced; its state starts over on Retry', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      // Thrown during render, not in the click handler, because an error boundary does not catch
      // errors from event handlers.
      if (n === 2) throw new Error('bad answer');
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          Count {n}
        </button>
      );
    }
    renderInApp(<Counter />);
    await userEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'Count 1' }));
    expect(screen.getByRole('alert')).toHaveTextContent(ERR_LOAD);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // A count kept at 2 would throw again at once.
    expect(screen.getByRole('button', { name: 'Count 0' })).toBeInTheDocument();
  });
});
