/*
 * Builds the opening HTML of the document: the title panel and a run of full-width pictures. Both
 * exported functions return markup strings built from their arguments and change none of them.
 * Texts from ctx.t go in as they are because they are already escaped, while record values pass
 * through escapeHtml, outside or rounded first. A new value from a user or plan record needs one
 * of those three before it joins the string.
 */
import { formatDate, toNumber, type Plan, type User } from '../../api';
import { coachFigure } from '../coachArt';
import { fill, withCount } from '../documentTexts';
import { escapeHtml } from '../escapeHtml';
import { listOf, outside, rounded, textOf, type DocumentContext } from './documentContext';

/**
 * Handed to formatDate for the issue date; "as const" keeps the values as literal types instead of
 * widening them to string.
 */
const LONG_DATE = { day: 'numeric', month: 'long', year: 'numeric' } as const;

/** The line over the title: the plan's length in days when it has one. */
function subtitleOf(plan: Plan, ctx: DocumentContext): string {
  // The fraction is dropped before the test below, so 7.8 counts as 7 days and 0.9 becomes 0.
  const days = Math.trunc(toNumber(plan.durationDays));
  // Zero and negative lengths take the wording without a number, so the title never shows a count
  // below 1.
  return days > 0 ? withCount(ctx.lang, days, ctx.t.subtitle) : ctx.t.subtitleAnyLength;
}

/**
 * The caller supplies now, which is used only when the plan carries no creation date.
 */
export interface CoverInputs {
  user: User;
  plan: Plan;
  brand: string;
  now: Date;
}

/** The dark title panel: brand, date, title, name, greeting and the daily targets. */
export function cover({ user, plan, brand, now }: CoverInputs, ctx: DocumentContext): string {
  const { t } = ctx;
  const created = textOf(plan.createdAt);
  // Escaped here because the filled text below goes into the markup with no further escaping.
  const issuedOn = escapeHtml(formatDate(created === '' ? now : created, ctx.lang, LONG_DATE));
  // Already HTML once filled, since outside wraps the name in a bdi element; escaping it again in
  // the bubble would print the tags as text.
  const hello = fill(t.coachHello, { name: outside(user.firstName) });
  // The value may be of any type and is rounded to a whole number, so 149.5 shows as 150. The
  // colour and label go in unescaped, so pass only fixed class names and texts from ctx.t.
  const macro = (value: unknown, colour: string, label: string) =>
    `<div class="cover-macro"><b class="${colour}">${rounded(value)}${t.g}</b><span>${label}</span></div>`;
  // The two glow elements come first on purpose: they are absolutely positioned and the stylesheet
  // gives their siblings position: relative, so source order paints the text and the figure over
  // them.
  return (
    `<section class="cover">` +
    `<div class="glow glow-end"></div><div class="glow glow-start"></div>` +
    `<div class="cover-top"><div class="brand" dir="auto">${escapeHtml(brand)}</div>` +
    `<div class="issued">${fill(t.issued, { date: issuedOn })}</div></div>` +
    `<div class="cover-hero"><div class="cover-text">` +
    `<div class="subtitle">${subtitleOf(plan, ctx)}</div><h1>${t.planTitle}</h1>` +
    `<div class="client-name" dir="auto">${escapeHtml(user.firstName)} ${escapeHtml(user.lastName)}</div></div>` +
    `<div class="cover-coach">${coachFigure(128)}</div></div>` +
    `<div class="bubble">${hello}</div>` +
    `<div class="cover-kcal"><span class="kcal-figure">🔥 ${rounded(plan.targetCalories)}</span>` +
    `<span class="per-day">${t.perDay}</span></div>` +
    `<div class="cover-macros">` +
    macro(plan.targetProtein, 'on-protein', t.protein) +
    macro(plan.targetCarbs, 'on-carbs', t.carbs) +
    macro(plan.targetFat, 'on-fat', t.fat) +
    `</div></section>`
  );
}

/** The coach's design pictures, each as wide as the page. */
export function designPictures(paths: readonly string[] | undefined, ctx: DocumentContext): string {
  // An absent list gives an empty string. The path becomes an address first and is escaped after
  // that, because the finished address is what stands inside the quoted attribute.
  return listOf(paths)
    .map((path) => `<img class="design-pic" src="${escapeHtml(ctx.fileUrl(path))}" alt="">`)
    .join('');
}
