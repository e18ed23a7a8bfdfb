import type { Gender } from '../../api';
import { useT } from '../../i18n';
import { Keycaps, Panel } from '../../ui';
import type { CalcStepProps } from './calcStepProps';
import { digitsOnly } from './calcSteps';
import { applyFilter } from './filteredInput';
import { StepAction } from './StepAction';
import { StepHead } from './StepHead';

export function AboutStep({ calc, onPass }: CalcStepProps) {
  const { t } = useT();
  const { values, change, reached, stepError } = calc;
  return (
    <Panel class="calc-panel">
      <StepHead step={1} title={t('step1')} done={reached > 1} />
      <Keycaps<Gender>
        items={[
          { value: 'male', label: `♂ ${t('male')}` },
          { value: 'female', label: `♀ ${t('female')}` },
        ]}
        value={values.gender}
        onChange={(gender) => change({ gender })}
        label={t('step1')}
        class="calc-keycaps"
      />
      <label class="field">
        <span class="label">{t('age')}</span>
        <input
          class="input"
          type="text"
          inputMode="numeric"
          placeholder="28"
          value={values.age}
          onInput={(e) => change({ age: applyFilter(e.currentTarget, digitsOnly) })}
        />
      </label>
      {reached === 1 && (
        <StepAction error={stepError} label={t('next')} onPress={() => onPass(1)} />
      )}
    </Panel>
  );
}
