import './workouts.css';
import '../../i18n/screens/workouts';
import { useCallback, useState } from 'preact/hooks';
import { httpStatus } from '../../api';
import { useT } from '../../i18n';
import { EmptyState, ErrorState, LoadingState, ScreenTitle, useAsyncData } from '../../ui';
import type { Go } from '../navigation';
import { workoutsLoad, type LiftMap } from './loadWorkouts';
import { WorkoutDayCard } from './WorkoutDayCard';
import { WorkoutsTeaser } from './WorkoutsTeaser';

/** No day open; until the client taps a head, the first day is. */
const NONE_OPEN = -1;

/** The Workouts tab: the coach's program day by day, with a log of today's sets per exercise. */
export function WorkoutsScreen({ go }: { go: Go }) {
  const { t } = useT();
  const { data, setData, error, loading, reload } = useAsyncData(workoutsLoad.take);
  // The open day's place in the program: day numbers need not be unique in what the server sends.
  const [chosen, setChosen] = useState<number | null>(null);
  // Rows replace the whole map with the server's; of two saves the last answer wins.
  const replaceLifts = useCallback(
    (lifts: LiftMap) => setData((prev) => prev && { ...prev, lifts }),
    [setData],
  );

  if (loading) return <LoadingState />;
  if (error && httpStatus(error) === 403) return <WorkoutsTeaser go={go} />;
  if (error || !data) return <ErrorState message={t('errLoad')} onRetry={reload} />;

  const openIndex = chosen ?? 0;
  return (
    <section class="workouts-screen">
      <ScreenTitle title={t('workouts')} />
      {data.days.length === 0 && <EmptyState text={t('noWorkouts')} />}
      {data.days.map((day, index) => (
        <WorkoutDayCard
          key={`${day.id}:${index}`}
          day={day}
          open={index === openIndex}
          onToggle={() => setChosen(index === openIndex ? NONE_OPEN : index)}
          lifts={data.lifts}
          onLifts={replaceLifts}
        />
      ))}
    </section>
  );
}
