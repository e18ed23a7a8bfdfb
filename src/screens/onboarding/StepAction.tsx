import { Button } from '../../ui';

export interface StepActionProps {
  error: string;
  label: string;
  onPress: () => void;
}

/** The step's message line and its full-width button. */
export function StepAction({ error, label, onPress }: StepActionProps) {
  return (
    <>
      {error && (
        <p class="form-error" role="alert">
          {error}
        </p>
      )}
      <Button block onClick={onPress}>
        {label}
      </Button>
    </>
  );
}
