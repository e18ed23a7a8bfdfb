import { PREF_OFFER_KEY, type Id } from '../../api';
import { getPlatform } from '../../platform';

/** Best effort: without the store the subscription page simply preselects nothing. */
export function rememberOffer(id: Id): void {
  try {
    getPlatform().store.set(PREF_OFFER_KEY, String(id));
  } catch {
    // Ignored on purpose.
  }
}
