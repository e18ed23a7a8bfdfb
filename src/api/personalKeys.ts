/**
 * Every stored key that belongs to the signed-in client rather than to the phone. Sign-out and a
 * session the service ended remove all of them; language and theme are the phone's and stay.
 */
export const TOKEN_KEY = 'tarvelo_token';
export const USER_KEY = 'tarvelo_user';
/** The reminder switches. */
export const REMINDERS_KEY = 'tarvelo_reminders';
/** Home's ticks not yet confirmed by the service. */
export const UNSENT_DAY_KEY = 'tarvelo_unsent_day';
/** The offer tapped before signing up, preselected on the subscription page. */
export const PREF_OFFER_KEY = 'tarvelo_pref_offer';

export const PERSONAL_KEYS: readonly string[] = [
  TOKEN_KEY,
  USER_KEY,
  REMINDERS_KEY,
  UNSENT_DAY_KEY,
  PREF_OFFER_KEY,
];
