import { ApiClient, recordOf } from './client';
import { segment, withoutEmpty } from './compact';
import { withKey } from './idempotency';
import type {
  CheckInBody,
  DayLog,
  Id,
  LiftHistoryEntry,
  LiftSaveBody,
  LiftSet,
  Page,
  ProgressEntry,
  ProofBody,
} from './records';
import { tidyUser } from './tidy/users';
import { tidyFixedRecipes, tidyPlan } from './tidy/plans';
import { tidyDaySave, tidyEngagement } from './tidy/engagement';
import { tidyProgress, tidyProgressEntries } from './tidy/progress';
import {
  tidyLiftCurve,
  tidyLiftHistory,
  tidyLiftSave,
  tidyLiftStats,
  tidyWorkouts,
} from './tidy/training';
import { tidyCardData, tidyNews, tidyProof, tidyRewards } from './tidy/rewards';
import { tidyUpload } from './tidy/files';

// Every operation hands out its answer tidied into the record the screens expect (./tidy).
// Sign-in and sign-up live in ./authApi: the signed-out side must not carry the signed-in records.

/**
 * The newest `count` of a page asked with one more (oldest first): the one more says whether
 * older entries are left. A server that answers more than asked is cut down the same way.
 */
function pageOf<T>(entries: T[], count: number): Page<T> {
  return { entries: entries.slice(-count), more: entries.length > count };
}

/** Days by their date text, oldest first; the same date keeps the server's order. */
const byDate = (days: LiftHistoryEntry[]) =>
  [...days].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

export const usersApi = {
  // MeProvider calls this at start and whenever the app becomes visible again. A 401 here, when a
  // token was sent, makes the client clear the session and raise the logout.
  me: () => recordOf(ApiClient.get('/users/me'), tidyUser, 'user'),
};

export const uploadApi = {
  /** One part "file" named "photo.jpg"; the language picks the server's message language. */
  image: (image: Blob, lang: string) => {
    const form = new FormData();
    // The client sets no Content-Type for a form. Don't add one to the headers below: they are
    // merged over the client's own, and the multipart boundary would be lost.
    form.append('file', image, 'photo.jpg');
    return recordOf(
      ApiClient.post('/upload/image', form, {
        headers: { 'Accept-Language': lang },
        timeoutMs: 60_000,
      }),
      tidyUpload,
      'upload',
    );
  },
};

export const plansApi = {
  mine: () => recordOf(ApiClient.get('/plans/me'), tidyPlan, 'plan'),
  // Shares tidyPlan with mine, so both give the same record shape; only the label in an error
  // differs.
  preview: () => recordOf(ApiClient.get('/plans/me/preview'), tidyPlan, 'plan preview'),
  myFixed: () =>
    recordOf(ApiClient.get('/plans/me/fixed-recipes'), tidyFixedRecipes, 'fixed recipes'),
};

export const progressApi = {
  mine: () => recordOf(ApiClient.get('/progress/me'), tidyProgress, 'progress'),
  /** `key`: the submission's idempotency key (see ./idempotency), kept for a retry. */
  save: (body: CheckInBody, key: string) =>
    recordOf(
      ApiClient.post('/progress/me', withoutEmpty(body), withKey(key)),
      tidyProgress,
      'check-in',
    ),
  remove: (id: Id) =>
    recordOf(ApiClient.delete(`/progress/me/${segment(id)}`), tidyProgress, 'check-in removal'),
  /** The `count` check-ins before the check-in `before`, oldest first. */
  older: async (before: Id, count: number): Promise<Page<ProgressEntry>> =>
    pageOf(
      await recordOf(
        ApiClient.get('/progress/me/entries', { query: { before, limit: count + 1 } }),
        tidyProgressEntries,
        'older check-ins',
      ),
      count,
    ),
};

export const engagementApi = {
  mine: () => recordOf(ApiClient.get('/engagement/me'), tidyEngagement, 'engagement'),
  /**
   * The whole day goes back, unknown fields included, with the version it was made on (409 when
   * the day has changed since: the error's body holds the current record, see `tidyStaleDay`).
   * `saveId` names the save, the same each time it is sent, so the service takes it once.
   */
  saveDay: (day: DayLog, saveId?: string) =>
    recordOf(
      ApiClient.put('/engagement/me/day', saveId === undefined ? day : { ...day, saveId }),
      tidyDaySave,
      'day save',
    ),
};

export const workoutsApi = {
  mine: () => recordOf(ApiClient.get('/workouts/me'), tidyWorkouts, 'workouts'),
};

export const liftsApi = {
  /** Keyed by exercise id. */
  mine: () => recordOf(ApiClient.get('/engagement/me/lifts'), tidyLiftStats, 'lifts'),
  /** The latest `count` days of the exercise, oldest first. */
  recent: async (exerciseId: Id, count: number): Promise<Page<LiftHistoryEntry>> =>
    pageOf(
      byDate(
        await recordOf(
          ApiClient.get(`/engagement/me/lifts/${segment(exerciseId)}`, {
            query: { limit: count + 1 },
          }),
          tidyLiftHistory,
          'lift history',
        ),
      ),
      count,
    ),
  /** The `count` days before the calendar date `before`, oldest first. */
  older: async (exerciseId: Id, before: string, count: number): Promise<Page<LiftHistoryEntry>> => {
    const days = await recordOf(
      ApiClient.get(`/engagement/me/lifts/${segment(exerciseId)}`, {
        query: { before, limit: count + 1 },
      }),
      tidyLiftHistory,
      'older lift days',
    );
    // A server that knows no `before` answers every day.
    return pageOf(byDate(days.filter((day) => day.date < before)), count);
  },
  /** Every day's top weight, oldest first, cut down by the server for a long history. */
  curve: (exerciseId: Id) =>
    recordOf(
      ApiClient.get(`/engagement/me/lifts/${segment(exerciseId)}/curve`),
      tidyLiftCurve,
      'lift curve',
    ),
  /** An empty list removes today's log. */
  save: (exerciseId: Id, sets: LiftSet[]) => {
    const body: LiftSaveBody = { exerciseId, sets };
    return recordOf(ApiClient.put('/engagement/me/lifts', body), tidyLiftSave, 'lift save');
  },
};

export const newsApi = {
  published: () => recordOf(ApiClient.get('/announcements/published'), tidyNews, 'news'),
};

export const rewardsApi = {
  mine: () => recordOf(ApiClient.get('/rewards/me'), tidyRewards, 'rewards'),
  card: () =>
    recordOf(
      ApiClient.get('/rewards/me/card', { timeoutMs: 30_000 }),
      tidyCardData,
      'progress card',
    ),
  submit: (body: ProofBody, key: string) =>
    recordOf(
      ApiClient.post('/rewards/proofs', withoutEmpty(body), withKey(key)),
      tidyProof,
      'share proof',
    ),
};
