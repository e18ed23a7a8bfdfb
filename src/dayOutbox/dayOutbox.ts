import {
  ApiError,
  UNSENT_DAY_KEY,
  UNSENT_DAY_PREFIX,
  engagementApi,
  httpStatus,
  readToken,
  readUser,
  tidyDayLog,
  tidyEngagement,
  tidyStaleDay,
  type DayLog,
  type DaySaveAnswer,
  type EngagementSummary,
} from '../api';
import { getPlatform } from '../platform';
import { readEdit, replayEdits, type DayEdit } from './dayEdits';
import { localYesterday } from './localDay';

// The unsent edits stay under these keys until the service has confirmed them; signing out
// removes them.
export { UNSENT_DAY_KEY, UNSENT_DAY_PREFIX };

/** The wait before the first retry of a save that got no usable answer; it doubles each time. */
export const FIRST_RETRY_MS = 2_000;
export const LAST_RETRY_MS = 60_000;
/** Saves found stale in a row before the next one waits like a failure: others keep writing. */
const STALE_IN_A_ROW = 5;

/** The save of some of an entry's edits, sent again exactly as it was until it is answered. */
interface Attempt {
  /** The service takes a save of this name once, however often it comes. */
  saveId: string;
  /** How many of the entry's edits, from the first, it carries. */
  edits: number;
}

// ---- what failed saves leave

// "Try again later" answers: the same save may well be taken next time.
const LATER = new Set([408, 429]);

/**
 * What a failed save leaves: `keep` sends it again later, `rebase` replays its edits on the
 * record the service sent back (made on an older version), `drop` lets it go (refused: the same
 * save again would not help).
 */
export function afterFailure(error: unknown): 'keep' | 'rebase' | 'drop' {
  const status = httpStatus(error);
  if (status === 409) return 'rebase';
  if (status === undefined || status >= 500 || LATER.has(status)) return 'keep';
  // A 2xx whose answer could not be read may not have landed either; its save id makes a
  // second sending harmless.
  return status >= 400 ? 'drop' : 'keep';
}

// ---- the stored entries

/** One day's edits of this page not yet confirmed, with the record they go on. */
export interface UnsentDay {
  id: string;
  date: string;
  /** The day as the service last had it, as far as this page knows; its version goes out too. */
  base: DayLog;
  edits: DayEdit[];
  attempt?: Attempt;
}

function readRecord(value: unknown): DayLog | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const day = value as Record<string, unknown>;
  const wellFormed =
    typeof day.date === 'string' &&
    Array.isArray(day.mealsDone) &&
    day.mealsDone.every((slot) => typeof slot === 'string') &&
    Number.isInteger(day.water) &&
    (day.water as number) >= 0 &&
    typeof day.workoutDone === 'boolean' &&
    (day.version === undefined ||
      (Number.isSafeInteger(day.version) && (day.version as number) >= 0));
  return wellFormed ? (value as DayLog) : null;
}

function readEntry(value: unknown): UnsentDay | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  const base = readRecord(raw.base);
  if (typeof raw.id !== 'string' || !base) return null;
  if (raw.date !== base.date || !Array.isArray(raw.edits)) return null;
  const edits = raw.edits.map(readEdit).filter((edit) => edit !== null);
  const entry: UnsentDay = { id: raw.id, date: base.date, base, edits };
  const attempt = raw.attempt as Partial<Attempt> | undefined;
  if (
    typeof attempt?.saveId === 'string' &&
    Number.isInteger(attempt.edits) &&
    (attempt.edits as number) >= 0 &&
    (attempt.edits as number) <= edits.length
  ) {
    entry.attempt = { saveId: attempt.saveId, edits: attempt.edits as number };
  }
  return entry;
}

/**
 * A page's stored entries for the signed-in client; none when missing, damaged or another
 * account's. A whole record, as the app kept it before edits were kept, is one entry that
 * sends it as it is.
 */
export function parseUnsent(text: string | null, user: unknown = readUser()?.id): UnsentDay[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  const stored = value as { user?: unknown; days?: unknown } | null;
  if (Array.isArray(stored?.days)) {
    if (stored.user !== user) return [];
    return stored.days.map(readEntry).filter((entry) => entry !== null);
  }
  const whole = readRecord(value);
  return whole ? [{ id: 'whole', date: whole.date, base: whole, edits: [] }] : [];
}

/** Each page keeps its own key, which no other page writes while it is open. */
const keyOf = (page: string) => (page === '' ? UNSENT_DAY_KEY : UNSENT_DAY_PREFIX + page);
const pageId = () => getPlatform().tabs.id;

