import type { Plan } from '../../api';
import { useT } from '../../i18n';
import type { Nutrients } from '../../plan';
import { Panel } from '../../ui';
import { MacroDial } from './MacroDial';
import { macroDials } from './macroDials';
import { rounded } from './rounded';

/** The plan's daily targets, with rings filled by what the shown day's meals add up to. */
export function TargetsPanel({ plan, totals }: { plan: Plan; totals: Nutrients }) {
  const { t } = useT();
  return (
    <Panel class="meals-targets">
      <h2 class="panel-title">{t('dailyTargets')}</h2>
      <div class="meals-dials">
        {macroDials(plan, totals).map((dial) => (
          <MacroDial
            key={dial.label}
            label={t(dial.label)}
            value={dial.value}
            target={dial.target}
            unit={dial.unit ? t(dial.unit) : ''}
            accent={dial.accent}
          />
        ))}
      </div>
      <p class="meals-day-total">
        {/* Day's figure over the target, read left to right in every language. */}
        {t('dayTotal')}:{' '}
        <bdi dir="ltr">
          <b>{rounded(totals.calories)}</b> / {rounded(plan.targetCalories)}
        </bdi>{' '}
        {t('kcal')}
      </p>
    </Panel>
  );
}
