import { ApiClient, dataOf as data } from './client';
import { segment, withoutEmpty } from './compact';
import type {
  Announcement,
  AuthResult,
  ChangePasswordBody,
  CheckInBody,
  DayLog,
  EngagementSummary,
  FixedRecipes,
  Id,
  LiftHistoryEntry,
  LiftSaveBody,
  LiftSaveResult,
  LiftSet,
  LiftStat,
  Plan,
  ProgressCardData,
  ProgressSummary,
  ProofBody,
  RewardProof,
  RewardsSummary,
  SignupBody,
  UploadResult,
  User,
  WorkoutDay,
} from './records';

export const authApi = {
  signin: (email: string, password: string) =>
    data(ApiClient.post<AuthResult>('/auth/signin', { email, password })),
  signup: (body: SignupBody) => data(ApiClient.post<AuthResult>('/auth/signup', body)),
  changePassword: async (currentPassword: string, newPassword: string): Promise<void> => {
    const body: ChangePasswordBody = { currentPassword, newPassword };
    await ApiClient.post('/auth/change-password', body);
  },
};

export const usersApi = {
  me: () => data(ApiClient.get<User>('/users/me')),
};

export const uploadApi = {
  /** One part "file" named "photo.jpg"; the language picks the server's message language. */
  image: (image: Blob, lang: string) => {
    const form = new FormData();
    form.append('file', image, 'photo.jpg');
    return data(
      ApiClient.post<UploadResult>('/upload/image', form, {
        headers: { 'Accept-Language': lang },
        timeoutMs: 60_000,
      }),
    );
  },
};

export const plansApi = {
  mine: () => data(ApiClient.get<Plan>('/plans/me')),
  preview: () => data(ApiClient.get<Plan>('/plans/me/preview')),
  myFixed: () => data(ApiClient.get<FixedRecipes>('/plans/me/fixed-recipes')),
};

export const progressApi = {
  mine: () => data(ApiClient.get<ProgressSummary>('/progress/me')),
  save: (body: CheckInBody) =>
    data(ApiClient.post<ProgressSummary>('/progress/me', withoutEmpty(body))),
  remove: (id: Id) => data(ApiClient.delete<ProgressSummary>(`/progress/me/${segment(id)}`)),
};

export const engagementApi = {
  mine: () => data(ApiClient.get<EngagementSummary>('/engagement/me')),
  /** The whole day goes back, unknown fields included. */
  saveDay: (day: DayLog) => data(ApiClient.put<EngagementSummary>('/engagement/me/day', day)),
};

export const workoutsApi = {
  mine: () => data(ApiClient.get<WorkoutDay[]>('/workouts/me')),
};

export const liftsApi = {
  /** Keyed by exercise id. */
  mine: () => data(ApiClient.get<Record<string, LiftStat>>('/engagement/me/lifts')),
  history: (exerciseId: Id) =>
    data(ApiClient.get<LiftHistoryEntry[]>(`/engagement/me/lifts/${segment(exerciseId)}`)),
  /** An empty list removes today's log. */
  save: (exerciseId: Id, sets: LiftSet[]) => {
    const body: LiftSaveBody = { exerciseId, sets };
    return data(ApiClient.put<LiftSaveResult>('/engagement/me/lifts', body));
  },
};

export const newsApi = {
  published: () => data(ApiClient.get<Announcement[]>('/announcements/published')),
};

export const rewardsApi = {
  mine: () => data(ApiClient.get<RewardsSummary>('/rewards/me')),
  card: () => data(ApiClient.get<ProgressCardData>('/rewards/me/card', { timeoutMs: 30_000 })),
  submit: (body: ProofBody) =>
    data(ApiClient.post<RewardProof>('/rewards/proofs', withoutEmpty(body))),
};
