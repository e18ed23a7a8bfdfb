import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';

/**
 * What a form's action gives back: nothing when it went through, a text to show under the form
 * when the answer came but is refused (a team account, say), or `{ ok }` for a confirmation worth
 * saying (a payment found paid).
 */
export type SubmitOutcome = string | { ok: string } | undefined;

/** An action of a form: what it gives back, at once or once its request is answered. */
export type SubmitAction = (live: () => boolean) => Promise<SubmitOutcome> | SubmitOutcome;

/** The tone of the message line: a refusal or failure, or a confirmation. */
export type SubmitTone = 'ok' | 'error';

export interface RunOptions {
  /**
   * Names the run, for a form with several buttons of its own: `busyFor(key)` says which one
   * spins. Runs of one form still go one at a time, whatever their keys.
   */
  key?: string;
  /** Leaves the previous message up until this run's outcome replaces it (asking again). */
  keepLine?: boolean;
  /** Puts what this run threw into words, instead of the form's `failure`. */
  failure?: (error: unknown) => string;
}

export interface Submit {
  /** An action is under way; the form's button shows it and takes no presses. */
  busy: boolean;
  /** The run under way is the one named `key`. */
  busyFor: (key: string) => boolean;
  /** The one message line under the form; empty when there is nothing to say. */
  message: string;
  /** Whether the message confirms something or says what went wrong. */
  tone: SubmitTone;
  /**
   * Clears the message (unless `keepLine`), sets busy and runs `action`, unless one is under way
   * (then it does nothing). The text the action returns, or `failure` of what it threw, becomes
   * the message. `live` tells the action, after its awaits, whether the view is still there.
   * The returned promise settles when the run is over.
   */
  run: (action: SubmitAction, options?: RunOptions) => Promise<void>;
  /** Shows a text of the form's own checks, which stop it before anything is sent. */
  show: (message: string, tone?: SubmitTone) => void;
  /** Takes the message down, also while a run is under way: the input it spoke of has changed. */
  clear: () => void;
}

export interface SubmitOptions {
  /** The default of every run's `keepLine`. */
  keepLine?: boolean;
}

interface Line {
  text: string;
  tone: SubmitTone;
}

const EMPTY: Line = { text: '', tone: 'error' };

const lineOf = (outcome: SubmitOutcome): Line =>
  outcome === undefined
    ? EMPTY
    : typeof outcome === 'string'
      ? { text: outcome, tone: 'error' }
      : { text: outcome.ok, tone: 'ok' };

/**
 * Busy and message state of a form that sends something. Outcomes that arrive after the view is
 * gone are dropped, so a form that signs in (and is replaced) changes nothing afterwards.
 *
 * @param failure turns what the action threw into the text to show.
 */
export function useSubmit(
  failure: (error: unknown) => string,
  { keepLine: keepByDefault = false }: SubmitOptions = {},
): Submit {
  const [running, setRunning] = useState<{ key: string | undefined } | null>(null);
  const [line, setLine] = useState<Line>(EMPTY);
  // A ref, not the state: two presses in the same moment both see the state from before.
  const under = useRef(false);
  const mounted = useRef(true);
  const failureRef = useRef(failure);
  failureRef.current = failure;

  // A layout effect: its cleanup runs as the view goes, where a plain effect's runs a moment later
  // and would let an outcome of that moment through.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const live = useCallback(() => mounted.current, []);

  const run = useCallback(
    async (
      action: SubmitAction,
      { key, keepLine = keepByDefault, failure: ownFailure }: RunOptions = {},
    ) => {
      if (under.current || !mounted.current) return;
      under.current = true;
      if (!keepLine) setLine(EMPTY);
      setRunning({ key });
      let shown = EMPTY;
      try {
        // An action that throws at once fails like one that rejects.
        shown = lineOf(await new Promise<SubmitOutcome>((resolve) => resolve(action(live))));
      } catch (error) {
        shown = mounted.current ? lineOf((ownFailure ?? failureRef.current)(error)) : EMPTY;
      } finally {
        under.current = false;
      }
      if (!mounted.current) return;
      setLine(shown);
      setRunning(null);
    },
    [keepByDefault, live],
  );

  const show = useCallback((text: string, tone: SubmitTone = 'error') => {
    // While a request runs its outcome will speak; a check of the same moment would be overwritten.
    if (under.current || !mounted.current) return;
    setLine({ text, tone });
  }, []);

  const clear = useCallback(() => {
    if (mounted.current) setLine(EMPTY);
  }, []);

  const busyFor = useCallback((key: string) => running !== null && running.key === key, [running]);

  return {
    busy: running !== null,
    busyFor,
    message: line.text,
    tone: line.text ? line.tone : 'error',
    run,
    show,
    clear,
  };
}
