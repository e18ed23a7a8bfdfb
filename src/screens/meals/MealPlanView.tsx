import { useMemo, useState } from 'preact/hooks';
import { useT } from '../../i18n';
import { EmptyState, ErrorState, Keycaps, LoadingState, useAsyncData } from '../../ui';
import type { Go } from '../navigation';
import { planDayNumber } from '../../plan/planDayNumber';
import { dayKeys } from './dayKeys';
import { loadPlan } from './loadPlan';
import { LockedNotice } from './LockedNotice';
import { MealCard } from './MealCard';
import { lockedDaysOf, planDays } from './planDays';
import { shownDay } from './shownDay';
import { TargetsPanel } from './TargetsPanel';

/** The meal plan one day at a time; a client without a subscription sees the locked preview. */
export function MealPlanView({ go }: { go: Go }) {
  const { t } = useT();
  const { data: plan, error, loading, reload } = useAsyncData(loadPlan);
  const [chosen, setChosen] = useState<number | null>(null);
  const days = useMemo(() => (plan ? planDays(plan) : []), [plan]);
  const locked = useMemo(() => (plan ? lockedDaysOf(plan) : []), [plan]);

  if (loading) return <LoadingState />;
  if (error) return <ErrorState message={t('errLoad')} onRetry={reload} />;
  if (!plan || !plan.meals?.length) return <EmptyState text={t('noPlan')} />;

  const day = shownDay(days, chosen, planDayNumber(plan), locked);
  if (!day) return <EmptyState text={t('noPlan')} />;

  return (
    <div class="meal-plan">
      <TargetsPanel plan={plan} totals={day.totals} />
      {/* The plan document download button stands here, for plans without locked days. */}
      <Keycaps
        class="day-keys"
        label={t('day')}
        items={dayKeys(days, locked, t('day'))}
        value={day.dayNumber}
        onChange={setChosen}
      />
      {locked.length > 0 && <LockedNotice go={go} />}
      {day.meals.map((meal) => (
        // Keyed by day too, so open recipes close when another day is shown.
        <MealCard key={`${day.dayNumber}:${meal.id}`} meal={meal} />
      ))}
    </div>
  );
}
