/*
 * Draws the third step of the onboarding calculator: activity level, goal and training place,
 * followed by the button that starts the calculation. It keeps no state of its own. Values come
 * from `calc`, each control reports its edit through `change`, and the button hands over to the
 * parent with `onPass(3)`.
 */
import '../../i18n/screens/onboarding';
import './laterSteps.css';
import type { ActivityLevel, Goal } from '../../api';
import { pickText, useT } from '../../i18n';
import { ChoiceField, FieldGroup, Panel, SelectField } from '../../ui';
import { classes } from '../../ui/classes';
import type { CalcStepProps } from './calcStepProps';
import { ACTIVITY_OPTIONS, PLACE_LABEL, PLACE_OPTIONS, placeText } from './calcTexts';
import { StepAction } from './StepAction';
import { StepHead } from './StepHead';

/**
 * The button stays on screen whatever step has been reached, unlike the one in the body step, so
 * the calculation can be run again after an edit.
 */
export function ActivityStep({ calc, onPass }: CalcStepProps) {
  const { t, lang } = useT();
  // `stepError` is shared between the steps, so it is shown here only while `reached` is exactly
  // 3. At 4 the heading is marked done and the error slot gets an empty string.
  const { values, change, reached, stepError } = calc;
  return (
    <Panel class="onboarding-panel">
      <StepHead step={3} title={t('step3')} done={reached > 3} />
      <SelectField<ActivityLevel>
        label={t('activity')}
        value={values.activity}
        onValue={(activity) => change({ activity })}
        options={ACTIVITY_OPTIONS.map((option) => ({
          value: option.value,
          label: pickText(option.text, lang),
        }))}
      />
      <ChoiceField<Goal>
        label={t('goal')}
        items={[
          { value: 'lose_weight', label: t('goal_lose_weight') },
          { value: 'gain_weight', label: t('goal_gain_weight') },
          { value: 'maintain_weight', label: t('goal_maintain_weight') },
        ]}
        value={values.goal}
        onChange={(goal) => change({ goal })}
      />
      <FieldGroup label={pickText(PLACE_LABEL, lang)}>
        {/* Drawn as the goal's chips above them, chosen or not: one look for one kind of choice. */}
        <div class="keycaps form-choices onboarding-places">
          {PLACE_OPTIONS.map((place) => {
            // One flag drives both the pressed look and `aria-pressed`, so sight and screen reader
            // agree.
            const chosen = values.place === place.value;
            return (
              <button
                key={place.value}
                type="button"
                class={classes('keycap', 'onboarding-place', chosen && 'down')}
                aria-pressed={chosen}
                onClick={() => change({ place: place.value })}
              >
                {placeText(place, lang)}
              </button>
            );
          })}
        </div>
      </FieldGroup>
      <StepAction
        error={reached === 3 ? stepError : ''}
        label={t('calculate')}
        onPress={() => onPass(3)}
      />
    </Panel>
  );
}
