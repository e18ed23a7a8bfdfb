import type { RepsFault } from '../../../shared/reps';
import { OutsideText, TextField } from '../../ui';
import { repsReading } from './programDraft';
import { useTrainingTexts } from './texts';

const faultKey = {
  empty: 'repsEmpty',
  count: 'repsCountFault',
  rangeEnds: 'repsRangeEnds',
  rangeOrder: 'repsRangeOrder',
  rangeForm: 'repsRangeForm',
  long: 'repsLong',
  hidden: 'repsHidden',
} as const satisfies Record<RepsFault, string>;

export interface RepsFieldProps {
  label: string;
  value: string;
  onValue: (text: string) => void;
  /** Shown once the coach has tried to save, or has typed something here. */
  showFault: boolean;
}

/**
 * One field for a count, a range or the coach's own words, read with the service's own rule:
 * under it, what it understood, or why it would be refused.
 */
export function RepsField({ label, value, onValue, showFault }: RepsFieldProps) {
  const { t, parts } = useTrainingTexts();
  const reading = repsReading(value);
  let hint = t('repsHint');
  let error: string | undefined;
  if ('reps' in reading) {
    const { reps } = reading;
    if (reps.kind === 'count') hint = t('repsCount', { count: reps.count });
    else if (reps.kind === 'range') hint = t('repsRange', { low: reps.low, high: reps.high });
    else hint = '';
  } else if (showFault || value.trim() !== '') {
    error = t(faultKey[reading.fault]);
  }
  const words =
    'reps' in reading && reading.reps.kind === 'text'
      ? parts('repsWords', { words: <OutsideText as="bdi">{reading.reps.text}</OutsideText> })
      : undefined;
  return (
    <TextField
      label={label}
      value={value}
      onValue={onValue}
      class="reps-field"
      hint={words ?? hint}
      error={error}
    />
  );
}
