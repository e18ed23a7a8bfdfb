import { useState } from 'preact/hooks';
import type { Id, Offer } from '../../api';
import { useAsyncData } from '../../ui';
import { rememberOffer } from './preferredOffer';

export interface OfferChoice {
  /** Empty while loading, after a failure, or when there are none. */
  offers: readonly Offer[];
  /** The offers could not be loaded; `retry` asks again. */
  failed: boolean;
  loading: boolean;
  retry: () => void;
  chosen: Id | null;
  choose: (offer: Offer) => void;
}

const NO_OFFERS: readonly Offer[] = [];
const loadOffers = () => import('./laterSteps').then((m) => m.loadOffers());

/**
 * Loads the offers once, as the wizard opens. They come with the later steps' chunk, which is
 * thereby fetched once the first screen is up, so Next never waits for it (a failed download is
 * fetched again by the step). A failure is shown where the offers go, with Retry; without offers
 * the sign-up asks for none.
 */
export function useOffers(): OfferChoice {
  const { data, error, loading, reload } = useAsyncData(loadOffers);
  const [chosen, setChosen] = useState<Id | null>(null);

  const choose = (offer: Offer) => {
    setChosen(offer.id);
    rememberOffer(offer.id);
  };

  return {
    offers: data ?? NO_OFFERS,
    failed: error !== undefined,
    loading,
    retry: reload,
    chosen,
    choose,
  };
}
