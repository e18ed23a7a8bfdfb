import { useEffect, useState } from 'preact/hooks';
import { billingApi, type Id, type Offer } from '../../api';
import { rememberOffer } from './preferredOffer';

export interface OfferChoice {
  offers: readonly Offer[];
  chosen: Id | null;
  choose: (offer: Offer) => void;
}

/** Loads the offers once; without them (any failure) no offer is asked for. */
export function useOffers(): OfferChoice {
  const [offers, setOffers] = useState<readonly Offer[]>([]);
  const [chosen, setChosen] = useState<Id | null>(null);

  useEffect(() => {
    let alive = true;
    billingApi.offers().then(
      (list) => {
        if (alive && Array.isArray(list)) setOffers(list);
      },
      () => {
        // No offers section then; nothing to report.
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const choose = (offer: Offer) => {
    setChosen(offer.id);
    rememberOffer(offer.id);
  };

  return { offers, chosen, choose };
}
