import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';

/**
 * What a form's action gives back: nothing when it went through, or a text to show under the
 * form when the answer came but is refused (a team account, say).
 */
export type SubmitOutcome = string | undefined;

export interface Submit {
  /** An action is under way; the form's button shows it and takes no presses. */
  busy: boolean;
  /** The one message line under the form; empty when there is nothing to say. */
  message: string;
  /**
   * Clears the message, sets busy and runs `action`, unless one is under way (then it does
   * nothing). The text the action returns, or `failure` of what it threw, becomes the message.
   * The returned promise settles when the run is over.
   */
  run: (action: () => Promise<SubmitOutcome> | SubmitOutcome) => Promise<void>;
  /** Shows a text of the form's own checks, which stop it before anything is sent. */
  show: (message: string) => void;
}

/**
 * Busy and message state of a form that sends something. Outcomes that arrive after the view is
 * gone are dropped, so a form that signs in (and is replaced) changes nothing afterwards.
 *
 * @param failure turns what the action threw into the text to show.
 */
export function useSubmit(failure: (error: unknown) => string): Submit {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // A ref, not the state: two presses in the same moment both see the state from before.
  const running = useRef(false);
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

  const run = useCallback(async (action: () => Promise<SubmitOutcome> | SubmitOutcome) => {
    if (running.current || !mounted.current) return;
    running.current = true;
    setMessage('');
    setBusy(true);
    let shown = '';
    try {
      // An action that throws at once fails like one that rejects.
      shown = (await new Promise<SubmitOutcome>((resolve) => resolve(action()))) ?? '';
    } catch (error) {
      shown = mounted.current ? failureRef.current(error) : '';
    } finally {
      running.current = false;
    }
    if (!mounted.current) return;
    setMessage(shown);
    setBusy(false);
  }, []);

  const show = useCallback((text: string) => {
    // While a request runs its outcome will speak; a check of the same moment would be overwritten.
    if (running.current || !mounted.current) return;
    setMessage(text);
  }, []);

  return { busy, message, run, show };
}
