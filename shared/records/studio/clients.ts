// The coach's view of the clients, as the staff routes answer it: the list with its search and
// filters, the waiting counts the studio polls, and one client's page.

import type { DayLogRecord } from '../engagement.ts';
import type { ProgressEntryRecord } from '../progress.ts';
import type { ExerciseRecord, LiftSet } from '../workouts.ts';

/**
 * Where a client stands, from the payment state and the shared subscription rule
 * (`isSubscriptionActive`): `active` approved and not ended; `expired` approved once, ended now;
 * `pending` a transfer under review and nothing running; `free` never subscribed (or only
 * rejected).
 */
export type SubscriptionState = 'free' | 'pending' | 'active' | 'expired';

/** The filters of the list; `all` is the default. */
export const clientFilters = [
  'all',
  'active',
  'pending',
  'expired',
  'free',
  /** Active and ending within 7 days on the service's calendar. */
  'endsSoon',
  /** Something of theirs waits for review (a transfer, a share proof). */
  'waiting',
] as const;
export type ClientFilter = (typeof clientFilters)[number];

export interface SubscriptionRecord {
  state: SubscriptionState;
  /** The offer held (or last held), named in the request's language. */
  offerName?: string;
  offerId?: string;
  /** ISO moment; absent: no end (or never subscribed). */
  endsAt?: string;
  /**
   * Active, and its end falls on one of the next 7 calendar days of the service's clock (today
   * included): the end's local date is at most today + 7.
   */
  endsSoon: boolean;
}

/** What waits for the coach's review, per client or in all. */
export interface WaitingCounts {
  /** Transfer requests under review (at most one per client). */
  transfers: number;
  /** Share proofs under review. */
  shareProofs: number;
}

export interface ClientListItem {
  id: number;
  firstName?: string;
  lastName?: string;
  email: string;
  /** As the client typed it. */
  phone?: string;
  /** Wilaya number, 1–58. */
  wilaya?: number;
  subscription: SubscriptionRecord;
  /** ISO moment of the latest check-in (weigh-in). */
  lastCheckIn?: string;
  /** Calendar date of the latest day with anything logged (a meal, water or the workout). */
  lastDayLogged?: string;
  /**
   * This week's adherence, percent (0–100, whole): full days from this week's Monday to today
   * (included) on the service's calendar, divided by the days elapsed in that span (1 on a
   * Monday, 7 on a Sunday). The same figure the client's own Home shows.
   */
  adherence: number;
  waiting: WaitingCounts;
  createdAt: string;
}

/**
 * GET /api/staff/clients?q=&filter=&before=&limit=: newest sign-ups first. `q` matches the
 * names and the e-mail (case and accents ignored, Arabic letter forms and vowel marks folded)
 * or the phone (digits only; `+213`, `00213` or a leading 0 ignored). `next`: pass it as
 * `before` for the following page; absent on the last page.
 */
export interface ClientPage {
  items: ClientListItem[];
  /** Clients matching the search and the filter, over every page. */
  total: number;
  next?: number;
}

/** GET /api/staff/summary: what the studio shows in its navigation; cheap to ask every 20–30 s. */
export interface StudioSummaryRecord extends WaitingCounts {
  /** Card payments that went through in the last 7 days, for the coach to look at. */
  cardPayments: number;
  /** Clients whose active subscription ends within 7 days (as `endsSoon`). */
  endingSoon: number;
  /** The service's clock when it answered. */
  at: string;
}

/** The client's answers at sign-up, as given; empty ones are left out. */
export interface ClientProfileRecord {
  firstName?: string;
  lastName?: string;
  email: string;
  phone?: string;
  /** `male` or `female`. */
  gender?: string;
  age?: number;
  /** kg at sign-up. */
  weight?: number;
  /** cm. */
  height?: number;
  /** `lose_weight`, `gain_weight` or `maintain_weight`. */
  goal?: string;
  /** `sedentary` … `very_active`. */
  activityLevel?: string;
  /** `gym`, `outdoors` or `home`. */
  workoutLocation?: string;
  wilaya?: number;
  /** Daily energy need computed at sign-up, kcal. */
  tdee?: number;
  photoReviewConsent: boolean;
  whatsappConsent: boolean;
  /** Foods the client does not eat, as they wrote them. */
  excludedFoods: string[];
  createdAt: string;
}

/** One logged lift day of an exercise. */
export interface ClientLiftDay {
  date: string;
  /** kg; 0 bodyweight. */
  topWeight: number;
  sets: LiftSet[];
  /** Its top weight beat every earlier day of the exercise. */
  record: boolean;
}

export interface ClientLiftRecord {
  exercise: ExerciseRecord;
  /** Best top weight ever, kg. */
  best: number;
  /** Record days over the whole history. */
  records: number;
  /** The latest days, oldest first. */
  days: ClientLiftDay[];
  /** Older days are stored than the first of `days`. */
  hasOlder: boolean;
}

/** A day of the last ones, as it stands. */
export interface ClientDayRecord {
  date: string;
  /** Every meal the client was shown, the workout when planned, and enough water. */
  full: boolean;
  mealsDone: DayLogRecord['mealsDone'];
  /** Glasses. */
  water: number;
  workoutDone: boolean;
}

/** GET /api/staff/clients/:id; 404 for an unknown id or a staff account. */
export interface ClientDetailRecord {
  id: number;
  profile: ClientProfileRecord;
  subscription: SubscriptionRecord;
  /** As in the list. */
  adherence: number;
  waiting: WaitingCounts;
  /**
   * The latest check-ins, oldest first, with their measurements, note and photo paths (read them
   * at `/api<path>` with the staff token).
   */
  checkIns: ProgressEntryRecord[];
  hasOlderCheckIns: boolean;
  /** Weight over time, oldest first: the check-ins listed, date and kg. */
  weightCurve: { date: string; weight: number }[];
  /** Every exercise the client logged, by name. */
  lifts: ClientLiftRecord[];
  /** The stored days of the last 60 calendar days, newest first; a day without a row is absent. */
  days: ClientDayRecord[];
}
