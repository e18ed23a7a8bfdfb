/*
 * Draws a native button whose look comes from class marks, passing other attributes through. Busy
 * and disabled both end in the native `disabled`, so either one stops presses.
 */
import type { ButtonHTMLAttributes, ComponentChildren } from 'preact';
import { LoaderCircle } from './icons';
import { classes } from './classes';

export type ButtonVariant = 'primary' | 'metal' | 'gold' | 'danger';

export interface ButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'class' | 'className' | 'disabled'
> {
  variant?: ButtonVariant;
  /** Shows a spinner and blocks presses while work is under way. */
  busy?: boolean;
  /** Fills the width of its column. */
  block?: boolean;
  disabled?: boolean;
  class?: string;
  children?: ComponentChildren;
}

export function Button({
  variant = 'primary',
  busy = false,
  block = false,
  disabled = false,
  class: extra,
  type = 'button',
  children,
  ...rest
}: ButtonProps) {
  // The rest is spread first so that the attributes after it win. When not busy, `aria-busy` is
  // undefined and left off the element.
  return (
    <button
      {...rest}
      type={type}
      class={classes('button', variant, block && 'block', extra)}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
    >
      {busy && <LoaderCircle size={16} class="spin" aria-hidden="true" />}
      {children}
    </button>
  );
}
