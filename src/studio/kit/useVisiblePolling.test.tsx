import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useVisiblePolling } from './useVisiblePolling';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable at each access, so a later change is seen without defining the
// property again.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
const showTab = (state: DocumentVisibilityState) => {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
};

function Poller({ tick }: { tick: () => Promise<unknown> }) {
  useVisiblePolling(tick, 30_000);
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  visibility = 'visible';
});

describe('polling while the tab is shown', () => {
  test('every 30 s while shown, nothing while hidden, at once when shown again, and never after', async () => {
    const tick = vi.fn(() => Promise.resolve());
    const view = render(<Poller tick={tick} />);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(tick).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tick).toHaveBeenCalledTimes(1);
    // Ticks at 60 s and 90 s join the one at 30 s: three in all.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tick).toHaveBeenCalledTimes(3);

    showTab('hidden');
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(tick).toHaveBeenCalledTimes(3);
    // The count is checked with no time advanced, because the tick starts inside the event
    // listener itself.
    showTab('visible');
    expect(tick).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tick).toHaveBeenCalledTimes(5);

    view.unmount();
    showTab('hidden');
    showTab('visible');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tick).toHaveBeenCalledTimes(5);
  });

  test('a slow answer is not asked again on top of itself, and a failed one does not stop the polling', async () => {
    let finish = () => {};
    const tick = vi
      .fn<() => Promise<unknown>>()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
      .mockImplementationOnce(() => Promise.reject(new Error('down')))
      .mockImplementation(() => Promise.resolve());
    render(<Poller tick={tick} />);
    // The interval fires at 30, 60 and 90 s, but the first tick is still pending, so the last two
    // are skipped.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(tick).toHaveBeenCalledTimes(1);
    finish();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tick).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tick).toHaveBeenCalledTimes(3);
  });
});
