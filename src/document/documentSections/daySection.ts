import { MEAL_SLOTS, toNumber, type Plan, type PlanMeal } from '../../api';
import { scalePortion } from '../../plan';
import { coachAvatar } from '../coachArt';
import { nameOf, percentText, slotMark } from '../documentTexts';
import {
  gramsText,
  listOf,
  outside,
  rounded,
  textOf,
  type DocumentContext,
} from './documentContext';
import { ingredientTable, preparationSteps, recipeCard } from './recipeCard';

/**
 * The cast lets a value of unknown type be looked up without first being narrowed to a slot.
 */
function isPlanSlot(slot: unknown): boolean {
  return (MEAL_SLOTS as readonly unknown[]).includes(slot);
}

/** The day's meals in slot order: the first meal of each slot as received; others are left out. */
function mealsOfDocumentDay(meals: readonly PlanMeal[], day: number): PlanMeal[] {
  // NaN equals nothing, so a meal with an unreadable day number belongs to no day instead of
  // falling into day 0.
  const ofDay = meals.filter((meal) => toNumber(meal.dayNumber, Number.NaN) === day);
  // A slot without a meal yields an empty array, which flatMap drops, so no gaps remain.
  return MEAL_SLOTS.flatMap((slot) => ofDay.find((meal) => meal.mealSlot === slot) ?? []);
}

/** The plan's day numbers that have a section: 1 to N, only days with a meal in the four slots. */
export function documentDays(plan: Plan): number[] {
  // A duration of 7.9 counts as 7 days; zero, negative or missing ones fall back to 4.
  const length = Math.trunc(toNumber(plan.durationDays));
  const last = length > 0 ? length : 4;
  const days = new Set<number>();
  // Read from the meals rather than counting to N, so a huge duration costs nothing.
  for (const meal of listOf(plan.meals)) {
    const day = toNumber(meal.dayNumber, Number.NaN);
    // Fractional day numbers are rejected, not rounded. The set then keeps a day once however many
    // meals it has.
    if (Number.isInteger(day) && day >= 1 && day <= last && isPlanSlot(meal.mealSlot)) {
      days.add(day);
    }
  }
  // Meals may arrive in any order, and sort without a comparer would put 10 before 2.
  return [...days].sort((a, b) => a - b);
}

/** A bar's filled share of its track in percent; an empty target leaves it empty. */
function fillPercent(value: number, target: number): number {
  if (target === 0) return 0;
  // Clamped to the track, then kept to two decimals: 50 of 150 gives 33.33, and 180 of 150 stays
  // at 100.
  const share = Math.max(0, Math.min(1, value / target)) * 100;
  return Math.round(share * 100) / 100;
}

/** One total against its target; without a target only the total is shown. */
function bar(label: string, value: number, target: number, unit: string, fill: string): string {
  const against = target <= 0 ? '' : ` <span class="muted">/ ${target}${unit}</span>`;
  return (
    `<div class="bar"><span class="bar-label">${label}</span>` +
    `<span class="track"><span class="fill ${fill}" style="width:${fillPercent(value, target)}%"></span></span>` +
    `<span class="bar-fig"><b>${value}${unit}</b>${against}</span></div>`
  );
}

function mealCard(meal: PlanMeal, ctx: DocumentContext): string {
  const { t } = ctx;
  const recipe = meal.recipe;
  const slot = textOf(meal.mealSlot);
  const label = Object.hasOwn(t.slots, slot) ? nameOf(t.slots, slot) : outside(slot);
  const chips =
    `<div class="chips">` +
    `<span class="chip chip-cal">🔥 ${rounded(meal.calories)} ${t.kcal}</span>` +
    `<span class="chip chip-protein">${t.protein} ${rounded(meal.protein)}${t.g}</span>` +
    `<span class="chip chip-carbs">${t.carbs} ${rounded(meal.carbs)}${t.g}</span>` +
    `<span class="chip chip-fat">${t.fat} ${rounded(meal.fat)}${t.g}</span>` +
    `</div>`;
  const lines = listOf(recipe.recipeIngredients);
  const table = ingredientTable(
    lines.map((line) => ({
      name: line.ingredient?.name,
      amount: gramsText(
        scalePortion(line.quantityGrams, recipe.totalWeightGrams, meal.quantityGrams),
        ctx,
      ),
    })),
  );
  return recipeCard({
    mark: slotMark(slot),
    label,
    name: recipe.name,
    badgeFigure: rounded(meal.quantityGrams),
    badgeUnit: t.g,
    highlighted: meal.mealType === 'primary',
    body:
      chips +
      (table && `<div class="label">${t.ingredients}</div>${table}`) +
      preparationSteps(recipe.instructions, ctx),
  });
}

/** One plan day: its badge and totals, the coach's tip of the day, then its meals. */
export function daySection(plan: Plan, day: number, ctx: DocumentContext): string {
  const { t } = ctx;
  const meals = mealsOfDocumentDay(listOf(plan.meals), day);
  if (meals.length === 0) return '';
  const sums = { calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const meal of meals) {
    sums.calories += toNumber(meal.calories);
    sums.protein += toNumber(meal.protein);
    sums.carbs += toNumber(meal.carbs);
    sums.fat += toNumber(meal.fat);
  }
  const targetCalories = rounded(plan.targetCalories);
  // A share of no target means nothing: the line then names the total alone.
  const share =
    targetCalories > 0
      ? ` · ${percentText(ctx.lang, rounded((sums.calories / targetCalories) * 100))} ${t.ofTarget}`
      : '';
  const tip = t.dayTips[(day - 1) % t.dayTips.length] ?? '';
  return (
    `<section class="day">` +
    `<div class="day-head">` +
    `<div class="day-badge"><span>${t.day}</span><b>${day}</b></div>` +
    `<div class="day-totals">` +
    `<div class="day-line">${t.dayTotal}${share}</div>` +
    bar(t.calories, rounded(sums.calories), targetCalories, '', 'fill-cal') +
    bar(t.protein, rounded(sums.protein), rounded(plan.targetProtein), t.g, 'seg-protein') +
    bar(t.carbs, rounded(sums.carbs), rounded(plan.targetCarbs), t.g, 'seg-carbs') +
    bar(t.fat, rounded(sums.fat), rounded(plan.targetFat), t.g, 'seg-fat') +
    `</div></div>` +
    `<div class="tip-row">${coachAvatar(44, '#ff5a1f', '#fff1e9')}` +
    `<div><div class="tip-title">${t.coachTip}</div><div class="tip-text">${tip}</div></div></div>` +
    meals.map((meal) => mealCard(meal, ctx)).join('') +
    `</section>`
  );
}