/** This page's entries as last written, while the store refuses writes (for this session and store). */
let fallback: { store: unknown; token: string | null; entries: UnsentDay[] } | null = null;

function readPage(page: string): UnsentDay[] {
  try {
    return parseUnsent(getPlatform().store.get(keyOf(page)));
  } catch {
    return [];
  }
}

function readMine(): UnsentDay[] {
  const { store } = getPlatform();
  if (fallback?.store === store && fallback.token === readToken()) {
    return structuredClone(fallback.entries);
  }
  fallback = null;
  return readPage(pageId());
}

function writeMine(entries: UnsentDay[]): void {
  const { store } = getPlatform();
  const key = keyOf(pageId());
  try {
    if (entries.length === 0) store.remove(key);
    else store.set(key, JSON.stringify({ user: readUser()?.id, days: entries }));
    fallback = null;
  } catch {
    // Kept for this page at least; only a reload could lose them now.
    fallback = { store, token: readToken(), entries: structuredClone(entries) };
  }
}

/** The other pages that keep edits: the bare key's as a page of no name. */
function otherPages(): string[] {
  const { store } = getPlatform();
  try {
    const keys = store.keys?.() ?? [];
    const pages = keys
      .filter((key) => key.startsWith(UNSENT_DAY_PREFIX))
      .map((key) => key.slice(UNSENT_DAY_PREFIX.length))
      .filter((page) => page !== '' && page !== pageId());
    return store.get(UNSENT_DAY_KEY) === null ? pages : ['', ...pages];
  } catch {
    return [];
  }
}

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Whether `incoming` is at least as new as `current`; without versions the latest word wins. */
export function isNotOlder(incoming: DayLog, current: DayLog): boolean {
  return (
    incoming.version === undefined ||
    current.version === undefined ||
    incoming.version >= current.version
  );
}

/** The newest record of each day this page has learned from saves, its own and others'. */
let learned: { user: unknown; days: Map<string, DayLog> } = { user: undefined, days: new Map() };

function learn(day: DayLog): void {
  const user = readUser()?.id;
  if (learned.user !== user) learned = { user, days: new Map() };
  const known = learned.days.get(day.date);
  if (!known || isNotOlder(day, known)) learned.days.set(day.date, day);
}

/**
 * `day` as loaded, or the newer record of it this page learned meanwhile: a load the service
 * answered before a save landed may arrive after that save's answer.
 */
export function newestKnown(day: DayLog): DayLog {
  const known = learned.user === readUser()?.id ? learned.days.get(day.date) : undefined;
  const newer =
    known?.version !== undefined && day.version !== undefined && known.version > day.version;
  return newer ? known : day;
}

/** The day as Home shows it: the newest record known, with this page's unsent edits on it. */
export function shownDay(loaded: DayLog): DayLog {
  const day = newestKnown(loaded);
  const entries = readMine().filter((entry) => entry.date === day.date);
  const newest = entries.reduce(
    (best, entry) => (isNotOlder(entry.base, best) ? entry.base : best),
    day,
  );
  return replayEdits(
    newest,
    entries.flatMap((entry) => entry.edits),
  );
}

// ---- news for Home

export type SaveFailure = 'retrying' | 'refused' | null;

export interface OutboxState {
  /** A save of this page is on its way. */
  saving: boolean;
  /** `retrying`: the last save got no usable answer and goes out again; `refused`: it was dropped. */
  failure: SaveFailure;
}

/** A newer record of a day, from this page's saves or another page's, with today's summary if one came. */
export interface DayNews {
  day: DayLog;
  summary?: EngagementSummary;
}

type Listener = (news: DayNews | null) => void;
const listeners = new Set<Listener>();

/**
 * Tells of a newer record of a day, or (null) of a change in the state or the unsent edits.
 * Listeners run until released.
 */
