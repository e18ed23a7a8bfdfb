import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { DayLog } from '../../api';
import {
  keepEdit,
  onOutbox,
  outboxState,
  sendEdits,
  type DayEdit,
  type DayNews,
  type SaveFailure,
} from '../../dayOutbox';

/** Quiet time after the last change before the day is sent. */
export const SAVE_DELAY_MS = 500;

export interface DaySave {
  /** Keeps the edit of `day` at once and sends the day once no edit has followed for the delay. */
  schedule: (day: DayLog, edit: DayEdit) => void;
  /** A save of this page is on its way. */
  saving: boolean;
  /** Why the last finished save did not land; cleared by the next success, a resend's too. */
  failure: SaveFailure;
}

/**
 * Debounced saves of the day's edits: a burst of taps costs one request. Every edit is kept in
 * the outbox until the service confirms it; whatever the outbox learns (a save taken, a newer
 * record from the service or another tab) goes to `onNews` while Home is shown, `null` when only
 * the state or the unsent edits changed. Leaving the screen sends a pending edit at once rather
 * than losing it.
 */
export function useDaySave(onNews: (news: DayNews | null) => void): DaySave {
  const [state, setState] = useState(outboxState);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onNewsRef = useRef(onNews);
  onNewsRef.current = onNews;

  useEffect(() => {
    // The app runs the outbox; Home only follows it while shown.
    const stopNews = onOutbox((news) => {
      setState(outboxState());
      onNewsRef.current(news);
    });
    setState(outboxState());
    return () => {
      stopNews();
      if (timer.current === undefined) return;
      clearTimeout(timer.current);
      timer.current = undefined;
      sendEdits();
    };
  }, []);

  const schedule = useCallback((day: DayLog, edit: DayEdit) => {
    keepEdit(day, edit);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      sendEdits();
    }, SAVE_DELAY_MS);
  }, []);

  return { schedule, saving: state.saving, failure: state.failure };
}
