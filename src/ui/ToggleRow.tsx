import './styles/toggle.css';
import { useId } from 'preact/hooks';
import { classes } from './classes';
import { OutsideText } from './OutsideText';

export interface ToggleRowProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  hint?: string;
  /** The hint comes from outside the app (a dish name): it reads in its own direction. */
  outsideHint?: boolean;
  disabled?: boolean;
}

/** A switch row; holds no state, the caller flips `checked` in `onChange`. */
export function ToggleRow({
  checked,
  onChange,
  label,
  hint,
  outsideHint,
  disabled,
}: ToggleRowProps) {
  const id = useId();
  // On the element that cuts it, so the ellipsis falls at the end of the hint's own direction.
  const Hint = outsideHint ? OutsideText : 'span';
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
          <Hint class="toggle-hint" id={`${id}-h`}>
            {hint}
          </Hint>
        )}
      </span>
      <span class="toggle-track" aria-hidden="true">
        <span class="toggle-knob" />
      </span>
    </button>
  );
}
