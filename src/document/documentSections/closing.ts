import { coachFigure } from '../coachArt';
import type { DocumentContext } from './documentContext';

/** The coach's closing words, with the whole coach standing at the start side. */
export function closingBox(ctx: DocumentContext): string {
  return (
    `<section class="closing"><div class="closing-coach">${coachFigure(110)}</div>` +
    `<div class="closing-body"><div class="closing-title">${ctx.t.closingTitle}</div>` +
    `<p class="closing-text">${ctx.t.closingText}</p></div></section>`
  );
}
