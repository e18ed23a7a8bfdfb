import type { Plan, User } from '../api';
import { DOCUMENT_TEXTS, type DocumentLanguage, type DocumentTexts } from './documentTexts';
import { documentStyle } from './documentStyle';
import type { PlanDocumentOptions } from './documentTypes';
import { escapeHtml } from './escapeHtml';
import { closingBox } from './documentSections/closing';
import { assessmentCard, noteCard, tipsCard } from './documentSections/coachCards';
import { cover, designPictures } from './documentSections/cover';
import { daySection, documentDays } from './documentSections/daySection';
import { listOf, textOf, type DocumentContext } from './documentSections/documentContext';
import { fixedRecipesBlock } from './documentSections/fixedRecipes';
import { calorieSplitCard, profileCard } from './documentSections/profileCards';
import { shoppingListBlock } from './documentSections/shoppingList';
import { trainingBlock } from './documentSections/training';

const BRAND = 'Tarvelo';
const FONT_SHEET =
  'https://fonts.googleapis.com/css2?family=Cairo:wght@400;600;700;800;900&display=swap';

/** Every text of the table escaped once, so sections can write them as they are. */
function escapedTexts(texts: DocumentTexts): DocumentTexts {
  const escapeAll = (value: unknown): unknown => {
    if (typeof value === 'string') return escapeHtml(value);
    if (Array.isArray(value)) return value.map(escapeAll);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, escapeAll(item)]));
    }
    return value;
  };
  return escapeAll(texts) as DocumentTexts;
}

const ESCAPED: Record<DocumentLanguage, DocumentTexts> = {
  ar: escapedTexts(DOCUMENT_TEXTS.ar),
  fr: escapedTexts(DOCUMENT_TEXTS.fr),
  en: escapedTexts(DOCUMENT_TEXTS.en),
};

/**
 * The client's printable plan as one self-contained HTML document, in Arabic (right to left),
 * French or English. Every text from outside keeps its own direction inside it. Pure: it reads its arguments, and the clock only when the plan has no creation date.
 * A record too malformed to show (a meal without its recipe) makes it throw.
 */
export function buildPlanDocument(
  user: User,
  plan: Plan,
  language: DocumentLanguage,
  options: PlanDocumentOptions = {},
): string {
  const ctx: DocumentContext = {
    lang: language,
    t: ESCAPED[language],
    fileUrl: options.fileUrl ?? ((path) => path),
  };
  const brand = textOf(options.clinicName) || BRAND;
  const meals = listOf(plan.meals);
  const body = [
    cover({ user, plan, brand, now: options.now ?? new Date() }, ctx),
    designPictures(options.assessment?.planImages, ctx),
    profileCard(user, ctx),
    calorieSplitCard(user, plan, ctx),
    assessmentCard(options.assessment, ctx),
    noteCard(plan, ctx),
    tipsCard(ctx),
    ...documentDays(plan).map((day) => daySection(plan, day, ctx)),
    fixedRecipesBlock(options.fixedRecipes, ctx),
    trainingBlock(options.exercises, ctx),
    shoppingListBlock(meals, ctx),
    closingBox(ctx),
  ].join('');
  return (
    `<!DOCTYPE html>` +
    `<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}"><head>` +
    `<meta charset="utf-8">` +
    `<meta name="viewport" content="width=430, initial-scale=1">` +
    `<title>${escapeHtml(user.firstName)} — ${BRAND}</title>` +
    `<link rel="stylesheet" href="${escapeHtml(FONT_SHEET)}">` +
    `<style>${documentStyle()}</style>` +
    `</head><body>${body}</body></html>`
  );
}
