/*
 * Draws one square per day in the order given, marking the one whose date text equals today.
 * Assistive technology gets the grid as a single image named like the heading, and each square
 * carries its date as a title.
 */
import type { CalendarDay } from '../../api';
import { useT } from '../../i18n';
import { Panel } from '../../ui';
import { squareState } from './calendarSquares';

export function CalendarPanel({ days, today }: { days: readonly CalendarDay[]; today: string }) {
  const { t } = useT();
  return (
    <Panel class="today-calendar-panel">
      <h2 class="panel-title">{t('last28')}</h2>
      <div class="today-calendar" role="img" aria-label={t('last28')}>
        {days.map((entry, index) => (
          <span
            key={index}
            class="today-square"
            data-state={squareState(entry)}
            data-today={entry.date === today || undefined}
            title={entry.date}
          />
        ))}
      </div>
    </Panel>
  );
}
