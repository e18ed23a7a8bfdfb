import { escapeHtml } from '../escapeHtml';
import { splitSteps } from '../splitSteps';
import { textOf, type DocumentContext } from './documentContext';

export interface RecipeCardParts {
  mark: string;
  /** Small accent line above the name: the slot, or the option number. */
  label: string;
  name: unknown;
  /** The badge at the end: a figure over its unit. */
  badgeFigure: number;
  badgeUnit: string;
  highlighted: boolean;
  /** Everything under the header row, already written. */
  body: string;
}

/** The card shared by plan meals and fixed recipes. */
export function recipeCard(parts: RecipeCardParts): string {
  return (
    `<article class="recipe${parts.highlighted ? ' main' : ''}">` +
    `<div class="recipe-head">` +
    `<div class="icon-sq">${parts.mark}</div>` +
    `<div class="recipe-titles"><div class="slot-name">${parts.label}</div>` +
    `<h4 class="recipe-name" dir="auto">${escapeHtml(parts.name)}</h4></div>` +
    `<div class="badge"><b>${parts.badgeFigure}</b><span>${parts.badgeUnit}</span></div>` +
    `</div>${parts.body}</article>`
  );
}

/**
 * Two-column table of names and amounts; the amounts are written by the caller. A name takes its
 * own direction, so "Bœuf haché 5 %" keeps its sign at its end in an Arabic document.
 */
export function ingredientTable(rows: readonly { name: unknown; amount: string }[]): string {
  if (rows.length === 0) return '';
  const body = rows
    .map(
      (row) =>
        `<tr><td dir="auto">${escapeHtml(row.name)}</td><td class="qty">${row.amount}</td></tr>`,
    )
    .join('');
  return `<table class="ingredients"><tbody>${body}</tbody></table>`;
}

/** The numbered preparation steps, or nothing when the text holds none. */
export function preparationSteps(instructions: unknown, ctx: DocumentContext): string {
  const steps = splitSteps(textOf(instructions));
  if (steps.length === 0) return '';
  const items = steps
    .map(
      (step, index) =>
        `<li><span class="step-num">${index + 1}</span><span dir="auto">${escapeHtml(step)}</span></li>`,
    )
    .join('');
  return `<div class="label">${ctx.t.preparation}</div><ol class="steps">${items}</ol>`;
}
