/*
 * Draws the day's calorie ring and the three macro bars from two records, what was eaten and what
 * is aimed for. It keeps no state: both records come in as props and the figures are worked out on
 * each render. Raw values drive the ring and the bars while printed amounts are rounded half up,
 * so text and drawing can differ by a fraction.
 */
import { useId } from 'preact/hooks';
import { roundHalfUp } from '../../api';
import { useT, type PlainTextKey } from '../../i18n';
import type { Nutrients } from '../../plan';
import { Panel, ProgressRing } from '../../ui';
import { fillPercent } from './dayTargets';
import { FIGURE_TIMING } from './figureTiming';
import { Meter } from './Meter';

/**
 * Calories are excluded by type because the ring shows them; the order here is the order on
 * screen.
 */
const MACROS: readonly { key: Exclude<keyof Nutrients, 'calories'>; label: PlainTextKey }[] = [
  { key: 'protein', label: 'protein' },
  { key: 'carbs', label: 'carbs' },
  { key: 'fat', label: 'fat' },
];

export function CaloriesPanel({ eaten, targets }: { eaten: Nutrients; targets: Nutrients }) {
  const { t } = useT();
  const id = useId();
  // The remainder is taken from this rounded figure, so the printed numbers agree: 560 eaten of
  // 1560 leaves 1000.
  const kcal = roundHalfUp(eaten.calories);
  return (
    <Panel class="today-calories">
      <div class="today-panel-head">
        <h2 class="panel-title">{t('kcalToday')}</h2>
        <span class="today-goal">{t('kcalGoal', { n: targets.calories })}</span>
      </div>
      <div class="today-calories-body">
        <ProgressRing value={eaten.calories} max={targets.calories}>
          <strong class="today-kcal" {...FIGURE_TIMING}>
            {kcal}
          </strong>
          <span class="today-kcal-left">
            {t('kcalLeft', { n: Math.max(0, targets.calories - kcal) })}
          </span>
        </ProgressRing>
        <div class="today-macros">
          {MACROS.map(({ key, label }) => (
            <div key={key} class="today-macro" data-macro={key}>
              <span class="today-macro-label" id={`${id}-${key}`}>
                {t(label)}{' '}
                <b>
                  {/* Eaten over target, left to right in every language. */}
                  <bdi dir="ltr">
                    {roundHalfUp(eaten[key])}/{roundHalfUp(targets[key])}
                  </bdi>
                  {t('g')}
                </b>
              </span>
              <Meter labelledBy={`${id}-${key}`} percent={fillPercent(eaten[key], targets[key])} />
            </div>
          ))}
        </div>
      </div>
    </Panel>
  );
}
