/*
 * Drives the daily record from load to save. Data comes from useAsyncData, and each tap in a panel
 * reaches the one update function as an edit: a function from the current record to the fields it
 * changes. Update merges those fields, shows the result at once and schedules it for saving, so
 * the screen does not wait for the server. A confirmed save brings back only a new engagement
 * summary through showSaved. Panels hold no copy of the day; their figures are worked out again
 * from the record on each render.
 */
import './today.css';
import '../../i18n/screens/today';
import { LoaderCircle } from '../../ui/icons';
import { useCallback, useMemo, useRef } from 'preact/hooks';
import { useMe, type DayLog, type EngagementSummary } from '../../api';
import { useT } from '../../i18n';
import { planDayNumber } from '../../plan';
import { ErrorState, LoadingState, ScreenTitle, SubscribeNotice, useAsyncData } from '../../ui';
import type { Go } from '../navigation';
import { CalendarPanel } from './CalendarPanel';
import { CaloriesPanel } from './CaloriesPanel';
import { CheckInNotice } from './CheckInNotice';
import {
  applyChanges,
  cupAdded,
  cupRemoved,
  doneSlots,
  mealTicked,
  waterOf,
  workoutTicked,
  type DayChanges,
} from './dayEdits';
import { dayTargets, waterGoalOf } from './dayTargets';
import { eatenTotals } from './eatenTotals';
import { Greeting } from './Greeting';
import { todayLoad, type TodayData } from './loadToday';
import { MealsPanel } from './MealsPanel';
import { mealRows } from './mealRows';
import { isPerfectDay } from './perfectDay';
import { StatPanels } from './StatPanels';
import { useDaySave } from './useDaySave';
import { useNewDay } from './useNewDay';
import { WaterPanel } from './WaterPanel';
import { WorkoutPanel } from './WorkoutPanel';

/**
 * The Home tab: today's plan day, its ticks and the figures the server keeps about them. Ticks are
 * kept on the device until the server confirms them (./dayOutbox).
 */
export function TodayScreen({ go }: { go: Go }) {
  const { t } = useT();
  const { me, active } = useMe();
  const { data, setData, error, loading, reload } = useAsyncData(todayLoad.take);

  // Replaces the summary alone and leaves the day untouched, so ticks made while a save was on its
  // way are not overwritten by its answer. If no data is loaded, the state stays as it is.
  const showSaved = useCallback(
    (eng: EngagementSummary) => setData((prev) => prev && { ...prev, eng }),
    [setData],
  );
  const save = useDaySave(showSaved);
  // A screen left open past midnight would keep editing a day the service no longer takes.
  useNewDay(reload);

  // The record as last edited, so taps between two renders build on each other.
  const dayRef = useRef<DayLog | null>(null);
  // Each render sets the ref back to the state's record, and update moves it ahead in between.
  // With water at 3, two quick taps give 4 and then 5; reading data.day instead would give 4
  // twice.
  dayRef.current = data?.day ?? null;

  // The ref has to be written before the function returns, since the next tap may come before a
  // render. The same merged object goes to the ref, the state and the save, so the three agree.
  // Without a record the edit is ignored and nothing is scheduled.
  const update = (edit: (day: DayLog) => DayChanges) => {
    const day = dayRef.current;
    if (!day) return;
    const next = applyChanges(day, edit(day));
    dayRef.current = next;
    setData((prev) => prev && { ...prev, day: next });
    save.schedule(next);
  };

  const plan = data?.plan ?? null;
  // The fallback of 1 only feeds mealRows, which gives no rows without a plan; the plan-day line
  // is hidden in that case.
  const planDay = plan ? planDayNumber(plan) : 1;
  // Placed above the early returns because hooks must run in the same order on every render. An
  // edit replaces the day but keeps the plan object, so ticking a meal does not rebuild the rows.
  const rows = useMemo(() => mealRows(plan, planDay), [plan, planDay]);

  if (loading) return <LoadingState />;
  // Having no data without an error also ends here, so the code below can rely on data being set.
  if (error || !data) return <ErrorState message={t('errLoad')} onRetry={reload} />;

  const { day } = data;
  const saving = save.saving ? (
    <span class="today-saving" role="img" aria-label={t('saving')}>
      <LoaderCircle size={18} class="spin" aria-hidden="true" />
    </span>
  ) : undefined;

  // The subscription notice does not replace the panels: they depend only on there being a day
  // record. The check-in notice needs an active subscription as well as a check-in that is due.
  return (
    <div class="today-screen">
      <ScreenTitle title={<Greeting name={me?.firstName ?? ''} />} aside={saving} />
      {plan && <p class="today-plan-day">{t('todayPlanDay', { n: planDay })}</p>}
      {(!active || data.locked) && (
        <SubscriptionNotice pending={me?.paymentStatus === 'pending'} go={go} />
      )}
      {data.checkInDue && active && <CheckInNotice go={go} />}
      {day && (
        <TrackingPanels data={data} day={day} rows={rows} update={update} failed={save.failed} />
      )}
    </div>
  );
}

/** Without an active subscription: the payment under review, or the call to subscribe. */
function SubscriptionNotice({ pending, go }: { pending: boolean; go: Go }) {
  const { t } = useT();
  if (pending) return <SubscribeNotice pending title={t('pendingTitle')} body={t('pendingBody')} />;
  return (
    <SubscribeNotice
      title={t('lockedTitle')}
      body={t('lockedBody')}
      cta={t('subscribeCoach')}
      onSubscribe={() => go('more', 'subscription')}
    />
  );
}

/**
 * The day is passed beside data because it has already been checked for null here, while data.day
 * may still be null.
 */
interface TrackingProps {
  data: TodayData;
  day: DayLog;
  rows: ReturnType<typeof mealRows>;
  update: (edit: (day: DayLog) => DayChanges) => void;
  failed: boolean;
}

function TrackingPanels({ data, day, rows, update, failed }: TrackingProps) {
  const { t } = useT();
  const { plan, eng } = data;
  const done = doneSlots(day);
  const water = waterOf(day);
  const goal = waterGoalOf(eng);
  const targets = dayTargets(plan);
  const perfect = isPerfectDay(day, rows, goal);
  // The calories panel needs a plan with a target above 0. The two cup edits are passed to update
  // as they are, since they take the day and return changes; the workout edit ignores the day and
  // uses the switch's new value.
  return (
    <>
      {plan && targets.calories > 0 && (
        <CaloriesPanel eaten={eatenTotals(rows, done)} targets={targets} />
      )}
      <StatPanels eng={eng} />
      {/* Always present, so the line is announced when the day becomes perfect. */}
      <div role="status" class="today-status">
        {perfect && <p class="today-perfect">{t('perfectDay')}</p>}
      </div>
      {failed && (
        <p class="today-save-error" role="alert">
          {t('errSave')}
        </p>
      )}
      <MealsPanel
        rows={rows}
        done={done}
        onTick={(slot, on) => update((d) => mealTicked(d, slot, on))}
      />
      <WaterPanel
        water={water}
        goal={goal}
        onAdd={() => update(cupAdded)}
        onRemove={() => update(cupRemoved)}
      />
      <WorkoutPanel done={day.workoutDone} onTick={(on) => update(() => workoutTicked(on))} />
      <CalendarPanel days={eng.calendar} today={day.date} />
    </>
  );
}
