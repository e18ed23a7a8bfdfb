import type { Id } from '../../api';
import { getPlatform } from '../../platform';

/** Read by the subscription page to preselect the offer tapped before signing up. */
export const PREF_OFFER_KEY = 'tarvelo_pref_offer';

/** Best effort: without the store the subscription page simply preselects nothing. */
export function rememberOffer(id: Id): void {
  try {
    getPlatform().store.set(PREF_OFFER_KEY, String(id));
  } catch {
    // Ignored on purpose.
  }
}
