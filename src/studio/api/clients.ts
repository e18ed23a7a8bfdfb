/*
 * Asks the staff service for the client list, the studio's summary and one client's page, and
 * rebuilds each answer field by field before the screens see it. Each call in clientsApi hands the
 * raw answer to recordOf together with the tidy function for its shape. Those functions share one
 * convention: a missing detail gets a default or stays undefined, while a record that lacks what
 * identifies it comes back as undefined. Inside a list that leaves out one row; at the top it
 * means the whole answer could not be read.
 */
import { recordOf } from '../../api';
import { tidyProgressEntries } from '../../api/tidy/progress';
import {
  count,
  filledText,
  flag,
  list,
  nested,
  num,
  object,
  text,
  texts,
  whole,
  type Raw,
} from '../../api/tidy/read';
import { isMealSlot } from '../../../shared/mealSlots';
import {
  clientFilters,
  type ClientDayRecord,
  type ClientDetailRecord,
  type ClientFilter,
  type ClientLiftDay,
  type ClientLiftRecord,
  type ClientListItem,
  type ClientPage,
  type ClientProfileRecord,
  type StudioSummaryRecord,
  type SubscriptionRecord,
  type SubscriptionState,
  type WaitingCounts,
} from '../../../shared/records/studio/clients';
import type { ExerciseRecord, LiftSet } from '../../../shared/records/workouts';
import { studioClient } from './session';

/**
 * Doubles as the check on incoming values: a state must match one of these exactly, so a new state
 * has to be added here or it will read as 'free'.
 */
const states: readonly SubscriptionState[] = ['free', 'pending', 'active', 'expired'];

/** An unknown state is shown as none at all rather than as a subscription. */
export function tidySubscription(value: unknown): SubscriptionRecord {
  // A missing subscription is read as an empty object, so callers get a full record with state
  // 'free' and need no check of their own.
  const raw = object(value) ?? {};
  const state = states.find((s) => s === raw.state) ?? 'free';
  return {
    state,
    offerName: filledText(raw.offerName),
    offerId: filledText(raw.offerId),
    endsAt: filledText(raw.endsAt),
    endsSoon: flag(raw.endsSoon),
  };
}

/**
 * Never fails: a missing block or count reads as 0. Client rows, the client page and the summary
 * all use it.
 */
const tidyWaiting = (value: unknown): WaitingCounts => {
  const raw = object(value) ?? {};
  return { transfers: count(raw.transfers) ?? 0, shareProofs: count(raw.shareProofs) ?? 0 };
};

/** Adherence is a share: whatever comes is held to 0–100. */
const percent = (value: unknown) => Math.min(100, count(value) ?? 0);

/** A row without an id cannot be opened: it is left out. */
export function tidyClientItem(value: unknown): ClientListItem | undefined {
  // The optional chaining lets a single guard cover both a value that is no object and a bad id.
  // In that guard !id catches 0 as well as a missing id, and id < 1 catches negatives.
  const raw = object(value);
  const id = whole(raw?.id);
  if (!raw || !id || id < 1) return undefined;
  return {
    id,
    firstName: filledText(raw.firstName),
    lastName: filledText(raw.lastName),
    email: text(raw.email) ?? '',
    phone: filledText(raw.phone),
    wilaya: whole(raw.wilaya),
    subscription: tidySubscription(raw.subscription),
    lastCheckIn: filledText(raw.lastCheckIn),
    lastDayLogged: filledText(raw.lastDayLogged),
    adherence: percent(raw.adherence),
    waiting: tidyWaiting(raw.waiting),
    createdAt: text(raw.createdAt) ?? '',
  };
}

/** A page whose items are not a list is a failed load, not an empty list. */
export function tidyClientPage(value: unknown): ClientPage | undefined {
  const raw = object(value);
  if (!raw || !Array.isArray(raw.items)) return undefined;
  // Rows that cannot be read are already gone here, so the fallback for total counts only the rows
  // that are shown.
  const items = list(raw.items, tidyClientItem);
  // Kept only when above 0, so a caller can take its presence as the sign that there is more to
  // ask for.
  const next = whole(raw.next);
  return {
    items,
    total: count(raw.total) ?? items.length,
    next: next && next > 0 ? next : undefined,
  };
}

/**
 * Here the waiting counts sit at the top level beside cardPayments, so the whole object goes to
 * tidyWaiting; in a client row they are nested under waiting. Only an answer that is no object
 * fails.
 */
export function tidySummary(value: unknown): StudioSummaryRecord | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  return {
    ...tidyWaiting(raw),
    cardPayments: count(raw.cardPayments) ?? 0,
    endingSoon: count(raw.endingSoon) ?? 0,
    at: text(raw.at) ?? '',
  };
}