export function onOutbox(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function tell(news: DayNews | null): void {
  for (const listener of [...listeners]) listener(news);
}

let busy = false;
let failure: SaveFailure = null;

export function outboxState(): OutboxState {
  return { saving: busy, failure };
}

// ---- other pages of the app

const MESSAGE = 'tarvelo-day';

interface DayMessage {
  kind: typeof MESSAGE;
  user: unknown;
  day: DayLog;
  summary?: EngagementSummary;
}

/** Tells the other pages, so the day they show follows. */
function tellPages(news: DayNews): void {
  const user = readUser()?.id;
  if (user === undefined) return;
  const message: DayMessage = { kind: MESSAGE, user, day: news.day, summary: news.summary };
  getPlatform().tabs.post(message);
}

function heard(message: unknown): void {
  const raw = message as Partial<DayMessage> | null;
  if (raw?.kind !== MESSAGE || raw.user === undefined || raw.user !== readUser()?.id) return;
  const day = tidyDayLog(raw.day);
  if (!day) return;
  const summary = raw.summary === undefined ? undefined : tidyEngagement(raw.summary);
  const entries = readMine();
  if (rebaseWaiting(entries, day)) writeMine(entries);
  learn(day);
  tell(summary?.today ? { day, summary } : { day });
}

/** Puts this page's entries of the day that are not on their way onto a newer record of it. */
function rebaseWaiting(entries: UnsentDay[], day: DayLog): boolean {
  let changed = false;
  for (const entry of entries) {
    if (entry.date !== day.date || entry.attempt) continue;
    if (!isNotOlder(day, entry.base) || entry.base === day) continue;
    entry.base = day;
    changed = true;
  }
  return changed;
}

// ---- pages that closed with edits unsent

/** The pages whose edits this page takes over once they close, and when it has. */
const watched = new Map<string, Promise<void>>();

/** Runs while this page alone holds the closed page's lock, so no other page takes them too. */
function takeOver(page: string): void {
  const theirs = readPage(page);
  try {
    getPlatform().store.remove(keyOf(page));
  } catch {
    // Left behind, they would be taken again: keep them where they are.
    return;
  }
  if (theirs.length === 0) return;
  writeMine([...readMine(), ...theirs]);
  tell(null);
  sendUnsent();
}

/**
 * Takes over the unsent edits of pages that have closed (a reload, a closed tab, an earlier run);
 * those of pages still open are taken when they close. Resolves once all are taken, or after
 * `waitMs` (a page that has just been reloaded lets go of its lock a moment late).
 */
export async function takeOverClosed(waitMs = 0): Promise<void> {
  const { tabs } = getPlatform();
  for (const page of otherPages()) {
    if (watched.has(page)) continue;
    const taken = tabs
      .afterClosed(page, () => takeOver(page))
      .catch(() => undefined)
      .finally(() => watched.delete(page));
    watched.set(page, taken);
  }
  if (watched.size === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.all(watched.values()),
    new Promise((done) => (timer = setTimeout(done, waitMs))),
  ]);
  clearTimeout(timer);
}

// ---- keeping and sending

/** Home's quiet time is running: its own timer sends the newest edits. */
let waiting = false;
/** Asked to send while a save was on its way: if that one is lost, the next goes at once. */
let again = false;
let staleRun = 0;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let retryWait = FIRST_RETRY_MS;

/** Keeps one edit of the day at once, so neither a lost answer nor a reload can lose it. */
export function keepEdit(day: DayLog, edit: DayEdit): void {
  waiting = true;
  const entries = readMine();
  const entry = entries.filter((e) => e.date === day.date).at(-1);
  if (entry) entry.edits.push(edit);
  else entries.push({ id: newId(), date: day.date, base: newestKnown(day), edits: [edit] });
  writeMine(entries);
}

/** Home's quiet time is over: the edits go out. */
export function sendEdits(): void {
  waiting = false;
  sendUnsent();
}

type Outcome =
  | { kind: 'saved'; answer: DaySaveAnswer }
  | { kind: 'stale'; day: DayLog }
  | { kind: 'kept' }
  | { kind: 'refused' };

async function save(record: DayLog, saveId: string): Promise<Outcome> {
  try {
    return { kind: 'saved', answer: await engagementApi.saveDay(record, saveId) };
  } catch (error) {
    const rule = afterFailure(error);
    if (rule === 'rebase') {
      const day = error instanceof ApiError ? tidyStaleDay(error.body) : null;
      // Without the current record there is nothing to replay on; later, perhaps.
      return day?.date === record.date ? { kind: 'stale', day } : { kind: 'kept' };
    }
    return rule === 'keep' ? { kind: 'kept' } : { kind: 'refused' };
  }
}

/**
 * Sends this page's oldest unsent entry, one save at a time, then the next. Yesterday's edits go
 * out for yesterday (the service takes them until the end of today); older ones are let go.
 * Nothing goes out while Home waits to send a newer edit; while a save is on its way, a call
 * only asks for another at once should that one be lost (a network that comes back often finds
 * the last request still failing).
 */
export function sendUnsent(): void {
  if (busy) {
    again = true;
    return;
  }
  if (waiting || !readToken()) return;
  const yesterday = localYesterday();
  const all = readMine();
  const entries = all.filter((entry) => entry.date >= yesterday);
  const entry = entries[0];
  if (!entry) {
    if (entries.length !== all.length) writeMine(entries);
    if (failure === 'retrying') setFailure(null);
    return;
  }
  if (!entry.attempt) entry.attempt = { saveId: newId(), edits: entry.edits.length };
  writeMine(entries);
  const attempt = entry.attempt;
  const record = replayEdits(entry.base, entry.edits.slice(0, attempt.edits));
  busy = true;
  again = false;
  tell(null);
  void save(record, attempt.saveId).then((outcome) => {
    busy = false;
    settle(entry.id, attempt, record, outcome);
  });
}

