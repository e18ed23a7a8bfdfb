import { classes } from '../../ui/classes';

export interface Message {
  tone: 'ok' | 'error';
  text: string;
}

/**
 * A panel's one message line. The live region stays in place while empty, so a message that
 * appears in it is read out.
 */
export function StatusMessage({ message, testId }: { message: Message | null; testId?: string }) {
  return (
    <div class="sub-live" role="status" aria-live="polite" data-testid={testId}>
      {message && (
        <p class={classes('sub-message', message.tone)} data-tone={message.tone}>
          {message.text}
        </p>
      )}
    </div>
  );
}
