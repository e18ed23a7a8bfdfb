/*
 * Shows one slot of one day, filled or empty, and reports each edit of the meal through `onCell`.
 * It keeps no copy of the meal: the cell and whether its picker is open both come from the parent,
 * so a change shows only after the parent renders again. Its refs hold just the opening button and
 * the previous state, from which the effects decide when to move focus.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { MealSlot } from '../../../../shared/mealSlots';
import { Button, OutsideText, SelectField } from '../../../ui';
import { cellFigures, portionSteps, type Cell, type RecipeFacts } from './grid';
import { figureText } from './numbers';
import { RecipePicker } from './RecipePicker';
import { usePlanTexts } from './texts';

export interface PlanCellProps {
  day: number;
  slot: MealSlot;
  cell: Cell | undefined;
  picking: boolean;
  onPicking: (open: boolean) => void;
  /**
   * Gets the whole new cell; undefined empties the slot.
   */
  onCell: (cell: Cell | undefined) => void;
}

/** One meal of the plan: its recipe, its portion, and what that portion weighs and gives. */
export function PlanCell({ day, slot, cell, picking, onPicking, onCell }: PlanCellProps) {
  const { t, lang } = usePlanTexts();
  const name = t('cell', { day: t('day', { n: day }), slot: t(slot) });
  // Both the recipe button and the "choose a recipe" button use this ref, so it points at
  // whichever is drawn.
  const opener = useRef<HTMLButtonElement>(null);
  const wasPicking = useRef(picking);
  // Focus comes back to the cell once its picker closes.
  useLayoutEffect(() => {
    // Only the step from open to closed moves focus; the ref starts at the current value, so a
    // first render takes none. As a layout effect it runs after the new button is in the page,
    // which matters when a pick turns an empty cell into a filled one.
    if (wasPicking.current && !picking) opener.current?.focus();
    wasPicking.current = picking;
  }, [picking]);
  // ...and once its meal is removed, to the cell's "choose a recipe".
  const hadCell = useRef(Boolean(cell));
  useLayoutEffect(() => {
    if (hadCell.current && !cell) opener.current?.focus();
    hadCell.current = Boolean(cell);
  }, [cell]);

  const figures = cell && cellFigures(cell);
  const pick = (recipe: RecipeFacts) => {
    // Changing the recipe keeps the portion, so a cell at 2 stays at 2; an empty cell starts at 1.
    onCell({ recipe, portion: cell?.portion ?? 1 });
    onPicking(false);
  };
  return (
    <div class={cell ? 'plan-cell filled' : 'plan-cell'} role="group" aria-label={name}>
      <p class="plan-slot">{t(slot)}</p>
      {cell ? (
        <>
          <button
            ref={opener}
            type="button"
            class="plan-recipe"
            aria-expanded={picking}
            aria-label={t('changeRecipe', { name: cell.recipe.name })}
            onClick={() => onPicking(!picking)}
          >
            <OutsideText>{cell.recipe.name}</OutsideText>
          </button>
          <SelectField
            label={t('portion')}
            value={String(cell.portion)}
            onValue={(value) => onCell({ ...cell, portion: Number(value) })}
            options={portionSteps.map((factor) => ({
              value: String(factor),
              label: t('portionValue', { factor: figureText(factor, lang) }),
            }))}
          />
          <p class="plan-figures" data-testid="cell-figures">
            {figures
              ? t('figures', {
                  grams: figureText(figures.quantityGrams, lang),
                  kcal: figureText(figures.calories, lang),
                })
              : t('noFigures')}
          </p>
          <Button variant="metal" class="plan-remove" onClick={() => onCell(undefined)}>
            {t('removeMeal')}
          </Button>
        </>
      ) : (
        <button
          ref={opener}
          type="button"
          class="plan-add"
          aria-expanded={picking}
          onClick={() => onPicking(!picking)}
        >
          {t('chooseRecipe')}
        </button>
      )}
      {picking && <RecipePicker cellName={name} onPick={pick} onClose={() => onPicking(false)} />}
    </div>
  );
}
