// The coach's clients: the list with its search and filters, the counts the studio polls, and
// one client's page. Mounted under /staff (requireStaff). Other features' records are read
// through their own stores.

import type { FastifyInstance } from 'fastify';
import { routesPlugin } from '../core/plugin.ts';
import { HttpError } from '../core/errors.ts';
import { queryValue, readLimit } from '../core/history.ts';
import { requestLanguage, type ServiceLanguage } from '../core/language.ts';
import { say } from '../core/sentences.ts';
import { weekAdherence, weekStart } from '../engagement/engagement.ts';
import { clientListMessages as m } from './messages.ts';
import { clientMatcher } from './search.ts';
import { endsSoonBefore, subscriptionRecord } from './subscription.ts';
import type { UserRow } from './users.ts';
import { addDays, localDate } from '../../shared/localDates.ts';
import {
  clientFilters,
  type ClientDetailRecord,
  type ClientFilter,
  type ClientListItem,
  type ClientPage,
  type StudioSummaryRecord,
  type SubscriptionRecord,
  type WaitingCounts,
} from '../../shared/records/studio/clients.ts';

/** Clients a page holds unless asked for fewer (at most 100). */
export const clientPageSize = 50;
/** The longest search text. */
export const maxSearchLength = 100;
/** Check-ins, lift days per exercise and calendar days the client's page shows. */
export const shownCheckIns = 100;
export const shownLiftDays = 20;
export const shownDays = 60;

const badFilter = say(m.badFilter);
const badSearch = say(m.badSearch);
const badCursor = say(m.badCursor);
const noSuchClient = say(m.noSuchClient);

type Query = Record<string, unknown>;

/**
 * A missing `q` counts as an empty search. Length is in UTF-16 units, so 100 pass and 101 are
 * refused. With the `u` flag `\p{Cs}` matches only unpaired surrogates, so an emoji made of a
 * proper pair still goes through, while a tab or a newline (`\p{Cc}`) is a 400.
 */
function readSearch(query: Query): string {
  const q = queryValue(query.q) ?? '';
  if (q.length > maxSearchLength || /[\p{Cc}\p{Cs}]/u.test(q)) throw new HttpError(400, badSearch);
  return q;
}

function readFilter(query: Query): ClientFilter {
  const filter = queryValue(query.filter) ?? 'all';
  // The list is widened to `string[]` because `includes` on the literal types would not accept an
  // arbitrary string. This check is what makes the cast on the way out true, and `passes[filter]`
  // relies on it.
  if (!(clientFilters as readonly string[]).includes(filter)) throw new HttpError(400, badFilter);
  return filter as ClientFilter;
}

/** An id cursor (`before`): the last id of the previous page. */
export function readCursor(query: Query, refusal = badCursor): number | undefined {
  const before = queryValue(query.before);
  if (before === undefined) return undefined;
  // Fifteen digits at most keep the value below `Number.MAX_SAFE_INTEGER`, so `Number` is exact.
  // Zero, signs and leading zeros are refused rather than read loosely.
  if (!/^[1-9][0-9]{0,14}$/.test(before)) throw new HttpError(400, refusal);
  return Number(before);
}

/**
 * Keyed by the whole `ClientFilter` type, so a filter added there does not compile until it has a
 * test here. `endsSoon` can only hold for an active subscription, so those clients also pass
 * `active`.
 */
const passes: Record<ClientFilter, (s: SubscriptionRecord, w: WaitingCounts) => boolean> = {
  all: () => true,
  active: (s) => s.state === 'active',
  pending: (s) => s.state === 'pending',
  expired: (s) => s.state === 'expired',
  free: (s) => s.state === 'free',
  endsSoon: (s) => s.endsSoon,
  waiting: (_s, w) => w.transfers + w.shareProofs > 0,
};

