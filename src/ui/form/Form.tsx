import type { ComponentChildren } from 'preact';
import { classes } from '../classes';

export interface FormProps {
  /** Called on send (button or Enter); the page is never reloaded. */
  onSubmit: () => void;
  class?: string;
  children?: ComponentChildren;
}

/**
 * A form that does its own checks: the browser's are off, so its bubbles (in the browser's
 * language, not the app's) never show.
 */
export function Form({ onSubmit, class: extra, children }: FormProps) {
  return (
    <form
      class={classes('form', extra)}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** The form's one message line, announced when it appears; absent while empty. */
export function FormMessage({ message }: { message: string }) {
  if (!message) return null;
  return (
    <p class="form-error" role="alert">
      {message}
    </p>
  );
}

/** Two short fields side by side. */
export function FieldPair({ children }: { children: ComponentChildren }) {
  return <div class="form-pair">{children}</div>;
}
