// The clients area's rules, kept apart from the views so they are tested without a page.
import type { Lang } from '../../i18n';
import type { ProgressEntryRecord } from '../../../shared/records/progress';
import {
  clientFilters,
  type ClientDayRecord,
  type ClientFilter,
  type ClientListItem,
} from '../../../shared/records/studio/clients';
import type { LiftSet } from '../../../shared/records/workouts';
import { addDays } from '../../../shared/localDates';

/** The service refuses longer searches; the field stops there too. */
export const maxSearchLength = 100;

export interface ListQuery {
  q: string;
  filter: ClientFilter;
}

/** What the address says the list shows: `?q=lina&filter=active`; anything unknown is the default. */
export function listQueryOf(search: string): ListQuery {
  const params = new URLSearchParams(search);
  const q = (params.get('q') ?? '').slice(0, maxSearchLength);
  const filter = params.get('filter') ?? 'all';
  return {
    q,
    filter: (clientFilters as readonly string[]).includes(filter)
      ? (filter as ClientFilter)
      : 'all',
  };
}

/** The address's query for a list: empty for the default list, so `/clients` stays plain. */
export function listSearchOf({ q, filter }: ListQuery): string {
  const params = new URLSearchParams();
  if (q.trim()) params.set('q', q);
  if (filter !== 'all') params.set('filter', filter);
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** How a client is named: the names they gave, else the address. */
export function clientName(client: { firstName?: string; lastName?: string; email: string }) {
  return [client.firstName, client.lastName].filter(Boolean).join(' ').trim() || client.email;
}

/**
 * The list after a refresh of its first rows: a row the service sent again takes its new facts
 * in place, a newer sign-up comes in at the top, and every other row stays where the coach saw
 * it (one no longer matching is only dropped at the next search), so nothing moves under a row
 * being read.
 */
export function mergeFresh(
  shown: readonly ClientListItem[],
  fresh: readonly ClientListItem[],
): ClientListItem[] {
  const byId = new Map(fresh.map((item) => [item.id, item]));
  const newest = shown.reduce((top, item) => Math.max(top, item.id), 0);
  const known = new Set(shown.map((item) => item.id));
  const added = fresh.filter((item) => !known.has(item.id) && item.id > newest);
  return [...added, ...shown.map((item) => byId.get(item.id) ?? item)];
}

export type PhotoView = 'front' | 'side' | 'back';
export const photoViews: readonly PhotoView[] = ['front', 'side', 'back'];

export function photoOf(entry: ProgressEntryRecord, view: PhotoView): string | undefined {
  if (view === 'front') return entry.imageFront;
  if (view === 'side') return entry.imageSide;
  return entry.imageBack;
}

/** The check-ins that hold at least one photo, in their order (oldest first). */
export function photoCheckIns(checkIns: readonly ProgressEntryRecord[]): ProgressEntryRecord[] {
  return checkIns.filter((entry) => photoViews.some((view) => photoOf(entry, view)));
}

/**
 * The pair shown before the coach chooses: the first and the latest check-in with photos, by
 * id; a chosen id no longer listed falls back to that default.
 */
export function comparedPair(
  withPhotos: readonly ProgressEntryRecord[],
  chosen: { before?: number; after?: number } = {},
): { before?: ProgressEntryRecord; after?: ProgressEntryRecord } {
  const find = (id?: number) =>
    id === undefined ? undefined : withPhotos.find((entry) => entry.id === id);
  return {
    before: find(chosen.before) ?? withPhotos[0],
    after: find(chosen.after) ?? withPhotos.at(-1),
  };
}

/** Same sets in a row are told once: 60 kg × 10 three times is one line with a count. */
export function groupedSets(sets: readonly LiftSet[]): { times: number; set: LiftSet }[] {
  const groups: { times: number; set: LiftSet }[] = [];
  for (const set of sets) {
    const last = groups.at(-1);
    if (last && last.set.weight === set.weight && last.set.reps === set.reps) last.times += 1;
    else groups.push({ times: 1, set });
  }
  return groups;
}

export type DayState = 'full' | 'partial' | 'empty';

export interface CalendarCell {
  date: string;
  state: DayState;
  day?: ClientDayRecord;
}

/** A stored day with nothing in it counts as nothing logged. */
export function dayStateOf(day: ClientDayRecord | undefined): DayState {
  if (!day) return 'empty';
  if (day.full) return 'full';
  return day.mealsDone.length > 0 || day.water > 0 || day.workoutDone ? 'partial' : 'empty';
}

/** The last `length` calendar dates up to `today`, oldest first, each with its stored day. */
export function calendarOf(
  days: readonly ClientDayRecord[],
  today: string,
  length = 60,
): CalendarCell[] {
  const byDate = new Map(days.map((day) => [day.date, day]));
  const cells: CalendarCell[] = [];
  for (let back = length - 1; back >= 0; back--) {
    const date = addDays(today, -back);
    const day = byDate.get(date);
    cells.push({ date, state: dayStateOf(day), day });
  }
  return cells;
}

const FIGURE_LOCALES: Record<Lang, string> = { ar: 'ar-DZ-u-nu-latn', fr: 'fr-DZ', en: 'en-GB' };

/** A measure as the language writes it: a decimal comma in French, at most one decimal. */
export function figureText(value: number, lang: Lang): string {
  return new Intl.NumberFormat(FIGURE_LOCALES[lang], { maximumFractionDigits: 1 }).format(value);
}

/** A share of 0–100 with the language's percent sign. */
export function percentText(value: number, lang: Lang): string {
  return new Intl.NumberFormat(FIGURE_LOCALES[lang], { style: 'percent' }).format(value / 100);
}

/** A change in kg, signed with a real minus sign. */
export function changeText(from: number, to: number, lang: Lang): string {
  const change = Math.round((to - from) * 10) / 10;
  const figure = figureText(Math.abs(change), lang);
  if (change > 0) return `+${figure}`;
  if (change < 0) return `\u2212${figure}`;
  return figure;
}

/** The hour of a moment, 24-hour clock. */
export function clockText(moment: Date, lang: Lang): string {
  return new Intl.DateTimeFormat(FIGURE_LOCALES[lang], {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(moment);
}

/** A client's id from the address; anything but a plain positive number is none. */
export function clientIdOf(param: string | undefined): number | undefined {
  return param && /^[1-9][0-9]{0,14}$/.test(param) ? Number(param) : undefined;
}

/** Stored files only: any other address a record might carry is not shown. */
export function storedFile(path: string | undefined): string | undefined {
  return path && /^\/files\/[A-Za-z0-9._/-]+$/.test(path) && !path.includes('..')
    ? path
    : undefined;
}
