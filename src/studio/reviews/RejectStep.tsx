import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { TextField } from '../../ui';
import { ConfirmStep } from '../kit';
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
 * The kit's confirm step for a rejection, with a one-line reason the client reads in the app.
 * Escape or Cancel takes it back (the reason with it); a reason too long for the service stops
 * the rejection before it is sent. Focus goes to the yes, as in every confirm step of the
 * studio: the reason is one Shift+Tab away.
 */
export function RejectStep({ question, onReject, disabled }: RejectStepProps) {
  const { t } = useReviewsTexts();
  const [reason, setReason] = useState('');
  const [fault, setFault] = useState('');
  return (
    <ConfirmStep
      label={t('reject')}
      question={question}
      confirm={t('rejectYes')}
      variant="danger"
      disabled={disabled}
      onClose={() => {
        setReason('');
        setFault('');
      }}
      onConfirm={async () => {
        const read = readReason(reason);
        if (read.fault) {
          setFault(t('reasonTooLong'));
          return false;
        }
        await onReject(read.reason);
      }}
    >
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
    </ConfirmStep>
  );
}
