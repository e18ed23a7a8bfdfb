/*
 * Loads the subscription data, works out the client's state from the current user, and shows the
 * sections that fit that state. The screen component owns the data, the state and the quote and
 * passes them down, so the coupon panel and both payment panels work from the same chosen offer
 * and applied coupon. Choosing an offer goes back up through `quoting.select`. A payment goes back
 * up through `onPaid` or `onSent`, whose refresh can change the state and so swap the sections
 * shown. In the pending state the whole offering, with its payment panels, is taken off the page.
 */
import './subscription.css';
import '../../i18n/screens/subscription';
import { useId } from 'preact/hooks';
import { openExternal, useMe, whatsappLink, type User } from '../../api';
import { useT } from '../../i18n';
import { Button, ErrorState, LoadingState, ScreenTitle, useAsyncData } from '../../ui';
import { MessageCircle } from '../../ui/icons';
import { CardPaymentPanel } from './CardPaymentPanel';
import { CouponPanel } from './CouponPanel';
import { loadSubscription, type SubscriptionData } from './loadSubscription';
import { currencyText } from './money';
import { OfferPerks } from './OfferPerks';
import { OfferTile } from './OfferTile';
import { sameId, subscriptionState, type SubscriptionState } from './offers';
import { PaymentRequestList } from './PaymentRequestList';
import { StatusPanel } from './StatusPanel';
import { TransferPaymentPanel } from './TransferPaymentPanel';
import { useOfferQuote, type OfferQuote } from './useOfferQuote';
import { VipOfferCard } from './VipOfferCard';

interface PageProps {
  data: SubscriptionData;
  me: User | null;
  state: SubscriptionState;
  quoting: OfferQuote;
  /**
   * A card payment refreshes only the user; the loaded page data is left as it is.
   */
  onPaid: () => void;
  onSent: () => void;
}

/** The offers to choose from, the coupon and the two ways to pay. */
function Offering({
  data,
  state,
  quoting,
  onPaid,
  onSent,
  currency,
}: PageProps & { currency: string }) {
  const { t } = useT();
  // Ordinary tiles and VIP cards get the same name although they are rendered as separate lists,
  // since the choice is one across both.
  const radioName = useId();
  const ordinary = data.offers.filter((offer) => !offer.vip);
  const vip = data.offers.filter((offer) => offer.vip);
  const selected = data.offers.find((offer) => sameId(offer.id, quoting.offerId));
  // Comparing by identity works because `selected` comes out of the same `data.offers` array. When
  // no offer matches the quoted id it is undefined, so no tile is marked and no perks are shown.
  const choice = (offer: (typeof data.offers)[number]) => ({
    offer,
    selected: offer === selected,
    name: radioName,
    currency,
    onSelect: () => quoting.select(offer.id),
  });
  // Being enabled is not enough: with an empty option list the card panel would have nothing to
  // choose from, so it is left out.
  const card = data.card.enabled && data.card.options.length > 0;
  return (
    <>
      <h2 class="sub-section-label">{t(state === 'active' ? 'renew' : 'chooseOffer')}</h2>
      {ordinary.length > 0 && (
        <div
          class="sub-offers"
          role="radiogroup"
          aria-label={t('chooseOffer')}
          style={{ '--sub-columns': ordinary.length }}
        >
          {ordinary.map((offer) => (
            <OfferTile key={offer.id} {...choice(offer)} />
          ))}
        </div>
      )}
      {selected && !selected.vip && <OfferPerks offer={selected} />}
      {vip.map((offer) => (
        <VipOfferCard key={offer.id} {...choice(offer)} />
      ))}
      <CouponPanel quoting={quoting} currency={currency} />
      {card && (
        <CardPaymentPanel
          options={data.card.options}
          offerId={quoting.offerId}
          coupon={quoting.applied}
          onPaid={onPaid}
        />
      )}
      {data.methods.length > 0 && (
        <TransferPaymentPanel
          methods={data.methods}
          offerId={quoting.offerId}
          coupon={quoting.applied}
          onSent={onSent}
        />
      )}
    </>
  );
}

function Page(props: PageProps) {
  const { t } = useT();
  const { data, me, state, quoting } = props;
  // Worked out once here, so the offers, the coupon panel and the request list show amounts in the
  // same currency text.
  const currency = currencyText(quoting.quote?.currency, data.settings?.currency);
  const contact = data.settings?.contactWhatsapp;
  return (
    <>
      <StatusPanel me={me} state={state} />
      {state !== 'pending' && <Offering {...props} currency={currency} />}
      {data.requests.length > 0 && (
        <PaymentRequestList requests={data.requests} currency={currency} />
      )}
      {contact && (
        <Button
          variant="metal"
          block
          data-testid="sub-contact"
          onClick={() => openExternal(whatsappLink(contact))}
        >
          <MessageCircle size={18} aria-hidden="true" /> {t('contactCoach')}
        </Button>
      )}
    </>
  );
}

/**
 * The Account tab's Subscription page: the subscription's state, the offers with a coupon and the
 * amount to pay, card and transfer payment, past requests and a line to the coach.
 */
export function SubscriptionScreen() {
  const { t } = useT();
  const { me, active, refresh } = useMe();
  const { data, error, loading, reload } = useAsyncData(loadSubscription);
  // Derived on each render rather than stored, so a finished `refresh()` is enough to move the
  // page to another state.
  const state = subscriptionState(me, active);
  // A client whose payment is under review is offered nothing, so nothing is quoted either.
  const quoting = useOfferQuote(data?.offers, data !== undefined && state !== 'pending');

  // Loading is tested before the error, and missing data counts as a failure. Page can therefore
  // rely on `data` being there.
  let content;
  if (loading) content = <LoadingState />;
  else if (error || !data) content = <ErrorState message={t('errLoad')} onRetry={reload} />;
  else
    content = (
      <Page
        data={data}
        me={me}
        state={state}
        quoting={quoting}
        onPaid={() => void refresh()}
        onSent={() => {
          // Two sources change after a transfer: the user, from which the state is derived, and
          // the page data, which holds the request list.
          void refresh();
          reload();
        }}
      />
    );

  return (
    <section class="sub-screen">
      <ScreenTitle title={t('subscription')} />
      {content}
    </section>
  );
}
