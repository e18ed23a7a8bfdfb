import { ChevronDown } from 'lucide-preact';
import { useId } from 'preact/hooks';
import type { ActivityLevel, Goal } from '../../api';
import { pickText, useT } from '../../i18n';
import { Keycaps, Panel } from '../../ui';
import type { CalcStepProps } from './calcStepProps';
import { ACTIVITY_OPTIONS, PLACE_LABEL, PLACE_OPTIONS, placeText } from './calcTexts';
import { StepAction } from './StepAction';
import { StepHead } from './StepHead';

export function ActivityStep({ calc, onPass }: CalcStepProps) {
  const { t, lang } = useT();
  const { values, change, reached, stepError } = calc;
  const placeLabel = useId();
  return (
    <Panel class="calc-panel">
      <StepHead step={3} title={t('step3')} done={reached > 3} />
      <label class="field">
        <span class="label">{t('activity')}</span>
        <span class="select-wrap">
          <select
            class="input"
            value={values.activity}
            onChange={(e) => change({ activity: e.currentTarget.value as ActivityLevel })}
          >
            {ACTIVITY_OPTIONS.map((option) => (
              <option key={option.value} value={option.value}>
                {pickText(option.text, lang)}
              </option>
            ))}
          </select>
          <ChevronDown class="select-chevron" size={18} aria-hidden="true" />
        </span>
      </label>
      <div class="field">
        <span class="label">{t('goal')}</span>
        <Keycaps<Goal>
          items={[
            { value: 'lose_weight', label: t('goal_lose_weight') },
            { value: 'gain_weight', label: t('goal_gain_weight') },
            { value: 'maintain_weight', label: t('goal_maintain_weight') },
          ]}
          value={values.goal}
          onChange={(goal) => change({ goal })}
          label={t('goal')}
          class="calc-keycaps"
        />
      </div>
      <div class="field" role="group" aria-labelledby={placeLabel}>
        <span class="label" id={placeLabel}>
          {pickText(PLACE_LABEL, lang)}
        </span>
        <div class="place-chips">
          {PLACE_OPTIONS.map((place) => {
            const chosen = values.place === place.value;
            return (
              <button
                key={place.value}
                type="button"
                class={chosen ? 'place-chip chosen' : 'place-chip'}
                aria-pressed={chosen}
                onClick={() => change({ place: place.value })}
              >
                {placeText(place, lang)}
              </button>
            );
          })}
        </div>
      </div>
      <StepAction
        error={reached === 3 ? stepError : ''}
        label={t('calculate')}
        onPress={() => onPass(3)}
      />
    </Panel>
  );
}
