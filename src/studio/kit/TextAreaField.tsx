/*
 * Draws a labelled multi-line text box whose text lives with the caller: each input event goes out
 * through onValue, and the box shows the value that comes back. Field's control props are spread
 * first, so the ones named after them win.
 */
import { Field } from '../../ui';

export interface TextAreaFieldProps {
  label: string;
  value: string;
  onValue: (text: string) => void;
  rows?: number;
  maxLength?: number;
  required?: boolean;
  hint?: string;
  error?: string;
}

/** Prose of the coach's (a news text, a note): its own direction, whatever the page's. */
export function TextAreaField({
  label,
  value,
  onValue,
  rows = 5,
  maxLength,
  required,
  hint,
  error,
}: TextAreaFieldProps) {
  return (
    <Field label={label} hint={hint} error={error}>
      {(control) => (
        <textarea
          {...control}
          class="form-input form-textarea"
          dir="auto"
          rows={rows}
          maxLength={maxLength}
          required={required}
          value={value}
          onInput={(event) => onValue(event.currentTarget.value)}
        />
      )}
    </Field>
  );
}
