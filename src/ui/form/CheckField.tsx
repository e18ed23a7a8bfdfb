/*
 * Wraps a native checkbox with its label, hint and error. `useFieldIds` supplies one set of ids
 * that both the input's description and `FieldNotes` use, so the two must share the same call.
 */
import type { ComponentChildren } from 'preact';
import { FieldNotes, useFieldIds } from './fieldIds';

export interface CheckFieldProps {
  label: string;
  checked: boolean;
  /**
   * Gets the box's new state, not the event.
   */
  onValue: (checked: boolean) => void;
  hint?: ComponentChildren;
  error?: string;
}

/** A checkbox with its label beside it; long labels wrap under themselves, not under the box. */
export function CheckField({ label, checked, onValue, hint, error }: CheckFieldProps) {
  const ids = useFieldIds(hint, error);
  return (
    <div class="form-field">
      <label class="form-check">
        <input
          type="checkbox"
          aria-describedby={ids.describedBy}
          aria-invalid={error ? true : undefined}
          checked={checked}
          onChange={(event) => onValue(event.currentTarget.checked)}
        />
        <span>{label}</span>
      </label>
      <FieldNotes ids={ids} hint={hint} error={error} />
    </div>
  );
}
