import { withCount } from '../documentTexts';
import { escapeHtml } from '../escapeHtml';
import type { DocumentExercise, DocumentWorkoutDay } from '../documentTypes';
import { youtubeVideoId } from '../youtubeVideoId';
import { figure, listOf, textOf, type DocumentContext } from './documentContext';
import { headerBand } from './headerBand';

/**
 * Whether an address may become a link: web addresses and relative paths. Another scheme
 * (javascript:, data: and the like) would run or open something other than a video, so such an
 * address counts as no video. Browsers ignore control characters and spaces in a scheme.
 */
function isLinkable(address: string): boolean {
  // eslint-disable-next-line no-control-regex
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.replace(/[\u0000-\u0020\u007f]/g, ''));
  return !scheme || /^https?$/i.test(scheme[1] ?? '');
}

/** Ranges such as 8-10 would read 10-8 between Arabic words; each figure is kept whole. */
function figuresLeftToRight(html: string): string {
  return html.replace(/[0-9]+(?:[-–/.,][0-9]+)*/g, (run) => figure(run));
}

function thumbnailOf(exercise: DocumentExercise, video: string, ctx: DocumentContext): string {
  const stored = textOf(exercise.thumbnailUrl);
  if (stored !== '') return ctx.fileUrl(stored);
  const id = video === '' ? undefined : youtubeVideoId(video);
  return id ? `https://i.ytimg.com/vi/${id}/mqdefault.jpg` : '';
}

function exerciseRow(exercise: DocumentExercise, ctx: DocumentContext): string {
  const { t } = ctx;
  const given = textOf(exercise.videoUrl);
  const video = isLinkable(given) ? given : '';
  const picture = thumbnailOf(exercise, video, ctx);
  const detail = textOf(exercise.detail);
  const note = textOf(exercise.note);
  const inner =
    `<div class="thumb">` +
    (picture === '' ? '' : `<img src="${escapeHtml(picture)}" alt="">`) +
    (video === '' ? '' : `<span class="play">▶</span>`) +
    `</div><div class="ex-body">` +
    `<div class="ex-name" dir="auto">${escapeHtml(exercise.name)}</div>` +
    (detail === ''
      ? ''
      : `<div class="ex-detail">${figuresLeftToRight(escapeHtml(detail))}</div>`) +
    (note === '' ? '' : `<div class="ex-note" dir="auto">${escapeHtml(note)}</div>`) +
    (video === ''
      ? `<div class="muted">${t.noVideo}</div>`
      : `<span class="pill">▶ ${t.watch}</span>`) +
    `</div>`;
  return video === ''
    ? `<div class="ex-row">${inner}</div>`
    : `<a class="ex-row" href="${escapeHtml(video)}">${inner}</a>`;
}

/** The training program, when at least one day has an exercise. */
export function trainingBlock(
  days: readonly DocumentWorkoutDay[] | undefined,
  ctx: DocumentContext,
): string {
  const shown = listOf(days).filter((day) => listOf(day.exercises).length > 0);
  if (shown.length === 0) return '';
  const { t } = ctx;
  const sections = shown.map((day) => {
    const exercises = listOf(day.exercises);
    return (
      `<h3 class="slot-line"><span>${escapeHtml(day.name)}</span>` +
      `<small>${withCount(ctx.lang, exercises.length, t.exCount)}</small></h3>` +
      exercises.map((exercise) => exerciseRow(exercise, ctx)).join('')
    );
  });
  return (
    `<section class="block">` +
    headerBand(`🏋️ ${t.myWorkouts}`, t.workoutsSubDigital, true) +
    sections.join('') +
    `</section>`
  );
}
