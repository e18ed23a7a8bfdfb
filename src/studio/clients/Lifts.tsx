/*
 * Draws one card for each exercise a client logged, with the best weight, the number of records
 * and a table of days. `Lifts` lays out the cards or the empty text, and `Lift` turns the figures
 * of one exercise into words through `groupedSets` and `figureText`.
 */
import { formatDate } from '../../api';
import { EmptyState, OutsideText, Panel } from '../../ui';
import type { ClientLiftRecord } from '../../../shared/records/studio/clients';
import { figureText, groupedSets } from './clientLogic';
import { useClientsTexts } from './texts';

/**
 * The table reverses a copy of `lift.days`, because `reverse` works in place and would flip the
 * caller's array again on each render.
 */
function Lift({ lift }: { lift: ClientLiftRecord }) {
  const { t, lang } = useClientsTexts();
  // A weight of exactly 0 stands for an exercise done without added load, so it is told in words
  // instead of as "0 kg".
  const weight = (kg: number) =>
    kg === 0 ? t('bodyweight') : t('kg', { n: figureText(kg, lang) });
  // Three sets of 60 × 10 and then one of 65 × 8 give two parts: the first line in brackets after
  // "3 ×", then the second line alone, joined by a dot. The order of the sets is kept.
  const sets = (day: ClientLiftRecord['days'][number]) =>
    groupedSets(day.sets)
      .map(({ times, set }) => {
        const line =
          set.weight === 0
            ? t('setBodyweight', { reps: set.reps })
            : t('setLine', { reps: set.reps, weight: figureText(set.weight, lang) });
        return times > 1 ? `${times} × (${line})` : line;
      })
      .join(' · ');
  return (
    <Panel as="article" class="studio-card lift" aria-label={lift.exercise.name}>
      <OutsideText as="h3">{lift.exercise.name}</OutsideText>
      {lift.exercise.groupName && (
        <OutsideText as="p" class="studio-state">
          {lift.exercise.groupName}
        </OutsideText>
      )}
      <p class="lift-best">
        <span>{t('best', { weight: weight(lift.best) })}</span>
        <span class="record-count">{t('records', { n: lift.records })}</span>
      </p>
      <div class="lift-table-wrap">
        <table class="lift-table">
          <thead>
            <tr>
              <th scope="col">{t('date')}</th>
              <th scope="col">{t('topWeight')}</th>
              <th scope="col">{t('sets')}</th>
            </tr>
          </thead>
          <tbody>
            {[...lift.days].reverse().map((day) => (
              <tr key={day.date} class={day.record ? 'is-record' : undefined}>
                <td>{formatDate(day.date, lang)}</td>
                <td>
                  {weight(day.topWeight)}
                  {day.record && <span class="record-mark">{t('record')}</span>}
                </td>
                <td>{sets(day)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {lift.hasOlder && <p class="studio-state">{t('olderLifts')}</p>}
    </Panel>
  );
}

/** Each exercise the client logged: the best weight, record days marked, the latest days. */
export function Lifts({ lifts }: { lifts: readonly ClientLiftRecord[] }) {
  const { t } = useClientsTexts();
  return (
    <section class="page-section" aria-labelledby="client-lifts-title">
      <h2 id="client-lifts-title">{t('lifts')}</h2>
      {lifts.length === 0 ? (
        <EmptyState text={t('noLifts')} />
      ) : (
        <div class="studio-cards">
          {lifts.map((lift) => (
            <Lift key={lift.exercise.id} lift={lift} />
          ))}
        </div>
      )}
    </section>
  );
}
