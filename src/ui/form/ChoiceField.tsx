import type { ComponentChildren } from 'preact';
import { classes } from '../classes';
import { Keycaps, type KeycapsProps } from '../Keycaps';
import { FieldNotes, useFieldIds } from './fieldIds';

export interface FieldGroupProps {
  /** Shown above the controls; also the group's accessible name. */
  label: string;
  hint?: ComponentChildren;
  error?: string;
  children: ComponentChildren;
}

/** Several controls answering one question (chips, a choice row), with the field's notes. */
export function FieldGroup({ label, hint, error, children }: FieldGroupProps) {
  const ids = useFieldIds(hint, error);
  const labelId = `${ids.id}-label`;
  return (
    <div
      class="form-field"
      role="group"
      aria-labelledby={labelId}
      aria-describedby={ids.describedBy}
    >
      <span class="form-label" id={labelId}>
        {label}
      </span>
      {children}
      <FieldNotes ids={ids} hint={hint} error={error} />
    </div>
  );
}

/**
 * A row of choices inside a form: the segmented `Keycaps`, but wrapping onto more lines when the
 * labels need the room, so no choice is cut or hidden off the side.
 */
export function Choices<V extends string | number>({ class: extra, ...props }: KeycapsProps<V>) {
  return <Keycaps {...props} class={classes('form-choices', extra)} />;
}

export interface ChoiceFieldProps<V extends string | number>
  extends Omit<KeycapsProps<V>, 'label'>, Omit<FieldGroupProps, 'children'> {}

/** A labelled choice row; the row takes the label as its name too. */
export function ChoiceField<V extends string | number>({
  label,
  hint,
  error,
  ...row
}: ChoiceFieldProps<V>) {
  return (
    <FieldGroup label={label} hint={hint} error={error}>
      <Choices {...row} label={label} />
    </FieldGroup>
  );
}
