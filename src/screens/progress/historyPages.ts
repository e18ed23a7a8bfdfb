import type { Id, Page, ProgressEntry, ProgressSummary } from '../../api';

/** Check-ins one press of "Show older" adds. */
export const OLDER_PAGE = 20;

/**
 * The summary with a page of older check-ins before its own; unchanged when the list no longer
 * starts where the page was asked from (a save or a deletion came in between).
 */
export function withOlder(
  shown: ProgressSummary,
  before: Id,
  page: Page<ProgressEntry>,
): ProgressSummary {
  if (shown.entries[0]?.id !== before) return shown;
  return { ...shown, entries: [...page.entries, ...shown.entries], hasOlderEntries: page.more };
}

/**
 * A save's or a deletion's summary, which lists the latest check-ins again, with the older ones
 * already shown kept before them (less the one removed). When they no longer join up, the
 * answer alone.
 */
export function keepOlder(
  shown: ProgressSummary,
  answer: ProgressSummary,
  removed?: Id,
): ProgressSummary {
  const first = answer.entries[0];
  const at = first ? shown.entries.findIndex((entry) => entry.id === first.id) : -1;
  if (at <= 0) return answer;
  const older = shown.entries.slice(0, at).filter((entry) => entry.id !== removed);
  // Nothing changed before the oldest shown: whether more are left stays as it was.
  return {
    ...answer,
    entries: [...older, ...answer.entries],
    hasOlderEntries: shown.hasOlderEntries,
  };
}
