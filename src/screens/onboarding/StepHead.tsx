import { Check } from 'lucide-preact';
import { useT } from '../../i18n';

export interface StepHeadProps {
  step: number;
  title: string;
  done: boolean;
}

export function StepHead({ step, title, done }: StepHeadProps) {
  const { t } = useT();
  return (
    <div class="step-head">
      <span class={done ? 'step-dot done' : 'step-dot'} aria-hidden="true">
        {done ? <Check size={18} strokeWidth={3} /> : step}
      </span>
      <div class="step-titles">
        <span class="step-count">{t('stepN', { n: step })}</span>
        <h2 class="step-title">{title}</h2>
      </div>
    </div>
  );
}
