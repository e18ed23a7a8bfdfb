import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useEffect, useMemo, useState } from 'preact/hooks';
import type { StudioSummaryRecord } from '../../../shared/records/studio/clients';
import { clientsApi } from '../api/clients';
import { useVisiblePolling } from './useVisiblePolling';

export interface StudioSummary {
  /** The last counts the service gave; none until the first answer. */
  counts: StudioSummaryRecord | undefined;
  /** Asks again now, after the coach dealt with something. */
  refresh: () => Promise<void>;
}

const SummaryContext = createContext<StudioSummary | undefined>(undefined);

/**
 * What waits for the coach, asked once for the whole studio: at start, then while the tab is
 * shown. The frame and any page read the same answer, so no page asks it twice.
 */
export function SummaryProvider({ children }: { children: ComponentChildren }) {
  const [counts, setCounts] = useState<StudioSummaryRecord>();
  const refresh = useCallback(async () => {
    setCounts(await clientsApi.summary());
  }, []);
  useEffect(() => {
    // A failed ask keeps the last counts; the next poll tries again.
    refresh().catch(() => undefined);
  }, [refresh]);
  useVisiblePolling(refresh);
  const value = useMemo(() => ({ counts, refresh }), [counts, refresh]);
  return <SummaryContext.Provider value={value}>{children}</SummaryContext.Provider>;
}

const none: StudioSummary = { counts: undefined, refresh: () => Promise.resolve() };

/** The studio's waiting counts; outside the frame (a page drawn alone) there are none. */
export function useStudioSummary(): StudioSummary {
  return useContext(SummaryContext) ?? none;
}
