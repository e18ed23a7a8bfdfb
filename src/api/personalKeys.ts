/**
 * Every stored key that belongs to the signed-in client rather than to the phone. Sign-out and a
 * session the service ended remove all of them; language and theme are the phone's and stay.
 */
export const TOKEN_KEY = 'tarvelo_token';
export const USER_KEY = 'tarvelo_user';
/** The reminder switches. */
export const REMINDERS_KEY = 'tarvelo_reminders';
/**
 * Home's ticks not yet confirmed by the service: each page of the app keeps its own under this
 * key and `:` and its name (pages write only their own); the bare key is how the app kept them
 * before.
 */
export const UNSENT_DAY_KEY = 'tarvelo_unsent_day';
export const UNSENT_DAY_PREFIX = `${UNSENT_DAY_KEY}:`;
/** The offer tapped before signing up, preselected on the subscription page. */
export const PREF_OFFER_KEY = 'tarvelo_pref_offer';

export const PERSONAL_KEYS: readonly string[] = [
  TOKEN_KEY,
  USER_KEY,
  REMINDERS_KEY,
  UNSENT_DAY_KEY,
  PREF_OFFER_KEY,
];
