/** A screen's load that may begin before the screen's code has arrived. */
export interface HeadStart<T> {
  /**
   * Begins the load now, for the screen about to appear; replaces a load begun earlier and not
   * yet taken. When `code` (the screen's chunk) fails, the load is dropped: the Retry that follows
   * is a new appearance and loads afresh.
   */
  start: (code?: Promise<unknown>) => void;
  /** The load begun ahead, handed over once; a fresh load when there is none. */
  take: () => Promise<T>;
}

/**
 * Lets the code that chooses a screen start its data while the screen's chunk downloads. Nothing
 * is kept: an answer goes to the one appearance it was started for, never to a later one.
 */
export function headStart<T>(load: () => Promise<T>): HeadStart<T> {
  let ahead: { answer: Promise<T>; failed: boolean } | undefined;

  return {
    start(code) {
      // A load that throws at once fails its answer like a rejected one.
      const started = { answer: new Promise<T>((resolve) => resolve(load())), failed: false };
      ahead = started;
      // An answer nobody takes must not surface as an unhandled rejection.
      started.answer.catch(() => {
        started.failed = true;
      });
      code?.catch(() => {
        if (ahead === started) ahead = undefined;
      });
    },
    take() {
      const started = ahead;
      ahead = undefined;
      // A failure that came before the screen did is old news: the screen asks again.
      if (started && !started.failed) return started.answer;
      return load();
    },
  };
}
