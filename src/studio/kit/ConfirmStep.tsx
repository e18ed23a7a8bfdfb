import type { ComponentChildren } from 'preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Button, type ButtonVariant } from '../../ui';
import { useKitTexts } from './kitTexts';

export interface ConfirmStepProps {
  /** The action, as the button names it: "Approve". */
  label: string;
  /** The question naming the action and what it acts on: "Approve the transfer from Lina?". */
  question: ComponentChildren;
  /** The button that does it: "Yes, approve". */
  confirm: string;
  variant?: ButtonVariant;
  disabled?: boolean;
  /**
   * Runs once the coach confirms; its failures are the caller's to show. `false` keeps the
   * question open (something the step asks for is not right yet).
   */
  onConfirm: () => unknown;
  /** Called whenever the question closes, done or taken back. */
  onClose?: () => void;
  /** What the step asks for beside the yes, between the question and its buttons. */
  children?: ComponentChildren;
}

/**
 * A button whose action waits for a second, explicit yes: pressing it asks inline, naming the
 * action. Escape or Cancel takes the question back and focus returns to the button.
 */
export function ConfirmStep({
  label,
  question,
  confirm,
  variant = 'metal',
  disabled,
  onConfirm,
  onClose,
  children,
}: ConfirmStepProps) {
  const { t } = useKitTexts();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const trigger = useRef<HTMLButtonElement>(null);
  const yes = useRef<HTMLButtonElement>(null);
  // Set when the question closes, so the effect after the next render puts focus back.
  const refocus = useRef(false);
  const mounted = useRef(true);
  const questionId = useId();

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // With the render, not after the paint: a key pressed at once already reaches the question.
  useLayoutEffect(() => {
    if (open) yes.current?.focus();
    else if (refocus.current) {
      refocus.current = false;
      trigger.current?.focus();
    }
  }, [open]);

  const close = () => {
    refocus.current = true;
    onClose?.();
    setOpen(false);
  };

  const go = async () => {
    setBusy(true);
    let stay = false;
    try {
      stay = (await onConfirm()) === false;
    } finally {
      // The item may be gone once its action is done: nothing left to update then.
      if (mounted.current) {
        setBusy(false);
        if (!stay) close();
      }
    }
  };

  if (!open) {
    return (
      <button
        ref={trigger}
        type="button"
        class={`button ${variant}`}
        disabled={disabled}
        aria-haspopup="true"
        onClick={() => setOpen(true)}
      >
        {label}
      </button>
    );
  }
  return (
    <div
      class="confirm-step"
      role="group"
      aria-labelledby={questionId}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && !busy) {
          event.stopPropagation();
          close();
        }
      }}
    >
      <p id={questionId} class="confirm-question">
        {question}
      </p>
      {children}
      <div class="confirm-actions">
        <button
          ref={yes}
          type="button"
          class={`button ${variant}`}
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={() => void go()}
        >
          {confirm}
        </button>
        <Button variant="metal" class="confirm-cancel" disabled={busy} onClick={close}>
          {t('cancel')}
        </Button>
      </div>
    </div>
  );
}
