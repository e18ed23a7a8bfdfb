import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { DayLog, EngagementSummary } from '../../api';
import { keepUnsent, onResend, sendDay, startDayResend, type SaveResult } from './dayOutbox';

/** Quiet time after the last change before the day is sent. */
export const SAVE_DELAY_MS = 500;

export interface DaySave {
  /** Keeps `day` as unsent at once and sends it once no change has followed it for the delay. */
  schedule: (day: DayLog) => void;
  saving: boolean;
  /** Whether the last finished save failed; cleared by the next success, a resend's too. */
  failed: boolean;
}

/**
 * Debounced whole-record save of today's ticks: a burst of taps costs one request. Every change
 * is kept in the outbox until the service confirms it, and resends report here while Home is
 * shown. Answers go to `onSaved` while the screen is shown. Leaving the screen sends a pending
 * change at once rather than losing it; its answer is dropped.
 */
export function useDaySave(onSaved: (summary: EngagementSummary) => void): DaySave {
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<DayLog | null>(null);
  const mounted = useRef(true);
  const onSavedRef = useRef(onSaved);
  onSavedRef.current = onSaved;

  const show = useCallback((result: SaveResult) => {
    if (!mounted.current) return;
    if (result.kind === 'saved') {
      onSavedRef.current(result.summary);
      setFailed(false);
    } else if (result.kind !== 'skipped') {
      // The edits stay on screen; a kept record goes out again on the next trigger.
      setFailed(true);
    }
  }, []);

  const send = useCallback(
    (day: DayLog) => {
      if (mounted.current) setSaving(true);
      void sendDay(day).then((result) => {
        if (!mounted.current) return;
        show(result);
        setSaving(false);
      });
    },
    [show],
  );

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
      keepUnsent(day);
      clearTimeout(timer.current);
      timer.current = setTimeout(flush, SAVE_DELAY_MS);
    },
    [flush],
  );

  useEffect(() => {
    mounted.current = true;
    // The shell holds its own, for the other tabs; this one covers Home wherever it is shown.
    const stopResend = startDayResend();
    const stopResults = onResend(show);
    return () => {
      mounted.current = false;
      stopResults();
      stopResend();
      flush();
    };
  }, [flush, show]);

  return { schedule, saving, failed };
}
