import { useMemo, useState } from 'preact/hooks';
import { useT } from '../../i18n';
import { lockedDaysOf, planDays, todaysPlanDay } from '../../plan';
import {
  EmptyState,
  ErrorState,
  Keycaps,
  LoadingState,
  SubscribeNotice,
  useAsyncData,
} from '../../ui';
import type { Go } from '../navigation';
import { dayKeys } from './dayKeys';
import { mealPlanLoad } from './loadMealPlan';
import { MealCard } from './MealCard';
import { PlanDownload } from './PlanDownload';
import { shownDay } from './shownDay';
import { TargetsPanel } from './TargetsPanel';

/** The meal plan one day at a time; a client without a subscription sees the locked preview. */
export function MealPlanView({ go }: { go: Go }) {
  const { t } = useT();
  const { data, error, loading, reload } = useAsyncData(mealPlanLoad.take);
  const plan = data?.plan ?? null;
  const [chosen, setChosen] = useState<number | null>(null);
  const days = useMemo(() => (plan ? planDays(plan) : []), [plan]);
  const locked = useMemo(() => (plan ? lockedDaysOf(plan) : []), [plan]);

  if (loading) return <LoadingState />;
  if (error) return <ErrorState message={t('errLoad')} onRetry={reload} />;
  if (!plan || !plan.meals?.length) return <EmptyState text={t('noPlan')} />;

  const day = shownDay(days, chosen, todaysPlanDay(plan), locked);
  if (!day) return <EmptyState text={t('noPlan')} />;

  return (
    <div class="meals-plan">
      <TargetsPanel plan={plan} totals={day.totals} />
      {/* A preview with locked days has no document to give. */}
      {locked.length === 0 && <PlanDownload plan={plan} />}
      <Keycaps
        class="meals-day-keys"
        label={t('day')}
        items={dayKeys(days, locked, t('day'))}
        value={day.dayNumber}
        onChange={setChosen}
      />
      {/* A preview: most days stay locked until the client subscribes. */}
      {locked.length > 0 && (
        <SubscribeNotice
          title={t('lockedTitle')}
          body={t('lockedBody')}
          cta={t('subscribeCoach')}
          onSubscribe={() => go('more', 'subscription')}
        />
      )}
      <div class="meals-day-meals">
        {day.meals.map((meal) => (
          // Keyed by day too, so open recipes close when another day is shown.
          <MealCard key={`${day.dayNumber}:${meal.id}`} meal={meal} />
        ))}
      </div>
    </div>
  );
}
