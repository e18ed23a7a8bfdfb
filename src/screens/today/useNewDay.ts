import { useEffect, useRef } from 'preact/hooks';
import { getPlatform } from '../../platform';
import { localDay, msToNextDay } from '../../dayOutbox';

/**
 * Calls `onNewDay` when the local date changes while the view is shown: a timer to the next
 * midnight, and a look at the clock when the app is visible again, since timers stall while a
 * phone sleeps.
 */
export function useNewDay(onNewDay: () => void): void {
  const onNewDayRef = useRef(onNewDay);
  onNewDayRef.current = onNewDay;

  useEffect(() => {
    let shown = localDay();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const today = localDay();
      if (today !== shown) {
        shown = today;
        onNewDayRef.current();
      }
    };
    const arm = () => {
      clearTimeout(timer);
      // A timer that fires a little early finds the same day and simply waits the rest.
      timer = setTimeout(() => {
        check();
        arm();
      }, msToNextDay());
    };
    arm();
    const stopVisible = getPlatform().onVisible(() => {
      check();
      arm();
    });
    return () => {
      clearTimeout(timer);
      stopVisible();
    };
  }, []);
}
