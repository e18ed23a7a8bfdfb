import type { ComponentChildren } from 'preact';
import { classes } from '../classes';
import { FieldNotes, useFieldIds } from './fieldIds';

/** What a field hands its control so the label, hint and error belong to it. */
export interface FieldControl {
  id: string;
  'aria-describedby': string | undefined;
  'aria-invalid': true | undefined;
}

export interface FieldProps {
  label: string;
  /** A short help line under the control. */
  hint?: ComponentChildren;
  /** This field's own fault; marks the control invalid and is read with it. */
  error?: string;
  class?: string;
  /** Draws the control with the ids and marks it needs. */
  children: (control: FieldControl) => ComponentChildren;
}

/** A labelled field: label, the control, then its hint and its error. */
export function Field({ label, hint, error, class: extra, children }: FieldProps) {
  const ids = useFieldIds(hint, error);
  return (
    <div class={classes('form-field', extra)}>
      <label class="form-label" for={ids.id}>
        {label}
      </label>
      {children({
        id: ids.id,
        'aria-describedby': ids.describedBy,
        'aria-invalid': error ? true : undefined,
      })}
      <FieldNotes ids={ids} hint={hint} error={error} />
    </div>
  );
}
