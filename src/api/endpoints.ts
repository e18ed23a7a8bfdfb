import { ApiClient, recordOf } from './client';
import { segment, withoutEmpty } from './compact';
import { withKey } from './idempotency';
import type { CheckInBody, DayLog, Id, LiftSaveBody, LiftSet, ProofBody } from './records';
import { tidyUser } from './tidy/users';
import { tidyFixedRecipes, tidyPlan } from './tidy/plans';
import { tidyDaySave, tidyEngagement } from './tidy/engagement';
import { tidyProgress } from './tidy/progress';
import { tidyLiftHistory, tidyLiftSave, tidyLiftStats, tidyWorkouts } from './tidy/training';
import { tidyCardData, tidyNews, tidyProof, tidyRewards } from './tidy/rewards';
import { tidyUpload } from './tidy/files';

// Every operation hands out its answer tidied into the record the screens expect (./tidy).
// Sign-in and sign-up live in ./authApi: the signed-out side must not carry the signed-in records.

export const usersApi = {
  me: () => recordOf(ApiClient.get('/users/me'), tidyUser, 'user'),
};

export const uploadApi = {
  /** One part "file" named "photo.jpg"; the language picks the server's message language. */
  image: (image: Blob, lang: string) => {
    const form = new FormData();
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
  history: (exerciseId: Id) =>
    recordOf(
      ApiClient.get(`/engagement/me/lifts/${segment(exerciseId)}`),
      tidyLiftHistory,
      'lift history',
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
