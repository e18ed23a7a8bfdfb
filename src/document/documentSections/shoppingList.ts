import { roundTo1, toNumber, type PlanMeal } from '../../api';
import { scalePortion } from '../../plan';
import { numberText } from '../documentTexts';
import { escapeHtml } from '../escapeHtml';
import { gramsText, listOf, rounded, textOf, type DocumentContext } from './documentContext';
import { headerBand } from './headerBand';

/**
 * Grams of each food over every meal of the plan, sorted by name in the document's language.
 * A composite ingredient is counted as its components, never under its own name.
 */
function shoppingTotals(
  meals: readonly PlanMeal[],
  lang: string,
): { name: string; grams: number }[] {
  const totals = new Map<string, number>();
  const add = (name: string, grams: number) => totals.set(name, (totals.get(name) ?? 0) + grams);
  for (const meal of meals) {
    const recipe = meal.recipe;
    for (const line of listOf(recipe.recipeIngredients)) {
      const ingredient = line.ingredient;
      const name = textOf(ingredient?.name);
      if (!ingredient || name === '') continue;
      const grams = scalePortion(line.quantityGrams, recipe.totalWeightGrams, meal.quantityGrams);
      const components = listOf(ingredient.composition);
      if (components.length === 0) {
        add(name, grams);
        continue;
      }
      for (const component of components) {
        const part = textOf(component.name);
        if (part !== '') add(part, rounded((grams * toNumber(component.grams)) / 100));
      }
    }
  }
  const collator = new Intl.Collator(lang);
  return [...totals]
    .map(([name, grams]) => ({ name, grams }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/** A total in grams, or in kilograms with one decimal from 1000 g on; a pinch reads as words. */
function shoppingAmount(grams: number, ctx: DocumentContext): string {
  if (grams < 1000) return gramsText(grams, ctx);
  return `${numberText(ctx.lang, roundTo1(grams / 1000), 1)} ${ctx.t.kg}`;
}

/** The shopping list for the whole plan, when it has an item. */
export function shoppingListBlock(meals: readonly PlanMeal[], ctx: DocumentContext): string {
  const items = shoppingTotals(meals, ctx.lang);
  if (items.length === 0) return '';
  const rows = items
    .map(
      (item) =>
        `<li><span class="tick-box"></span><span class="shop-name" dir="auto">${escapeHtml(item.name)}</span>` +
        `<b class="shop-amt">${shoppingAmount(item.grams, ctx)}</b></li>`,
    )
    .join('');
  return (
    `<section class="block">` +
    headerBand(`🛒 ${ctx.t.shopping}`, ctx.t.shoppingSub) +
    `<ul class="shop">${rows}</ul></section>`
  );
}
