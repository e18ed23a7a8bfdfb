import type { BodyAnalysis, Plan } from '../../api';
import { escapeHtml } from '../escapeHtml';
import { listOf, textOf, withLineBreaks, type DocumentContext } from './documentContext';
import { card } from './profileCards';

/** A list whose items each start with a mark; the mark is the document's own. */
function markedList(items: readonly string[], mark: string): string {
  const rows = items.map(
    (item) => `<li><span class="mark">${mark}</span><span dir="auto">${item}</span></li>`,
  );
  return `<ul class="marks">${rows.join('')}</ul>`;
}

/** The coach's body assessment, when it has a summary. */
export function assessmentCard(
  assessment: BodyAnalysis | null | undefined,
  ctx: DocumentContext,
): string {
  const summary = textOf(assessment?.summary);
  if (summary === '') return '';
  const goals = listOf(assessment?.goals);
  let body = `<div class="assessment-text" dir="auto">${withLineBreaks(summary)}</div>`;
  if (goals.length > 0) {
    body +=
      `<div class="label">${ctx.t.yourGoals}</div>` +
      markedList(
        goals.map((goal) => escapeHtml(goal)),
        '🎯',
      );
  }
  return card(`🧠 ${ctx.t.assessment}`, body, ' card-tint');
}

const GENERATED_NOTE = 'auto-generated plan';

/** The coach's own note; notes the server wrote by itself are left out. */
export function noteCard(plan: Plan, ctx: DocumentContext): string {
  const notes = textOf(plan.notes);
  if (notes === '' || notes.toLowerCase().startsWith(GENERATED_NOTE)) return '';
  return card(
    `📝 ${ctx.t.note}`,
    `<div class="note-text" dir="auto">${withLineBreaks(notes)}</div>`,
  );
}

export function tipsCard(ctx: DocumentContext): string {
  return card(`✅ ${ctx.t.tips}`, markedList(ctx.t.checklist, '✓'));
}
