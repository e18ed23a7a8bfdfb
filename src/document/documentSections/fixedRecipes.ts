/*
 * Writes the block of fixed recipes: a heading band, then for each slot a line with its calories
 * and one card per recipe. fixedRecipesBlock drops slots without recipes and picks the subtitle,
 * then slotBlock turns each remaining slot into HTML. The cards come from the same recipeCard
 * helpers that plan meals use, so a change to those helpers shows in both places.
 */
import { toNumber, type FixedRecipes, type FixedSlot } from '../../api';
import { FALLBACK_MARK, fixedSlotMark, nameOf, withCount } from '../documentTexts';
import {
  gramsText,
  listOf,
  outside,
  rounded,
  textOf,
  type DocumentContext,
} from './documentContext';
import { headerBand } from './headerBand';
import { ingredientTable, preparationSteps, recipeCard } from './recipeCard';

function slotBlock(slot: FixedSlot, ctx: DocumentContext): string {
  const { t } = ctx;
  const name = textOf(slot.slot);
  // May be missing for a slot name without a mark: the slot line then leaves out the mark and its
  // space, while the cards fall back to FALLBACK_MARK.
  const mark = fixedSlotMark(name);
  // The own-property test keeps a name such as "constructor" from matching something inherited by
  // the table object. An unlisted name is shown as received, escaped and isolated by outside.
  const label = Object.hasOwn(t.fslots, name) ? nameOf(t.fslots, name) : outside(name);
  const line =
    `<h3 class="slot-line"><span>${mark ? `${mark} ` : ''}${label}</span>` +
    `<small>≈ ${rounded(slot.targetCalories)} ${t.kcal}</small></h3>`;
  // The index numbers the options from 1 in received order, and the count starts again in each
  // slot.
  const cards = listOf(slot.recipes).map((recipe, index) => {
    const alternatives = textOf(recipe.alternatives);
    // The grams are used as stored, with no scaling to a portion as in plan meals. An amount of
    // 0.3 reads as the "as needed" text and 0.7 reads as 1 g. The table, the swaps line and the
    // steps each vanish when they have no content.
    const body =
      ingredientTable(
        listOf(recipe.ingredients).map((item) => ({
          name: item.name,
          amount: gramsText(toNumber(item.grams), ctx),
        })),
      ) +
      (alternatives === '' ? '' : `<div class="swaps">🔁 ${t.alt} ${outside(alternatives)}</div>`) +
      preparationSteps(recipe.instructions, ctx);
    // The badge carries calories here, whereas a plan meal's card shows grams in the same place.
    return recipeCard({
      mark: mark ?? FALLBACK_MARK,
      label: `${t.option} ${index + 1}`,
      name: recipe.name,
      badgeFigure: rounded(recipe.calories),
      badgeUnit: t.kcal,
      highlighted: false,
      body,
    });
  });
  return line + cards.join('');
}

/** The fixed recipes, when at least one slot has a recipe. */
export function fixedRecipesBlock(
  fixed: FixedRecipes | null | undefined,
  ctx: DocumentContext,
): string {
  // A null or undefined argument ends up as an empty list, and so as an empty block. Filtering
  // here also means slotBlock is not asked to write a heading with no cards under it.
  const slots = listOf(fixed?.slots).filter((slot) => listOf(slot.recipes).length > 0);
  if (slots.length === 0) return '';
  // The line under the heading counts the options only when every meal has as many.
  const counts = new Set(slots.map((slot) => listOf(slot.recipes).length));
  // Slots with 3, 3 and 3 recipes leave one entry, so options is 3 and the subtitle names it;
  // slots with 3 and 2 leave two entries and the mixed wording is used.
  const [options] = [...counts];
  const subtitle =
    counts.size === 1 && options !== undefined
      ? withCount(ctx.lang, options, ctx.t.fixedSub)
      : ctx.t.fixedSubMixed;
  return (
    `<section class="block">` +
    headerBand(`🍽️ ${ctx.t.fixed}`, subtitle) +
    slots.map((slot) => slotBlock(slot, ctx)).join('') +
    `</section>`
  );
}
