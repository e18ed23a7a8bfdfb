import './today.css';
import '../../i18n/screens/today';
import { LoaderCircle } from '../../ui/icons';
import type { ComponentChildren } from 'preact';
import { useCallback, useMemo, useReducer } from 'preact/hooks';
import { useMe, type DayLog } from '../../api';
import { useT } from '../../i18n';
import { todaysPlanDay } from '../../plan';
import { ErrorState, LoadingState, ScreenTitle, SubscribeNotice, useAsyncData } from '../../ui';
import type { Go } from '../navigation';
import { CalendarPanel } from './CalendarPanel';
import { CaloriesPanel } from './CaloriesPanel';
import { CheckInNotice } from './CheckInNotice';
import {
  doneSlots,
  isNotOlder,
  shownDay,
  untilTakenOver,
  waterOf,
  type DayEdit,
  type DayNews,
  type SaveFailure,
} from '../../dayOutbox';
import { dayTargets, waterGoalOf } from './dayTargets';
import { eatenTotals } from './eatenTotals';
import { Greeting } from './Greeting';
import { todayLoad, type TodayData } from './loadToday';
import { MealsPanel } from './MealsPanel';
import { mealRows } from './mealRows';
import { isPerfectShown } from './perfectDay';
import { StatPanels } from './StatPanels';
import { useDaySave } from './useDaySave';
import { useNewDay } from './useNewDay';
import { WaterPanel } from './WaterPanel';
import { WorkoutPanel } from './WorkoutPanel';

/** Home's data, once the outbox holds what closed pages left: the day first shown carries it. */
async function loadShown(): Promise<TodayData> {
  const [data] = await Promise.all([todayLoad.take(), untilTakenOver()]);
  return data;
}

/**
 * The Home tab: today's plan day, its ticks and the figures the server keeps about them. Ticks are
 * kept on the device as edits until the server confirms them, and shown on the newest record of
 * the day this page knows (the day outbox).
 */
export function TodayScreen({ go }: { go: Go }) {
  const { t } = useT();
  const { me, active } = useMe();
  const { data, setData, error, loading, reload } = useAsyncData(loadShown);
  // The unsent edits live in the outbox: a change there draws the day again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onNews = useCallback(
    (news: DayNews | null) => {
      if (!news) {
        redraw(undefined);
        return;
      }
      setData((prev) => {
        const shown = prev?.day;
        if (!prev || !shown) return prev;
        let next = prev;
        if (news.day.date === shown.date && isNotOlder(news.day, shown)) {
          next = { ...next, day: news.day };
        }
        // After midnight a save of yesterday brings today's figures, which count here too.
        if (news.summary?.today?.date === shown.date) next = { ...next, eng: news.summary };
        return next;
      });
    },
    [setData],
  );
  const save = useDaySave(onNews);
  // A screen left open past midnight would keep editing a day the service no longer takes.
  useNewDay(reload);

  const update = (edit: DayEdit) => {
    const day = data?.day;
    if (!day) return;
    save.schedule(day, edit);
    redraw(undefined);
  };

  const plan = data?.plan ?? null;
  const planDay = plan ? todaysPlanDay(plan) : 1;
  const rows = useMemo(() => mealRows(plan, planDay), [plan, planDay]);

  if (loading) return <LoadingState />;
  if (error || !data) return <ErrorState message={t('errLoad')} onRetry={reload} />;

  const day = data.day && shownDay(data.day);
  const checkIn = data.checkInDue && active ? <CheckInNotice go={go} /> : null;
  const saving = save.saving ? (
    <span class="today-saving" role="img" aria-label={t('saving')}>
      <LoaderCircle size={18} class="spin" aria-hidden="true" />
    </span>
  ) : undefined;

  return (
    <div class="today-screen">
      <ScreenTitle
        title={<Greeting name={me?.firstName ?? ''} />}
        aside={saving}
        timing="home-title"
      />
      {plan && <p class="today-plan-day">{t('todayPlanDay', { n: planDay })}</p>}
      {(!active || data.locked) && (
        <SubscriptionNotice pending={me?.paymentStatus === 'pending'} go={go} />
      )}
      {/* Below the figures when there are any: the page's first frame holds their places. */}
      {day ? (
        <TrackingPanels
          data={data}
          day={day}
          rows={rows}
          update={update}
          failure={save.failure}
          notice={checkIn}
        />
      ) : (
        checkIn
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

interface TrackingProps {
  data: TodayData;
  day: DayLog;
  rows: ReturnType<typeof mealRows>;
  update: (edit: DayEdit) => void;
  failure: SaveFailure;
  notice: ComponentChildren;
}

function TrackingPanels({ data, day, rows, update, failure, notice }: TrackingProps) {
  const { t } = useT();
  const { plan, eng } = data;
  const done = doneSlots(day);
  const water = waterOf(day);
  const goal = waterGoalOf(eng);
  const targets = dayTargets(plan);
  const perfect = isPerfectShown(day, eng, rows, goal);
  return (
    <div class="today-panels">
      {plan && targets.calories > 0 && (
        <CaloriesPanel eaten={eatenTotals(rows, done)} targets={targets} />
      )}
      <StatPanels eng={eng} />
      {notice}
      {/* Always present, so the line is announced when the day becomes perfect. */}
      <div role="status" class="today-status">
        {perfect && <p class="today-perfect">{t('perfectDay')}</p>}
      </div>
      {failure && (
        <p class="today-save-error" role="alert">
          {t(failure === 'retrying' ? 'saveRetrying' : 'errSave')}
        </p>
      )}
      <MealsPanel rows={rows} done={done} onTick={(slot, on) => update({ meal: slot, on })} />
      <WaterPanel
        water={water}
        goal={goal}
        onAdd={() => update({ water: 1 })}
        onRemove={() => update({ water: -1 })}
      />
      <WorkoutPanel done={day.workoutDone} onTick={(on) => update({ workout: on })} />
      <CalendarPanel days={eng.calendar} today={day.date} />
    </div>
  );
}
