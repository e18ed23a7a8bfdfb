import { Flame } from 'lucide-preact';
import { roundHalfUp, toNumber, type EngagementSummary } from '../../api';
import { useT } from '../../i18n';
import { Panel } from '../../ui';
import { fillPercent } from './dayTargets';

/** Current and best streak beside the week's adherence. */
export function StatPanels({ eng }: { eng: EngagementSummary }) {
  const { t } = useT();
  const streak = toNumber(eng.streak);
  const adherence = roundHalfUp(toNumber(eng.adherence));
  return (
    <div class="today-stats">
      <Panel class="today-stat">
        <span class={streak !== 0 ? 'today-flame lit' : 'today-flame'} aria-hidden="true">
          <Flame size={22} />
        </span>
        <p class="today-stat-value">{streak}</p>
        <p class="today-stat-label">{t('streak')}</p>
        <p class="today-stat-note">{t('bestStreak', { n: toNumber(eng.bestStreak) })}</p>
      </Panel>
      <Panel class="today-stat">
        <p class="today-stat-label">{t('adherence')}</p>
        <p class="today-stat-value">{adherence}%</p>
        <span class="today-meter thin" aria-hidden="true">
          <span class="today-meter-fill" style={{ '--fill': `${fillPercent(adherence, 100)}%` }} />
        </span>
      </Panel>
    </div>
  );
}
