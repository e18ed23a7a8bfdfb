/*
 * Renders a label, an optional hint and a drawn track as one button with the switch role. A click
 * anywhere on it passes the opposite of the current `checked` to `onChange`.
 */
import './styles/toggle.css';
import { useId } from 'preact/hooks';
import { classes } from './classes';

export interface ToggleRowProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  hint?: string;
  disabled?: boolean;
}

/** A switch row; holds no state, the caller flips `checked` in `onChange`. */
export function ToggleRow({ checked, onChange, label, hint, disabled }: ToggleRowProps) {
  // Makes the label and hint ids unique per row. The explicit label reference keeps the hint out
  // of the button's name, which would otherwise be built from its text content.
  const id = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={`${id}-l`}
      aria-describedby={hint ? `${id}-h` : undefined}
      class={classes('toggle-row', checked && 'on')}
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      <span class="toggle-text">
        <span class="toggle-label" id={`${id}-l`}>
          {label}
        </span>
        {hint && (
          <span class="toggle-hint" id={`${id}-h`}>
            {hint}
          </span>
        )}
      </span>
      <span class="toggle-track" aria-hidden="true">
        <span class="toggle-knob" />
      </span>
    </button>
  );
}
