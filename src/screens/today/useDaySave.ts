import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { engagementApi, type DayLog, type EngagementSummary } from '../../api';

/** Quiet time after the last change before the day is sent. */
export const SAVE_DELAY_MS = 500;

export interface DaySave {
  /** Sends `day` once no change has followed it for the delay. */
  schedule: (day: DayLog) => void;
  saving: boolean;
  /** Whether the last finished save failed; cleared by the next success. */
  failed: boolean;
}

/**
 * Debounced whole-record save of today's ticks: a burst of taps costs one request. Answers go to
 * `onSaved` while the screen is shown. Leaving the screen sends a pending change at once rather
 * than losing it; its answer is dropped.
 */
export function useDaySave(onSaved: (summary: EngagementSummary) => void): DaySave {
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<DayLog | null>(null);
  const mounted = useRef(true);
  const onSavedRef = useRef(onSaved);
  onSavedRef.current = onSaved;

  const send = useCallback((day: DayLog) => {
    if (mounted.current) setSaving(true);
    engagementApi.saveDay(day).then(
      (summary) => {
        if (!mounted.current) return;
        onSavedRef.current(summary);
        setFailed(false);
        setSaving(false);
      },
      () => {
        if (!mounted.current) return;
        // The edits stay on screen; the next change sends them again.
        setFailed(true);
        setSaving(false);
      },
    );
  }, []);

  const flush = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const day = pending.current;
    pending.current = null;
    if (day) send(day);
  }, [send]);

  const schedule = useCallback(
    (day: DayLog) => {
      pending.current = day;
      clearTimeout(timer.current);
      timer.current = setTimeout(flush, SAVE_DELAY_MS);
    },
    [flush],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      flush();
    };
  }, [flush]);

  return { schedule, saving, failed };
}
