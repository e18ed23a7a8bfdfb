import { toNumber, type Plan, type User } from '../../api';
import { nameOf, numberText, percentText, withCount } from '../documentTexts';
import { figure, outside, rounded, textOf, type DocumentContext } from './documentContext';

/** A card of the document: white, peach border, a dark-orange title after an accent bar. */
export function card(title: string, body: string, extraClass = ''): string {
  return `<section class="card${extraClass}"><h2 class="card-title">${title}</h2>${body}</section>`;
}

/** The name of a server value from the document's (escaped) table, else the raw value isolated. */
function valueName(names: Record<string, string>, value: string): string {
  return Object.hasOwn(names, value) ? nameOf(names, value) : outside(value);
}

/** Age, weight, height, gender, goal and activity in six tiles. */
export function profileCard(user: User, ctx: DocumentContext): string {
  const { t } = ctx;
  const tiles: [string, string][] = [
    [t.age, withCount(ctx.lang, rounded(user.age), t.years)],
    [t.weight, `${numberText(ctx.lang, toNumber(user.weight))} ${t.kg}`],
    [t.height, `${numberText(ctx.lang, toNumber(user.height))} ${t.cm}`],
    [t.gender, user.gender === 'male' ? t.male : t.female],
    [t.goal, valueName(t.goals, textOf(user.goal))],
    [t.activity, valueName(t.activities, textOf(user.activityLevel))],
  ];
  const body = tiles
    .map(
      ([label, value]) =>
        `<div class="tile"><div class="tile-label">${label}</div><div class="tile-value">${value}</div></div>`,
    )
    .join('');
  return card(t.profile, `<div class="tiles">${body}</div>`);
}

/**
 * Shares of protein, carbs and fat in the day's energy; they add up to 100, or are none at all
 * when the plan sets no macro target.
 */
function calorieShares(plan: Plan): { protein: number; carbs: number; fat: number } | null {
  const proteinKcal = rounded(plan.targetProtein) * 4;
  const carbsKcal = rounded(plan.targetCarbs) * 4;
  const fatKcal = rounded(plan.targetFat) * 9;
  const total = proteinKcal + carbsKcal + fatKcal;
  if (!(total > 0)) return null;
  const protein = rounded((proteinKcal / total) * 100);
  const carbs = rounded((carbsKcal / total) * 100);
  return { protein, carbs, fat: 100 - protein - carbs };
}

/** The split bar with its legend, and the energy balance against the daily burn. */
export function calorieSplitCard(user: User, plan: Plan, ctx: DocumentContext): string {
  const { t } = ctx;
  const shares = calorieShares(plan);
  const parts: ['protein' | 'carbs' | 'fat', string][] = [
    ['protein', t.protein],
    ['carbs', t.carbs],
    ['fat', t.fat],
  ];
  // Without targets the bar stays empty rather than showing made-up shares.
  const bar = shares
    ? parts
        .map(
          ([key]) =>
            `<span class="seg seg-${key}" style="width:${Math.max(0, shares[key])}%">${percentText(ctx.lang, shares[key])}</span>`,
        )
        .join('')
    : '';
  const legend = parts
    .map(([key, label]) => `<span><i class="dot seg-${key}"></i>${label}</span>`)
    .join('');
  let body = `<div class="split">${bar}</div><div class="legend">${legend}</div>`;

  const tdee = rounded(user.tdee);
  if (tdee !== 0) {
    const target = rounded(plan.targetCalories);
    const difference = target - tdee;
    const sign = difference > 0 ? '+' : difference < 0 ? '\u2212' : '';
    const word = difference < 0 ? t.deficit : difference > 0 ? t.surplus : t.balance;
    body +=
      `<div class="energy">` +
      `<div class="energy-line"><span class="muted">${t.tdee}</span> <b>${tdee}</b> ${t.kcal}</div>` +
      `<div class="energy-line"><span class="muted">${t.goalCal}</span> <b>${target}</b> ${t.kcal} ` +
      `<span class="accent">(${figure(`${sign}${Math.abs(difference)}`)} ${word})</span></div>` +
      `</div>`;
  }
  return card(t.macroSplit, body);
}
