import { lazyView, ScreenBoundary } from '../../ui';

// The card's drawing code is only wanted once Achievements is open, and stays out of its chunk.
const ProgressCardPanel = lazyView(() => import('../../card').then((m) => m.ProgressCardPanel));

/**
 * The progress card panel, between the medals and the rewards. It loads its own data; a failed
 * download of its code is kept to its own place, so the medals and rewards stay up.
 */
export function CardSlot() {
  return (
    <ScreenBoundary>
      <ProgressCardPanel />
    </ScreenBoundary>
  );
}
