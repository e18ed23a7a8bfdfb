import { roundHalfUp, toNumber } from '../../api';
import { numberText, type DocumentLanguage, type DocumentTexts } from '../documentTexts';
import { escapeHtml } from '../escapeHtml';

/** What every section needs besides its own records. */
export interface DocumentContext {
  lang: DocumentLanguage;
  /** The document's own texts, already escaped for HTML. */
  t: DocumentTexts;
  fileUrl: (path: string) => string;
}

/** A record figure as a whole number, halves up; missing or non-numeric counts as 0. */
export function rounded(value: unknown): number {
  return roundHalfUp(toNumber(value));
}

/** A list field; absent or of a wrong type counts as empty. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** A text field as text; absent counts as empty. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Escaped text whose line feeds become line breaks. */
export function withLineBreaks(value: unknown): string {
  return escapeHtml(value).replace(/\r?\n/g, '<br>');
}

/** A figure kept left to right inside Arabic text, so a sign stays before its number. */
export function figure(text: string): string {
  return `<span class="fig">${text}</span>`;
}

/**
 * Text from outside (a recipe, an ingredient, a name) inside a line of the document's own
 * words: escaped and isolated, so it reads in its own direction and keeps its punctuation.
 */
export function outside(value: unknown): string {
  return `<bdi>${escapeHtml(value)}</bdi>`;
}

/**
 * An amount in grams as the language writes it. Below half a gram (a pinch of spice, or an amount
 * the coach left at 0) it reads as words rather than "0 g"; up to a gram it reads "1 g".
 */
export function gramsText(grams: number, ctx: DocumentContext): string {
  if (!(grams >= 0.5)) return ctx.t.asNeeded;
  return `${numberText(ctx.lang, Math.max(1, grams))} ${ctx.t.g}`;
}
