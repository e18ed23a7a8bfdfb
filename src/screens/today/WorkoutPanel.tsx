/*
 * Shows the day's workout switch without keeping any state: done comes from the day record, and a
 * change goes through onTick to the screen, which passes a new done back down.
 */
import { Dumbbell } from '../../ui/icons';
import { useT } from '../../i18n';
import { Panel, ToggleRow } from '../../ui';

export function WorkoutPanel({ done, onTick }: { done: boolean; onTick: (done: boolean) => void }) {
  const { t } = useT();
  return (
    <Panel class="today-workout">
      <h2 class="panel-title">{t('workoutToday')}</h2>
      <div class="today-workout-row">
        {/* The Workouts tab's icon, so the row reads as that tab's day. */}
        <span class="today-workout-icon" aria-hidden="true">
          <Dumbbell size={20} />
        </span>
        <ToggleRow checked={done} label={t('workoutDone')} onChange={onTick} />
      </div>
    </Panel>
  );
}
