/*
 * Lists the day's meals as switches, or a short text when there are none. The ticked slots belong
 * to the caller: a switch only reports its slot and new state, and the list passed back decides
 * what is drawn as on.
 */
import { useT } from '../../i18n';
import { mealSlotLabel } from '../../plan';
import { EmptyState, Panel, ToggleRow } from '../../ui';
import type { MealRow } from './mealRows';

interface MealsPanelProps {
  rows: readonly MealRow[];
  /**
   * Holds slots, not row keys, so two rows with the same slot would show as ticked together.
   */
  done: readonly string[];
  onTick: (slot: string, on: boolean) => void;
}

export function MealsPanel({ rows, done, onTick }: MealsPanelProps) {
  const { t, lang } = useT();
  return (
    <Panel class="today-meals">
      <h2 class="panel-title">{t('mealsToday')}</h2>
      {rows.length === 0 ? (
        <EmptyState text={t('noMealsToday')} />
      ) : (
        <div class="today-rows">
          {rows.map((row) => (
            <ToggleRow
              key={row.key}
              checked={done.includes(row.slot)}
              label={mealSlotLabel(row.slot, lang)}
              hint={row.hint || undefined}
              outsideHint
              onChange={(on) => onTick(row.slot, on)}
            />
          ))}
        </div>
      )}
    </Panel>
  );
}
