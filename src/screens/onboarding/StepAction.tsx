import { Button, FormMessage } from '../../ui';

export interface StepActionProps {
  error: string;
  label: string;
  onPress: () => void;
}

/** The step's message line and its full-width button. */
export function StepAction({ error, label, onPress }: StepActionProps) {
  return (
    <>
      <FormMessage message={error} />
      <Button block onClick={onPress}>
        {label}
      </Button>
    </>
  );
}
