import { billingApi } from '../../api';

/** Travels with the later steps: the offers show only after the result, well after they arrive. */
export const loadOffers = () => billingApi.offers();
