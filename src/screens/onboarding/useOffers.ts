import { useState } from 'preact/hooks';
import { billingApi, type Id, type Offer } from '../../api';
import { useAsyncData } from '../../ui';
import { rememberOffer } from './preferredOffer';

export interface OfferChoice {
  offers: readonly Offer[];
  chosen: Id | null;
  choose: (offer: Offer) => void;
}

const NO_OFFERS: readonly Offer[] = [];

/**
 * Loads the offers once, as the wizard opens. A failure is not shown: without offers the page
 * simply has no offers section and the sign-up asks for none.
 */
export function useOffers(): OfferChoice {
  const { data } = useAsyncData(billingApi.offers);
  const [chosen, setChosen] = useState<Id | null>(null);

  const choose = (offer: Offer) => {
    setChosen(offer.id);
    rememberOffer(offer.id);
  };

  return { offers: data ?? NO_OFFERS, chosen, choose };
}
