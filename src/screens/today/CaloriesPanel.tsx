import { roundHalfUp } from '../../api';
import { useT, type TextKey } from '../../i18n';
import { Panel, ProgressRing } from '../../ui';
import { fillPercent } from './dayTargets';
import type { Macros } from './eatenTotals';

const MACROS: readonly { key: Exclude<keyof Macros, 'kcal'>; label: TextKey }[] = [
  { key: 'protein', label: 'protein' },
  { key: 'carbs', label: 'carbs' },
  { key: 'fat', label: 'fat' },
];

export function CaloriesPanel({ eaten, targets }: { eaten: Macros; targets: Macros }) {
  const { t } = useT();
  const kcal = roundHalfUp(eaten.kcal);
  return (
    <Panel class="today-calories">
      <div class="today-panel-head">
        <h2 class="panel-title">{t('kcalToday')}</h2>
        <span class="today-goal">{t('kcalGoal', { n: targets.kcal })}</span>
      </div>
      <div class="today-calories-body">
        <ProgressRing value={eaten.kcal} max={targets.kcal}>
          <strong class="today-kcal">{kcal}</strong>
          <span class="today-kcal-left">
            {t('kcalLeft', { n: Math.max(0, targets.kcal - kcal) })}
          </span>
        </ProgressRing>
        <div class="today-macros">
          {MACROS.map(({ key, label }) => (
            <div key={key} class={`today-macro ${key}`}>
              <span class="today-macro-label">
                {t(label)}{' '}
                <b>
                  {roundHalfUp(eaten[key])}/{roundHalfUp(targets[key])}
                  {t('g')}
                </b>
              </span>
              <span class="today-meter" aria-hidden="true">
                <span
                  class="today-meter-fill"
                  style={{ '--fill': `${fillPercent(eaten[key], targets[key])}%` }}
                />
              </span>
            </div>
          ))}
        </div>
      </div>
    </Panel>
  );
}
