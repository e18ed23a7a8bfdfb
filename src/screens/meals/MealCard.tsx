/*
 * Draws a planned meal as a card and fits its recipe to the client's portion. The head and
 * nutrients come from the meal, while name, picture, ingredients and instructions come from its
 * recipe. Each ingredient's grams go through scalePortion with the recipe's total weight and the
 * meal's quantity, so the list follows the portion served. The toggle is offered only when there
 * are ingredients or instructions to open.
 */
import { useId, useState } from 'preact/hooks';
import type { PlanMeal } from '../../api';
import { useT } from '../../i18n';
import { mealSlotLabel, scalePortion } from '../../plan';
import { OutsideText, Panel } from '../../ui';
import { hasText } from './hasText';
import { IngredientLines } from './IngredientLines';
import { MacroLine } from './MacroLine';
import { RecipePicture } from './RecipePicture';
import { RecipeText } from './RecipeText';
import { RecipeToggle } from './RecipeToggle';
import { rounded } from './rounded';

/** One meal of the plan: picture, slot, portion, nutrients and, on demand, the recipe. */
export function MealCard({ meal }: { meal: PlanMeal }) {
  const { t, lang } = useT();
  const [open, setOpen] = useState(false);
  // Names the details block for the toggle, and differs per card because a day shows several
  // meals.
  const recipeId = useId();
  const recipe = meal.recipe;
  const ingredients = recipe.recipeIngredients ?? [];
  // Settled once, so the toggle and the preparation part agree: text that hasText turns down
  // neither offers the toggle nor gets a heading.
  const instructions = hasText(recipe.instructions) ? recipe.instructions : '';
  // Any meal type other than 'primary' is stamped as a snack.
  const main = meal.mealType === 'primary';

  return (
    <Panel as="article" class="meals-card">
      {hasText(recipe.imageUrl) && <RecipePicture path={recipe.imageUrl} name={recipe.name} />}
      <div class="meals-card-body">
        <div class="meals-card-head">
          <span class="meals-stamp" data-kind={main ? 'main' : 'snack'}>
            {mealSlotLabel(meal.mealSlot, lang)} · {t(main ? 'main' : 'snack')}
          </span>
          <span class="meals-grams">
            {rounded(meal.quantityGrams)} {t('g')}
          </span>
        </div>
        <OutsideText as="h3" class="meals-dish">
          {recipe.name}
        </OutsideText>
        <MacroLine kcal={meal.calories} protein={meal.protein} carbs={meal.carbs} fat={meal.fat} />
        {(ingredients.length > 0 || instructions) && (
          <RecipeToggle open={open} onToggle={() => setOpen(!open)} controls={recipeId} />
        )}
        {open && (
          <div id={recipeId} class="meals-details">
            {ingredients.length > 0 && (
              <IngredientLines
                lines={ingredients.map((line) => ({
                  key: line.id,
                  name: line.ingredient?.name ?? '',
                  grams: scalePortion(
                    line.quantityGrams,
                    recipe.totalWeightGrams,
                    meal.quantityGrams,
                  ),
                }))}
              />
            )}
            {instructions && <RecipeText heading={t('preparation')} text={instructions} />}
          </div>
        )}
      </div>
    </Panel>
  );
}
