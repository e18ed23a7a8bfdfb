/*
 * Renders the client's fixed recipes as a block of slots, each with a heading line and its recipes
 * as numbered options. fixedRecipesBlock drops slots without recipes first, so slotBlock does not
 * print a heading with nothing below it.
 */
import type { FixedRecipes, FixedSlot } from '../../api';
import { FALLBACK_MARK, fixedSlotMark, nameOf } from '../documentTexts';
import { escapeHtml } from '../escapeHtml';
import { listOf, rounded, textOf, type DocumentContext } from './documentContext';
import { headerBand } from './headerBand';
import { ingredientTable, preparationSteps, recipeCard } from './recipeCard';

function slotBlock(slot: FixedSlot, ctx: DocumentContext): string {
  const { t } = ctx;
  const name = textOf(slot.slot);
  const mark = fixedSlotMark(name);
  // Only the table's own keys count as known slots; other names are escaped and shown as received.
  const label = Object.hasOwn(t.fslots, name) ? nameOf(t.fslots, name) : escapeHtml(name);
  const line =
    `<h3 class="slot-line"><span>${mark ? `${mark} ` : ''}${label}</span>` +
    `<small>≈ ${rounded(slot.targetCalories)} ${t.kcal}</small></h3>`;
  const cards = listOf(slot.recipes).map((recipe, index) => {
    const alternatives = textOf(recipe.alternatives);
    const body =
      ingredientTable(
        listOf(recipe.ingredients).map((item) => ({
          name: item.name,
          amount: `${escapeHtml(item.grams)} ${t.g}`,
        })),
      ) +
      (alternatives === ''
        ? ''
        : `<div class="swaps">🔁 ${t.alt}: ${escapeHtml(alternatives)}</div>`) +
      preparationSteps(recipe.instructions, ctx);
    // Option numbers restart at 1 in each slot. A slot without a mark has none in its heading, but
    // its cards take the fallback mark.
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
  // Filtering before the length check means that slots holding only empty recipe lists produce no
  // block at all, not a bare header band.
  const slots = listOf(fixed?.slots).filter((slot) => listOf(slot.recipes).length > 0);
  if (slots.length === 0) return '';
  return (
    `<section class="block">` +
    headerBand(`🍽️ ${ctx.t.fixed}`, ctx.t.fixedSub) +
    slots.map((slot) => slotBlock(slot, ctx)).join('') +
    `</section>`
  );
}
