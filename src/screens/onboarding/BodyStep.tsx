import { useT } from '../../i18n';
import { Panel } from '../../ui';
import type { CalcStepProps } from './calcStepProps';
import { digitsOnly, weightInput } from './calcSteps';
import { applyFilter } from './filteredInput';
import { StepAction } from './StepAction';
import { StepHead } from './StepHead';

export function BodyStep({ calc, onPass }: CalcStepProps) {
  const { t } = useT();
  const { values, change, reached, stepError } = calc;
  return (
    <Panel class="calc-panel">
      <StepHead step={2} title={t('step2')} done={reached > 2} />
      <div class="field-pair">
        <label class="field">
          <span class="label">{t('weightKg')}</span>
          <input
            class="input"
            type="text"
            inputMode="decimal"
            placeholder="80"
            value={values.weight}
            onInput={(e) => change({ weight: applyFilter(e.currentTarget, weightInput) })}
          />
        </label>
        <label class="field">
          <span class="label">{t('heightCm')}</span>
          <input
            class="input"
            type="text"
            inputMode="numeric"
            placeholder="175"
            value={values.height}
            onInput={(e) => change({ height: applyFilter(e.currentTarget, digitsOnly) })}
          />
        </label>
      </div>
      {reached === 2 && (
        <StepAction error={stepError} label={t('next')} onPress={() => onPass(2)} />
      )}
    </Panel>
  );
}
