/*
 * Draws the head of a step: a dot with its number, or a check mark once done, beside the count and
 * the title. The dot is hidden from screen readers, as the count text already gives the number.
 */
import { Check } from '../../ui/icons';
import { useT } from '../../i18n';

export interface StepHeadProps {
  step: number;
  title: string;
  done: boolean;
}

export function StepHead({ step, title, done }: StepHeadProps) {
  const { t } = useT();
  return (
    <div class="onboarding-step-head">
      <span
        class={done ? 'onboarding-step-dot onboarding-done' : 'onboarding-step-dot'}
        aria-hidden="true"
      >
        {done ? <Check size={18} strokeWidth={3} /> : step}
      </span>
      <div class="onboarding-step-titles">
        <span class="onboarding-step-count">{t('stepN', { n: step })}</span>
        <h2 class="onboarding-step-title">{title}</h2>
      </div>
    </div>
  );
}