async function clientStaff(app: FastifyInstance): Promise<void> {
  const { users, offers, billing, rewards, progress, dayLogs, training, fixedRecipes, config } =
    app;

  /** What waits for review, per client: one pass over each waiting list. */
  function waitingByClient(): (userId: number) => WaitingCounts {
    // Counts are taken when the function is called and do not follow later changes. Three pending
    // transfers of client 12 make `transfers.get(12)` 3; a client in neither list has no entry and
    // gets zeros from the returned function.
    const transfers = new Map<number, number>();
    const proofs = new Map<number, number>();
    const add = (map: Map<number, number>, id: number) => map.set(id, (map.get(id) ?? 0) + 1);
    for (const row of billing.payments.pending()) add(transfers, row.user_id);
    for (const row of rewards.pendingReview()) add(proofs, row.user_id);
    return (userId) => ({
      transfers: transfers.get(userId) ?? 0,
      shareProofs: proofs.get(userId) ?? 0,
    });
  }

  const adherenceOf = (userId: number, today: string) =>
    weekAdherence(dayLogs.facts(userId, weekStart(today), today), today);

  function listItem(
    user: UserRow,
    subscription: SubscriptionRecord,
    waiting: WaitingCounts,
    today: string,
  ): ClientListItem {
    const item: ClientListItem = {
      id: user.id,
      email: user.email,
      subscription,
      adherence: adherenceOf(user.id, today),
      waiting,
      createdAt: user.created_at,
    };
    // Truthiness drops both null and the empty string, so the optional fields are left out instead
    // of sent empty. `wilaya` is a number and is compared with null alone.
    if (user.first_name) item.firstName = user.first_name;
    if (user.last_name) item.lastName = user.last_name;
    if (user.phone) item.phone = user.phone;
    if (user.wilaya !== null) item.wilaya = user.wilaya;
    const checkIn = progress.latest(user.id, 1).entries[0];
    if (checkIn) item.lastCheckIn = checkIn.date;
    const logged = dayLogs.lastLogged(user.id);
    if (logged) item.lastDayLogged = logged;
    return item;
  }

  app.get<{ Querystring: Query }>('/clients', async (request): Promise<ClientPage> => {
    const q = readSearch(request.query);
    const filter = readFilter(request.query);
    const before = readCursor(request.query);
    const limit = readLimit(request.query, clientPageSize);
    const language: ServiceLanguage = requestLanguage(request);
    // One reading of the clock serves the whole request, so the subscription states, the "ends
    // soon" flags and the day used for adherence agree even if midnight passes meanwhile.
    const now = config.now();
    const today = localDate(now);
    const waitingOf = waitingByClient();
    // May be falsy, in which case the loop below skips the search test and each client goes on to
    // the filter.
    const matches = clientMatcher(q);
    // Search and filters read the account rows alone; the rest is read for one page only.
    const found: { user: UserRow; subscription: SubscriptionRecord; waiting: WaitingCounts }[] = [];
    // The rows come by descending id. The cursor below depends on that order, and `found` keeps
    // it.
    for (const user of users.clients()) {
      if (matches && !matches(user)) continue;
      const subscription = subscriptionRecord(user, offers, language, now);
      const waiting = waitingOf(user.id);
      if (passes[filter](subscription, waiting)) found.push({ user, subscription, waiting });
    }
    // The cursor is compared, not looked up, so its client may since have stopped matching. With
    // ids 9, 7, 4 found, `before=7` starts at index 2 and `before=8` at index 1. When no id is
    // smaller, `findIndex` gives -1, which must become an empty page: `slice(-1)` would repeat the
    // last client.
    const from = before === undefined ? 0 : found.findIndex(({ user }) => user.id < before);
    const rest = from < 0 ? [] : found.slice(from);
    const shown = rest.slice(0, limit);
    // `total` counts all matches of search and filter, whatever the cursor, so it stays comparable
    // from page to page. Only the shown clients cost the check-in and day log reads in `listItem`.
    const page: ClientPage = {
      items: shown.map(({ user, subscription, waiting }) =>
        listItem(user, subscription, waiting, today),
      ),
      total: found.length,
    };
    const last = shown.at(-1);
    // `next` is set only when clients remain past this page: 50 left with a limit of 50 gives
    // none, 51 gives the id of the 50th. The client sends it back as `before`.
    if (rest.length > limit && last) page.next = last.user.id;
    return page;
  });

  app.get('/summary', async (): Promise<StudioSummaryRecord> => {
    // The same instant bounds both spans. Card payments look back seven times 24 hours, whereas
    // endings look ahead to a midnight of the local calendar, so the two are not of equal length.
    const now = config.now();
    return {
      transfers: billing.payments.pendingCount(),
      shareProofs: rewards.pendingCount(),
      cardPayments: billing.payments.cardsPaidSince(new Date(now.getTime() - 7 * 86_400_000)),
      endingSoon: users.endingBetween(now, endsSoonBefore(now)),
      at: now.toISOString(),
    };
  });

  app.get<{ Params: { id: string } }>(
    '/clients/:id',
    async (request): Promise<ClientDetailRecord> => {
      // A malformed id becomes 0, which skips the lookup. Malformed, unknown and non-client ids
      // thus end in the same 404, and the answer does not tell that a staff account exists.
      const id = /^[1-9][0-9]{0,14}$/.test(request.params.id) ? Number(request.params.id) : 0;
      const user = id ? users.byId(id) : undefined;
      if (!user || user.role !== 'client') throw new HttpError(404, noSuchClient);
      const now = config.now();
      const today = localDate(now);
      // These entries feed both `checkIns` and `weightCurve`, so the curve reaches no further back
      // than the check-ins shown.
      const { entries, hasOlder } = progress.latest(user.id, shownCheckIns);
      const profile: ClientDetailRecord['profile'] = {
        email: user.email,
        photoReviewConsent: user.photo_review_consent === 1,
        whatsappConsent: user.whatsapp_consent === 1,
        excludedFoods: fixedRecipes.excludedFoods(user.id),
        createdAt: user.created_at,
      };
      // The keys must be spelled as in the profile record: the loop below copies them by name
      // through `Object.assign`, where a misspelt one would not be caught by the types.
      const given = {
        firstName: user.first_name,
        lastName: user.last_name,
        phone: user.phone,
        gender: user.gender,
        age: user.age,
        weight: user.weight,
        height: user.height,
        goal: user.goal,
        activityLevel: user.activity_level,
        workoutLocation: user.workout_location,
        wilaya: user.wilaya,
        tdee: user.tdee,
      };
      for (const [key, value] of Object.entries(given)) {
        // Unanswered fields are omitted rather than sent as null. A numeric 0 is kept, since only
        // null and the empty string are skipped.
        if (value !== null && value !== '') Object.assign(profile, { [key]: value });
      }
      // The day range includes both ends, so 60 days means today and the 59 before it; hence the
      // `- 1`.
      return {
        id: user.id,
        profile,
        subscription: subscriptionRecord(user, offers, requestLanguage(request), now),
        adherence: adherenceOf(user.id, today),
        waiting: waitingByClient()(user.id),
        checkIns: entries,
        hasOlderCheckIns: hasOlder,
        weightCurve: entries.map(({ date, weight }) => ({ date, weight })),
        lifts: training.liftsOf(user.id, shownLiftDays),
        days: dayLogs.daysBetween(user.id, addDays(today, -(shownDays - 1)), today),
      };
    },
  );
}

export const clientStaffRoutes = routesPlugin(
  'users-staff',
  ['users', 'offers', 'billing', 'rewards', 'progress', 'engagement', 'training', 'plans'],
  clientStaff,
);
