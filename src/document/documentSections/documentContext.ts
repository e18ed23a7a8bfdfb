import { roundHalfUp, toNumber } from '../../api';
import type { DocumentLanguage, DocumentTexts } from '../documentTexts';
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
