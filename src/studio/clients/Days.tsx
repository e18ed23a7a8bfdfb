/*
 * Shows a client's days twice over: a strip with one cell per calendar date, and a list of the
 * days that hold something. Both take their state from `dayStateOf`, the strip by way of
 * `calendarOf`, so a date can't be full in one and partial in the other.
 */
import { formatDate } from '../../api';
import { EmptyState } from '../../ui';
import { mealSlots } from '../../../shared/mealSlots';
import { localDate } from '../../../shared/localDates';
import type { ClientDayRecord } from '../../../shared/records/studio/clients';
import { calendarOf, dayStateOf, type DayState } from './clientLogic';
import { useClientsTexts } from './texts';

/**
 * Typed as a full `Record`, so a new `DayState` without a text here fails to compile.
 */
const stateKey: Record<DayState, 'dayFull' | 'dayPartial' | 'dayEmpty'> = {
  full: 'dayFull',
  partial: 'dayPartial',
  empty: 'dayEmpty',
};

/** The last 60 days: a strip that shows the rhythm at a glance, then each logged day in full. */
export function Days({
  days,
  today = localDate(new Date()),
}: {
  days: readonly ClientDayRecord[];
  /**
   * When not given, the date is taken from the clock at each render; passing it pins the strip's
   * last cell.
   */
  today?: string;
}) {
  const { t, lang } = useClientsTexts();
  // A stored day with no meals, no water and no workout, and not marked full, gets no row, though
  // its cell in the strip is still drawn as empty. Rows keep the order of `days`.
  const logged = days.filter((day) => dayStateOf(day) !== 'empty');
  const cells = calendarOf(days, today);
  return (
    <section class="page-section" aria-labelledby="client-days-title">
      <h2 id="client-days-title">{t('days')}</h2>
      <p class="studio-state">{t('daysLead')}</p>
      <ol class="day-strip" aria-label={t('calendar')}>
        {cells.map((cell) => (
          <li
            key={cell.date}
            class={`day-cell ${cell.state}`}
            title={t('dayCell', {
              date: formatDate(cell.date, lang),
              state: t(stateKey[cell.state]),
            })}
          >
            <span class="sr-text">
              {t('dayCell', { date: formatDate(cell.date, lang), state: t(stateKey[cell.state]) })}
            </span>
          </li>
        ))}
      </ol>
      <p class="day-legend" aria-hidden="true">
        {(['full', 'partial', 'empty'] as const).map((state) => (
          <span key={state}>
            <span class={`day-cell ${state}`} /> {t(stateKey[state])}
          </span>
        ))}
      </p>
      {logged.length === 0 ? (
        <EmptyState text={t('noDays')} />
      ) : (
        <ul class="day-list">
          {logged.map((day) => (
            <li key={day.date} class={`day-row ${dayStateOf(day)}`}>
              <span class="day-date">{formatDate(day.date, lang)}</span>
              <span class={`day-state ${dayStateOf(day)}`}>{t(stateKey[dayStateOf(day)])}</span>
              <span>{t('meals', { done: day.mealsDone.length, all: mealSlots.length })}</span>
              <span>{t('water', { n: day.water })}</span>
              <span>{day.workoutDone ? t('workoutDone') : t('noWorkout')}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
