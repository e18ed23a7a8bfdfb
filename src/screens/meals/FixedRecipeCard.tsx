/*
 * Draws a recipe as a card whose head, grams and nutrients are in view at once, while ingredients,
 * alternatives and instructions wait behind a toggle. The open state lives in the card, so each
 * card opens and closes on its own and starts closed. Grams are only rounded here, with no scaling
 * to a portion.
 */
import { useId, useState } from 'preact/hooks';
import type { FixedRecipe } from '../../api';
import { useT } from '../../i18n';
import { OutsideText, Panel } from '../../ui';
import { hasText } from './hasText';
import { IngredientLines } from './IngredientLines';
import { MacroLine } from './MacroLine';
import { RecipePicture } from './RecipePicture';
import { RecipeText } from './RecipeText';
import { RecipeToggle } from './RecipeToggle';
import { rounded } from './rounded';

/** A recipe already sized for the client: its grams are shown as the server gives them. */
export function FixedRecipeCard({ recipe }: { recipe: FixedRecipe }) {
  const { t } = useT();
  const [open, setOpen] = useState(false);
  // Links the toggle to the details block it controls. useId gives each card its own id, so
  // several cards on one page do not clash; the block with that id is in the page only while open.
  const detailsId = useId();
  // A recipe without an ingredient list is read as having none, so the details leave out the
  // ingredients heading as well as the lines.
  const ingredients = recipe.ingredients ?? [];

  return (
    <Panel as="article" class="meals-card">
      {hasText(recipe.imageUrl) && <RecipePicture path={recipe.imageUrl} name={recipe.name} />}
      <div class="meals-card-body">
        <div class="meals-card-head">
          <OutsideText as="h3" class="meals-dish">
            {recipe.name}
          </OutsideText>
          <span class="meals-grams">
            {rounded(recipe.quantityGrams)} {t('g')}
          </span>
        </div>
        <MacroLine
          kcal={recipe.calories}
          protein={recipe.protein}
          carbs={recipe.carbs}
          fat={recipe.fat}
        />
        <RecipeToggle open={open} onToggle={() => setOpen(!open)} controls={detailsId} />
        {open && (
          <div id={detailsId} class="meals-details">
            {ingredients.length > 0 && (
              <IngredientLines
                lines={ingredients.map((line, index) => ({
                  key: index,
                  name: line.name,
                  grams: rounded(line.grams),
                }))}
              />
            )}
            {hasText(recipe.alternatives) && (
              <RecipeText heading={t('alternatives')} text={recipe.alternatives} />
            )}
            {hasText(recipe.instructions) && (
              <RecipeText heading={t('preparation')} text={recipe.instructions} />
            )}
          </div>
        )}
      </div>
    </Panel>
  );
}
