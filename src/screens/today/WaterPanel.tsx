/*
 * Shows one water figure in several forms: a ring with a percentage, a count, a sentence and a row
 * of glasses. It keeps no state; the buttons only call onAdd and onRemove, and the new count
 * arrives through the water prop.
 */
import { Minus, Plus } from '../../ui/icons';
import { roundHalfUp } from '../../api';
import { useT } from '../../i18n';
import { Button, Panel, ProgressRing, WaterGlass } from '../../ui';
import { fillPercent } from './dayTargets';

/** A day's glasses fit in a few rows; past this the row stops growing, the count still tells. */
export const MAX_GLASSES_DRAWN = 40;

interface WaterPanelProps {
  water: number;
  goal: number;
  onAdd: () => void;
  onRemove: () => void;
}

export function WaterPanel({ water, goal, onAdd, onRemove }: WaterPanelProps) {
  const { t } = useT();
  const glasses = t('glasses', { n: water, g: goal, count: goal });
  // With water 10 and goal 8, ten full glasses are drawn and the count reads 10 / 8, while the
  // percentage stops at 100. With water 3, eight are drawn and the first three are full. Remove is
  // disabled at 0, in line with cupRemoved, which does not go below it.
  return (
    <Panel class="today-water">
      <div class="today-water-head">
        <ProgressRing value={water} max={goal} size={72} stroke={8} color="var(--water)">
          <span class="today-water-percent">{roundHalfUp(fillPercent(water, goal))}%</span>
        </ProgressRing>
        <div class="today-water-text">
          <h2 class="panel-title">{t('water')}</h2>
          <p class="today-water-count">
            {/* Glasses over the goal, left to right in every language. */}
            <bdi dir="ltr">
              <span class="today-big">{water}</span> / {goal}
            </bdi>
          </p>
          <p class="today-muted">{glasses}</p>
        </div>
      </div>
      <div class="today-glasses" role="img" aria-label={glasses}>
        {Array.from({ length: Math.min(Math.max(goal, water), MAX_GLASSES_DRAWN) }, (_, index) => (
          <WaterGlass key={index} full={index < water} />
        ))}
      </div>
      <div class="today-water-actions">
        <Button class="today-add-cup" onClick={onAdd}>
          <Plus size={18} aria-hidden="true" />
          {t('addCup')}
        </Button>
        <Button
          variant="metal"
          class="today-remove-cup"
          aria-label={t('removeCup')}
          disabled={water <= 0}
          onClick={onRemove}
        >
          <Minus size={18} aria-hidden="true" />
        </Button>
      </div>
    </Panel>
  );
}
