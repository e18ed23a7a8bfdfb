export * from './records';
export { APP_VERSION, apiBaseUrl, siteBaseUrl } from './config';
export { roundHalfUp, roundTo1, toNumber } from './numbers';
export { ApiClient, createApiClient, dataOf, recordOf, setRequestLanguage } from './client';
export type {
  ApiResponse,
  ClientSession,
  QueryValue,
  RequestBody,
  RequestOptions,
  RestClient,
} from './client';
export { ApiError, httpStatus, serverMessage } from './errors';
export { LOGOUT_EVENT, onLogout, raiseLogout } from './logoutEvent';
export {
  SessionStore,
  UNSENT_DAY_KEY,
  UNSENT_DAY_PREFIX,
  clearSession,
  readToken,
  readUser,
  saveSession,
} from './session';
export { readStoredRole } from './storedSession';
export { PERSONAL_KEYS, PREF_OFFER_KEY, REMINDERS_KEY } from './personalKeys';
export { isStaffRole, isSubscriptionActive } from './users';
export { authApi, endOnService } from './authApi';
export {
  engagementApi,
  liftsApi,
  newsApi,
  plansApi,
  progressApi,
  rewardsApi,
  uploadApi,
  usersApi,
  workoutsApi,
} from './endpoints';
export { billingApi } from './billingApi';
export { newIdempotencyKey, submissionKey, type SubmissionKey } from './idempotency';
// Records another page of the app passes on (a day it saved) are read like answers.
export { tidyDayLog, tidyEngagement, tidyStaleDay } from './tidy/engagement';
export { bodyAnalysisApi, pdfApi } from './documentApi';
export { MeProvider, useMe } from './MeProvider';
export type { MeValue } from './MeProvider';
export { externalWindow, fileUrl, openExternal, sitePage, whatsappLink } from './links';
export type { SitePage } from './links';
export { formatDate } from './formatDate';
export type { DateParts } from './formatDate';
export { startSession, type SessionStart } from './startSession';