function tidyProfile(raw: Raw): ClientProfileRecord {
  // Zero or less is no real age, weight or height, so it is treated as not given: a weight of 0
  // becomes undefined, 72.5 stays.
  const positive = (v: unknown) => {
    const n = num(v);
    return n !== undefined && n > 0 ? n : undefined;
  };
  return {
    firstName: filledText(raw.firstName),
    lastName: filledText(raw.lastName),
    email: text(raw.email) ?? '',
    phone: filledText(raw.phone),
    gender: filledText(raw.gender),
    age: positive(raw.age),
    weight: positive(raw.weight),
    height: positive(raw.height),
    goal: filledText(raw.goal),
    activityLevel: filledText(raw.activityLevel),
    workoutLocation: filledText(raw.workoutLocation),
    wilaya: whole(raw.wilaya),
    tdee: positive(raw.tdee),
    photoReviewConsent: flag(raw.photoReviewConsent),
    whatsappConsent: flag(raw.whatsappConsent),
    excludedFoods: texts(raw.excludedFoods, 200).filter((food) => food.trim() !== ''),
    createdAt: text(raw.createdAt) ?? '',
  };
}

/**
 * A set with a missing figure is kept with 0 in its place, so the number of sets in a day does not
 * shrink.
 */
const tidySet = (value: unknown): LiftSet | undefined =>
  nested(value, (raw) => ({ weight: num(raw.weight) ?? 0, reps: count(raw.reps) ?? 0 }));

/**
 * The id is compared with undefined only, so an exercise with id 0 passes, unlike a client. A
 * missing name becomes empty text and does not drop the exercise.
 */
function tidyExercise(value: unknown): ExerciseRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  if (!raw || id === undefined) return undefined;
  return {
    id,
    name: text(raw.name) ?? '',
    groupName: filledText(raw.groupName),
    videoUrl: filledText(raw.videoUrl),
    thumbnailUrl: filledText(raw.thumbnailUrl),
  };
}

const tidyLiftDay = (value: unknown): ClientLiftDay | undefined =>
  nested(value, (raw) => ({
    date: text(raw.date) ?? '',
    topWeight: num(raw.topWeight) ?? 0,
    sets: list(raw.sets, tidySet, 100),
    record: flag(raw.record),
  }));

/**
 * A lift means nothing without its exercise, so an unreadable exercise drops the whole lift, its
 * days included.
 */
function tidyLift(value: unknown): ClientLiftRecord | undefined {
  const raw = object(value);
  const exercise = tidyExercise(raw?.exercise);
  if (!raw || !exercise) return undefined;
  return {
    exercise,
    best: num(raw.best) ?? 0,
    records: count(raw.records) ?? 0,
    days: list(raw.days, tidyLiftDay, 200),
    hasOlder: flag(raw.hasOlder),
  };
}

/**
 * Slot names that isMealSlot does not know are filtered out, so mealsDone holds only meals the
 * screens can place.
 */
const tidyDay = (value: unknown): ClientDayRecord | undefined =>
  nested(value, (raw) => ({
    date: text(raw.date) ?? '',
    full: flag(raw.full),
    mealsDone: texts(raw.mealsDone, 10).filter(isMealSlot),
    water: count(raw.water) ?? 0,
    workoutDone: flag(raw.workoutDone),
  }));

const tidyPoint = (value: unknown) =>
  nested(value, (raw) => {
    // No default here, unlike the other figures: a missing weight turned into 0 would draw a false
    // drop in the curve. A point needs both its date and its weight.
    const weight = num(raw.weight);
    const date = text(raw.date);
    return weight !== undefined && date !== undefined ? { date, weight } : undefined;
  });

/** One client's page; none without an id or a profile. */
export function tidyClientDetail(value: unknown): ClientDetailRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  const profile = raw && object(raw.profile);
  if (!raw || !id || !profile) return undefined;
  // Unreadable check-ins become an empty list and do not fail the page. A check-in whose id is not
  // a number gets 0, as the studio's record holds numbers only.
  return {
    id,
    profile: tidyProfile(profile),
    subscription: tidySubscription(raw.subscription),
    adherence: percent(raw.adherence),
    waiting: tidyWaiting(raw.waiting),
    checkIns: (tidyProgressEntries(raw.checkIns) ?? []).map((entry) => ({
      ...entry,
      id: typeof entry.id === 'number' ? entry.id : 0,
    })),
    hasOlderCheckIns: flag(raw.hasOlderCheckIns),
    weightCurve: list(raw.weightCurve, (v) => tidyPoint(v) ?? undefined),
    lifts: list(raw.lifts, tidyLift, 200),
    days: list(raw.days, tidyDay, 100),
  };
}

export interface ClientQuery {
  q?: string;
  filter?: ClientFilter;
  before?: number;
  limit?: number;
}

/**
 * The cast widens the element type, since includes on the typed list would not accept an unknown
 * value.
 */
export const isClientFilter = (value: unknown): value is ClientFilter =>
  (clientFilters as readonly unknown[]).includes(value);

export const clientsApi = {
  // Blank search text and the filter 'all' are turned into undefined, so both ask for the
  // unfiltered list: " ali " is sent as "ali", "   " as no search.
  list: ({ q, filter, before, limit }: ClientQuery = {}) =>
    recordOf(
      studioClient.get('/staff/clients', {
        query: {
          q: q?.trim() || undefined,
          filter: filter && filter !== 'all' ? filter : undefined,
          before,
          limit,
        },
      }),
      tidyClientPage,
      'clients',
    ),
  summary: () => recordOf(studioClient.get('/staff/summary'), tidySummary, 'studio summary'),
  one: (id: number) =>
    recordOf(studioClient.get(`/staff/clients/${id}`), tidyClientDetail, 'client'),
};
