/*
 * Draws the second step of the onboarding calculator, weight and height. The typed text passes
 * through a filter and goes to the parent's `calc` by way of `change`; nothing is stored here.
 */
import '../../i18n/screens/onboarding';
import { useT } from '../../i18n';
import { FieldPair, Panel, TextField } from '../../ui';
import type { CalcStepProps } from './calcStepProps';
import { digitsOnly, weightInput } from './calcSteps';
import { StepAction } from './StepAction';
import { StepHead } from './StepHead';

/**
 * The Next button exists only while this is the current step: at `reached` 3 it is gone and the
 * heading is marked done, but both fields can still be edited.
 */
export function BodyStep({ calc, onPass }: CalcStepProps) {
  const { t } = useT();
  const { values, change, reached, stepError } = calc;
  return (
    <Panel class="onboarding-panel">
      <StepHead step={2} title={t('step2')} done={reached > 2} />
      <FieldPair>
        <TextField
          label={t('weightKg')}
          kind="decimal"
          placeholder="80"
          filter={weightInput}
          value={values.weight}
          onValue={(weight) => change({ weight })}
        />
        <TextField
          label={t('heightCm')}
          kind="integer"
          placeholder="175"
          filter={digitsOnly}
          value={values.height}
          onValue={(height) => change({ height })}
        />
      </FieldPair>
      {reached === 2 && (
        <StepAction error={stepError} label={t('next')} onPress={() => onPass(2)} />
      )}
    </Panel>
  );
}
