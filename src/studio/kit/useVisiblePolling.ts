import { useLayoutEffect, useRef } from 'preact/hooks';

/** How often the list and its counts are asked again while the coach looks at them. */
export const refreshEveryMs = 30_000;

const visible = () => globalThis.document?.visibilityState !== 'hidden';

/**
 * Runs `tick` every `everyMs` while the tab is shown, and at once when it is shown again: a
 * hidden tab asks the service nothing. A tick still running is not started twice.
 */
export function useVisiblePolling(tick: () => Promise<unknown>, everyMs = refreshEveryMs): void {
  const latest = useRef(tick);
  latest.current = tick;

  // A layout effect: its cleanup runs with the unmount itself, so a gone page asks nothing more.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    let running = false;
    const run = () => {
      if (running) return;
      running = true;
      latest
        .current()
        .catch(() => undefined)
        .finally(() => {
          running = false;
        });
    };
    const start = () => {
      if (timer === undefined) timer = setInterval(run, everyMs);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const changed = () => {
      if (visible()) {
        run();
        start();
      } else stop();
    };
    if (visible()) start();
    document.addEventListener('visibilitychange', changed);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', changed);
    };
  }, [everyMs]);
}
