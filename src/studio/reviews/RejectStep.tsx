import type { ComponentChildren } from 'preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Button, TextField } from '../../ui';
import { useKitTexts } from '../kit/kitTexts';
import { readReason } from './reviewLogic';
import { useReviewsTexts } from './texts';

export interface RejectStepProps {
  /** "Reject the transfer from Lina?" */
  question: ComponentChildren;
  /** Sends the rejection with the reason typed, if any; its failures are the caller's to show. */
  onReject: (reason: string | undefined) => Promise<void> | void;
  disabled?: boolean;
}

/**
 * Reject after a second yes, like the kit's confirm step, with a one-line reason the client
 * reads in the app. Escape or Cancel takes it back (the reason with it) and focus returns to
 * the button; a reason too long for the service stops the rejection before it is sent.
 */
export function RejectStep({ question, onReject, disabled }: RejectStepProps) {
  const { t } = useReviewsTexts();
  const kit = useKitTexts();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [reason, setReason] = useState('');
  const [fault, setFault] = useState('');
  const trigger = useRef<HTMLButtonElement>(null);
  const yes = useRef<HTMLButtonElement>(null);
  const refocus = useRef(false);
  const mounted = useRef(true);
  const questionId = useId();

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Focus on the yes, as every confirm step of the studio: the reason is one Shift+Tab away.
  useLayoutEffect(() => {
    if (open) yes.current?.focus();
    else if (refocus.current) {
      refocus.current = false;
      trigger.current?.focus();
    }
  }, [open]);

  const close = () => {
    refocus.current = true;
    setReason('');
    setFault('');
    setOpen(false);
  };

  const go = async () => {
    const read = readReason(reason);
    if (read.fault) {
      setFault(t('reasonTooLong'));
      return;
    }
    setBusy(true);
    try {
      await onReject(read.reason);
    } finally {
      if (mounted.current) {
        setBusy(false);
        close();
      }
    }
  };

  if (!open) {
    return (
      <button
        ref={trigger}
        type="button"
        class="button danger"
        disabled={disabled}
        aria-haspopup="true"
        onClick={() => setOpen(true)}
      >
        {t('reject')}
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
      <TextField
        label={t('reasonLabel')}
        outside
        value={reason}
        onValue={(text) => {
          setReason(text);
          setFault('');
        }}
        hint={t('reasonHint')}
        error={fault || undefined}
        class="reason-field"
      />
      <div class="confirm-actions">
        <button
          ref={yes}
          type="button"
          class="button danger"
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={() => void go()}
        >
          {t('rejectYes')}
        </button>
        <Button variant="metal" class="confirm-cancel" disabled={busy} onClick={close}>
          {kit.t('cancel')}
        </Button>
      </div>
    </div>
  );
}
