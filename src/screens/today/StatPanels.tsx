/*
 * Shows two small figures from the engagement summary: the streak with its best, and the week's
 * adherence with a thin bar. Values pass through number conversion first, because the summary may
 * carry them as text. Nothing is stored between renders.
 */
import { useId } from 'preact/hooks';
import { Flame } from '../../ui/icons';
import { roundHalfUp, toNumber, type EngagementSummary } from '../../api';
import { useT } from '../../i18n';
import { Panel } from '../../ui';
import { fillPercent } from './dayTargets';
import { FIGURE_TIMING } from './figureTiming';
import { Meter } from './Meter';

/** Current and best streak beside the week's adherence. */
export function StatPanels({ eng }: { eng: EngagementSummary }) {
  const { t } = useT();
  // Prefixes the label ids, so each group and the meter find their own name on the page.
  const id = useId();
  // A streak of 0 leaves the flame unlit.
  const streak = toNumber(eng.streak);
  // Rounded before both uses, so text and bar agree: '72.5' gives 73% and a bar at 73.
  const adherence = roundHalfUp(toNumber(eng.adherence));
  return (
    <div class="today-stats">
      <Panel as="div" role="group" class="today-stat" aria-labelledby={`${id}-streak`}>
        <span class="today-flame" data-lit={streak !== 0} aria-hidden="true">
          <Flame size={22} />
        </span>
        <p class="today-stat-value" {...FIGURE_TIMING}>
          {streak}
        </p>
        <p class="today-stat-label" id={`${id}-streak`}>
          {t('streak', { count: streak })}
        </p>
        <p class="today-stat-note">{t('bestStreak', { n: toNumber(eng.bestStreak) })}</p>
      </Panel>
      <Panel as="div" role="group" class="today-stat" aria-labelledby={`${id}-adherence`}>
        <p class="today-stat-label" id={`${id}-adherence`}>
          {t('adherence')}
        </p>
        <p class="today-stat-value">{adherence}%</p>
        <Meter labelledBy={`${id}-adherence`} percent={fillPercent(adherence, 100)} thin />
      </Panel>
    </div>
  );
}
