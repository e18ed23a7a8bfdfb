import {
  UNSENT_DAY_KEY,
  engagementApi,
  httpStatus,
  readToken,
  type DayLog,
  type EngagementSummary,
} from '../../api';
import { getPlatform } from '../../platform';
import { localDay } from './localDay';

// Today's record stays under this key until the service has confirmed it; signing out removes it.
export { UNSENT_DAY_KEY };

export type SaveResult =
  | { kind: 'saved'; summary: EngagementSummary }
  /** No answer or a server fault: the record stays unsent and goes out again later. */
  | { kind: 'kept' }
  /** Refused: sending the same record again would not help, so it is dropped. */
  | { kind: 'refused' }
  /** No session: nothing was sent. */
  | { kind: 'skipped' };

// "Try again later" answers: the same record may well be taken next time.
const LATER = new Set([408, 429]);

/** Whether a failed save keeps its record for a later send or drops it. */
export function afterFailure(error: unknown): 'keep' | 'drop' {
  const status = httpStatus(error);
  if (status === undefined || status >= 500 || LATER.has(status)) return 'keep';
  // A 2xx whose answer could not be read may not have landed either; sending it again is harmless.
  return status >= 400 ? 'drop' : 'keep';
}

/** The stored record; none when missing or damaged. */
export function parseUnsent(text: string | null): DayLog | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const day = value as Record<string, unknown>;
  const wellFormed =
    typeof day.date === 'string' &&
    Array.isArray(day.mealsDone) &&
    day.mealsDone.every((slot) => typeof slot === 'string') &&
    Number.isInteger(day.water) &&
    (day.water as number) >= 0 &&
    typeof day.workoutDone === 'boolean';
  return wellFormed ? (value as DayLog) : null;
}

// ---- the store: one key, failures ignored (the screen still works, only a reload may lose ticks)

function readStored(): string | null {
  try {
    return getPlatform().store.get(UNSENT_DAY_KEY);
  } catch {
    return null;
  }
}

function removeStored(): void {
  try {
    getPlatform().store.remove(UNSENT_DAY_KEY);
  } catch {
    // Nothing more can be done.
  }
}

function writeStored(text: string): void {
  try {
    getPlatform().store.set(UNSENT_DAY_KEY, text);
  } catch {
    // An older record left behind would later overwrite this newer one on the server.
    removeStored();
  }
}

/** Drops the stored record if it is still `text`: a newer change stays unsent. */
function settle(text: string): void {
  if (readStored() === text) removeStored();
}

// ---- sending

const textOf = (day: DayLog) => JSON.stringify(day);

/** Texts of the records on their way, with how many sends of each. */
const underWay = new Map<string, number>();
/** An event came while this record was on its way: if that send is lost, it goes out once more. */
let dueAfter: string | null = null;
/** Home's quiet time is running: its own timer will send the newest record. */
let waiting = false;

/** Keeps a changed record at once, so neither a lost answer nor a reload can lose it. */
export function keepUnsent(day: DayLog): void {
  waiting = true;
  writeStored(textOf(day));
}

async function attempt(day: DayLog, text: string): Promise<SaveResult> {
  try {
    const summary = await engagementApi.saveDay(day);
    settle(text);
    return { kind: 'saved', summary };
  } catch (error) {
    if (afterFailure(error) === 'keep') return { kind: 'kept' };
    settle(text);
    return { kind: 'refused' };
  }
}

/** Sends one record and applies the rules above to the stored copy. */
export async function sendDay(day: DayLog): Promise<SaveResult> {
  waiting = false;
  if (!readToken()) return { kind: 'skipped' };
  const text = textOf(day);
  underWay.set(text, (underWay.get(text) ?? 0) + 1);
  const result = await attempt(day, text);
  const left = (underWay.get(text) ?? 1) - 1;
  if (left > 0) underWay.set(text, left);
  else underWay.delete(text);
  if (left === 0 && dueAfter === text) {
    dueAfter = null;
    if (result.kind === 'kept') resendUnsent();
  }
  return result;
}

type ResendListener = (result: SaveResult) => void;
const listeners = new Set<ResendListener>();

/** Outcomes of resends, for Home while it is shown. */
export function onResend(listener: ResendListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Sends the stored record again, once, if it is still today's: the service takes no other day,
 * so an older one is dropped. Nothing goes out while Home waits to send a newer change; while
 * this very record is on its way, it goes out again only if that send is lost (a network that
 * comes back often finds the last request still failing).
 */
export function resendUnsent(): void {
  if (waiting) return;
  const day = parseUnsent(readStored());
  if (!day || day.date !== localDay()) {
    removeStored();
    return;
  }
  const text = textOf(day);
  if (underWay.has(text)) {
    dueAfter = text;
    return;
  }
  void sendDay(day).then((result) => {
    for (const listener of [...listeners]) listener(result);
  });
}

/**
 * The record Home shows for the loaded day: the unsent one when it is of the same date, and that
 * one is sent again at once. An unsent record of another date is dropped.
 */
export function withUnsent(loaded: DayLog | null): DayLog | null {
  const text = readStored();
  if (!loaded || text === null) return loaded;
  const unsent = parseUnsent(text);
  if (!unsent || unsent.date !== loaded.date) {
    removeStored();
    return loaded;
  }
  resendUnsent();
  return unsent;
}

let holders = 0;
let unsubscribe: (() => void) | undefined;

/**
 * Sends the unsent record again when the network returns or the app is visible again, whichever
 * tab is shown. Several holders share one subscription; the returned function releases one.
 */
export function startDayResend(): () => void {
  if (holders++ === 0) {
    const platform = getPlatform();
    const stopNetwork = platform.network.onChange((online) => {
      if (online) resendUnsent();
    });
    const stopVisible = platform.onVisible(resendUnsent);
    unsubscribe = () => {
      stopNetwork();
      stopVisible();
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
