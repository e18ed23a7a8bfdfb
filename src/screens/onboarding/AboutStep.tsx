/*
 * Draws the first step of the calculator: a choice of gender and a field for the age. It keeps no
 * state of its own; values come from calc, edits go back through change, and onPass(1) asks the
 * parent to move on.
 */
import type { Gender } from '../../api';
import { useT } from '../../i18n';
import { Choices, Panel, TextField } from '../../ui';
import type { CalcStepProps } from './calcStepProps';
import { digitsOnly } from './calcSteps';
import { StepAction } from './StepAction';
import { StepHead } from './StepHead';

export function AboutStep({ calc, onPass }: CalcStepProps) {
  const { t } = useT();
  // While reached is 1 the step shows its button and any error; beyond that the heading is marked
  // done and the button goes, but both inputs stay and can still be changed.
  const { values, change, reached, stepError } = calc;
  return (
    <Panel class="onboarding-panel">
      <StepHead step={1} title={t('step1')} done={reached > 1} />
      <Choices<Gender>
        items={[
          { value: 'male', label: `♂ ${t('male')}` },
          { value: 'female', label: `♀ ${t('female')}` },
        ]}
        value={values.gender}
        onChange={(gender) => change({ gender })}
        label={t('step1')}
      />
      <TextField
        label={t('age')}
        kind="integer"
        placeholder="28"
        filter={digitsOnly}
        value={values.age}
        onValue={(age) => change({ age })}
      />
      {reached === 1 && (
        <StepAction error={stepError} label={t('next')} onPress={() => onPass(1)} />
      )}
    </Panel>
  );
}
