import { useEffect, useRef, useState } from 'preact/hooks';
import { useStudioSummary } from '../kit';
import { useShellTexts } from './texts';

/**
 * What waits for review (transfers and share proofs) from the studio's one poll, and the line
 * to announce: empty at first, set only when the count changes, so a screen reader hears a
 * change and never the same count at every poll.
 */
export function useWaitingReviews(): { waiting: number; announced: string } {
  const { t } = useShellTexts();
  const { counts } = useStudioSummary();
  const waiting = counts ? counts.transfers + counts.shareProofs : 0;
  const before = useRef<number | undefined>(undefined);
  const [announced, setAnnounced] = useState('');
  useEffect(() => {
    if (!counts) return;
    if (before.current !== undefined && before.current !== waiting) {
      setAnnounced(t('waitingChanged', { waiting: t('waitingN', { n: waiting }) }));
    }
    before.current = waiting;
  }, [counts, waiting]);
  return { waiting, announced };
}
