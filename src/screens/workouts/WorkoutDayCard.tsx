import { useId } from 'preact/hooks';
import type { WorkoutDay } from '../../api';
import { useT } from '../../i18n';
import { OutsideText, Panel } from '../../ui';
import { ChevronDown } from '../../ui/icons';
import { ExerciseRow } from './ExerciseRow';
import { statOf, type LiftMap } from './loadWorkouts';

export interface WorkoutDayCardProps {
  day: WorkoutDay;
  open: boolean;
  onToggle: () => void;
  lifts: LiftMap;
  onLifts: (lifts: LiftMap) => void;
}

/** One program day: its head opens and closes the list of its exercises. */
export function WorkoutDayCard({ day, open, onToggle, lifts, onLifts }: WorkoutDayCardProps) {
  const { t } = useT();
  const bodyId = useId();
  const title = day.title?.trim() ? day.title : `${t('day')} ${day.dayNumber}`;
  return (
    <Panel as="article" class="workouts-day">
      <h2 class="workouts-day-heading">
        <button
          type="button"
          class="workouts-day-head"
          aria-expanded={open}
          aria-controls={open ? bodyId : undefined}
          onClick={onToggle}
        >
          {/* The spaces keep the parts apart in the button's name; flex layout drops them. */}
          <span class="workouts-day-badge">{day.dayNumber}</span>{' '}
          <span class="workouts-day-text">
            <OutsideText class="workouts-day-title">{title}</OutsideText>{' '}
            <span class="workouts-day-count">{t('exercisesN', { n: day.items.length })}</span>
          </span>
          <ChevronDown size={20} class="workouts-chevron" aria-hidden="true" />
        </button>
      </h2>
      {/* Rows exist only while their day is open: closing it drops their edits and history. */}
      {open && (
        <div id={bodyId} class="workouts-exercises">
          {day.items.map((item, index) => (
            <ExerciseRow
              key={`${item.exercise.id}:${index}`}
              item={item}
              stat={statOf(lifts, item.exercise.id)}
              onLifts={onLifts}
            />
          ))}
        </div>
      )}
    </Panel>
  );
}