function setFailure(next: SaveFailure): void {
  failure = next;
  tell(null);
}

function settle(id: string, attempt: Attempt, record: DayLog, outcome: Outcome): void {
  const entries = readMine();
  // Gone when the session ended meanwhile.
  const index = entries.findIndex((e) => e.id === id);
  const entry = entries[index];
  if (outcome.kind === 'kept') {
    failure = 'retrying';
    tell(null);
    if (again) sendUnsent();
    else retryLater();
    return;
  }
  clearTimeout(retryTimer);
  retryTimer = undefined;
  retryWait = FIRST_RETRY_MS;
  let news: DayNews;
  if (outcome.kind === 'saved') {
    staleRun = 0;
    const { day, summary } = outcome.answer;
    // An older service says nothing of the day: it holds what was sent, one version on.
    const stored =
      day?.date === record.date
        ? day
        : record.version === undefined
          ? record
          : { ...record, version: record.version + 1 };
    if (entry) {
      entry.edits = entry.edits.slice(attempt.edits);
      delete entry.attempt;
      entry.base = stored;
      if (entry.edits.length === 0) entries.splice(index, 1);
    }
    rebaseWaiting(entries, stored);
    learn(stored);
    failure = null;
    news = { day: stored, summary };
    tellPages(news);
  } else if (outcome.kind === 'stale') {
    if (entry) {
      entry.base = outcome.day;
      delete entry.attempt;
    }
    rebaseWaiting(entries, outcome.day);
    learn(outcome.day);
    news = { day: outcome.day };
    tellPages(news);
  } else {
    // Refused: what was on screen stays there, and the next edit sends it all again.
    if (entry) entries.splice(index, 1);
    failure = 'refused';
    news = { day: entry ? replayEdits(entry.base, entry.edits) : record };
  }
  writeMine(entries);
  tell(news);
  again = false;
  if (outcome.kind === 'stale' && ++staleRun >= STALE_IN_A_ROW) {
    staleRun = 0;
    failure = 'retrying';
    tell(null);
    retryLater();
    return;
  }
  sendUnsent();
}

/** Another try after a wait that doubles up to a minute, while the page is open. */
function retryLater(): void {
  if (holders === 0 || retryTimer !== undefined) return;
  const wait = retryWait;
  retryWait = Math.min(retryWait * 2, LAST_RETRY_MS);
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    sendUnsent();
  }, wait);
}

/** The network is back or the app is shown again: the wait is over. */
function tryNow(): void {
  clearTimeout(retryTimer);
  retryTimer = undefined;
  retryWait = FIRST_RETRY_MS;
  void takeOverClosed();
  sendUnsent();
}

/** How long the start waits for the edits of a page that has just closed (a reload). */
const START_WAIT_MS = 500;

let holders = 0;
let unsubscribe: (() => void) | undefined;
/** Settles once the running outbox has taken over what closed pages left; a new one per start. */
let started = deferred();

function deferred(): { promise: Promise<void>; resolve: (settled: Promise<void>) => void } {
  let resolve: (settled: Promise<void>) => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Resolves once the outbox is running and has taken over the edits of pages that closed (a
 * reload), so a day shown afterwards carries them. Asked before the start, it waits for it.
 */
export function untilTakenOver(): Promise<void> {
  return started.promise;
}

/**
 * Runs the outbox for the signed-in side: takes over the edits closed pages left and sends what
 * waits, sends again when the network returns, when the app is visible again and after a growing
 * wait, and hears the days other pages saved. Several holders share one run; the returned
 * function releases one, and the last release stops it.
 */
export function startDayOutbox(): () => void {
  if (holders++ === 0) {
    const platform = getPlatform();
    const stopNetwork = platform.network.onChange((online) => {
      if (online) tryNow();
    });
    const stopVisible = platform.onVisible(tryNow);
    const stopPages = platform.tabs.onMessage(heard);
    started.resolve(
      takeOverClosed(START_WAIT_MS).then(() => {
        // A save already on its way sends the rest when it is answered.
        if (!busy) sendUnsent();
      }),
    );
    unsubscribe = () => {
      stopNetwork();
      stopVisible();
      stopPages();
      clearTimeout(retryTimer);
      retryTimer = undefined;
      started = deferred();
    };
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holders === 0) {
      unsubscribe?.();
      unsubscribe = undefined;
    }
  };
}
