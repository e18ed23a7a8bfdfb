import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';

export interface FieldIds {
  /** The control's id, for its label. */
  id: string;
  hintId: string | undefined;
  errorId: string | undefined;
  /** Hint and error ids for `aria-describedby`; undefined when there are neither. */
  describedBy: string | undefined;
}

/**
 * Ids that tie a control to its label, hint and error. From `useId`, so the prerendered first
 * screen and the hydrating app agree on them.
 */
export function useFieldIds(hint: ComponentChildren, error: string | undefined): FieldIds {
  const id = useId();
  const hintId = hint ? `${id}-hint` : undefined;
  const errorId = error ? `${id}-error` : undefined;
  const describedBy = [hintId, errorId].filter(Boolean).join(' ') || undefined;
  return { id, hintId, errorId, describedBy };
}

/** The hint and the error under a control; the error only while there is one. */
export function FieldNotes({
  ids,
  hint,
  error,
}: {
  ids: FieldIds;
  hint: ComponentChildren;
  error: string | undefined;
}) {
  return (
    <>
      {hint && (
        <p class="form-hint" id={ids.hintId}>
          {hint}
        </p>
      )}
      {error && (
        <p class="form-field-error" id={ids.errorId}>
          {error}
        </p>
      )}
    </>
  );
}
