import type { Plan } from '../../api';
import { useT } from '../../i18n';
import { Panel } from '../../ui';
import { MacroDial } from './MacroDial';
import { macroDials } from './macroDials';
import type { DayTotals } from './planDays';
import { rounded } from './rounded';

/** The plan's daily targets, with rings filled by what the shown day's meals add up to. */
export function TargetsPanel({ plan, totals }: { plan: Plan; totals: DayTotals }) {
  const { t } = useT();
  return (
    <Panel class="targets-panel">
      <h2 class="panel-title">{t('dailyTargets')}</h2>
      <div class="macro-dials">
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
      <p class="day-total">
        {t('dayTotal')}: <b>{rounded(totals.calories)}</b> / {rounded(plan.targetCalories)}{' '}
        {t('kcal')}
      </p>
    </Panel>
  );
}
