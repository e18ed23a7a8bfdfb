import './subscription.css';
import '../../i18n/screens/subscription';
import { useId, useState } from 'preact/hooks';
import { openExternal, useMe, whatsappLink, type Offer, type User } from '../../api';
import { useT } from '../../i18n';
import {
  Button,
  currencyWord,
  ErrorState,
  LoadingState,
  ScreenTitle,
  useAsyncData,
} from '../../ui';
import { MessageCircle } from '../../ui/icons';
import { CardPaymentPanel } from './CardPaymentPanel';
import { CouponPanel } from './CouponPanel';
import { loadSubscription, type SubscriptionData } from './loadSubscription';
import { currencyText } from './money';
import { OfferPerks } from './OfferPerks';
import { OfferTile } from './OfferTile';
import { sameId, subscriptionState, type SubscriptionState } from './offers';
import { PaymentRequestList } from './PaymentRequestList';
import { StatusMessage } from './StatusMessage';
import { StatusPanel } from './StatusPanel';
import { TransferPaymentPanel } from './TransferPaymentPanel';
import { useOfferQuote, type OfferQuote } from './useOfferQuote';
import { VipOfferCard } from './VipOfferCard';

interface PageProps {
  data: SubscriptionData;
  me: User | null;
  state: SubscriptionState;
  quoting: OfferQuote;
  /** The page's loads are running again (a Retry, or after a transfer was sent). */
  loading: boolean;
  /** A transfer request was sent from this page. */
  sent: boolean;
  reload: () => void;
  onPaid: () => void;
  onSent: () => void;
}

type OfferingProps = PageProps & { offers: readonly Offer[]; currency: string };

/** The offers to choose from, the coupon and the two ways to pay. */
function Offering({ data, offers, quoting, onPaid, onSent, currency }: OfferingProps) {
  const { t } = useT();
  const radioName = useId();
  const ordinary = offers.filter((offer) => !offer.vip);
  const vip = offers.filter((offer) => offer.vip);
  const selected = offers.find((offer) => sameId(offer.id, quoting.offerId));
  const choice = (offer: Offer) => ({
    offer,
    selected: offer === selected,
    name: radioName,
    currency,
    onSelect: () => quoting.select(offer.id),
  });
  const card = data.card.enabled && data.card.options.length > 0;
  return (
    <>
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
  const { t, lang } = useT();
  const { data, me, state, quoting, loading, sent, reload } = props;
  const currency = currencyWord(
    currencyText(quoting.quote?.currency, data.settings?.currency),
    lang,
  );
  const contact = data.settings?.contactWhatsapp;
  let offering = null;
  if (data.offers) offering = <Offering {...props} offers={data.offers} currency={currency} />;
  // Without the offers nothing can be chosen or paid for: the load error takes their place.
  else if (loading) offering = <LoadingState />;
  else offering = <ErrorState message={t('errLoad')} onRetry={reload} />;
  return (
    <>
      <StatusPanel me={me} state={state} />
      {/* Here rather than in the transfer panel, which goes once the payment is under review. */}
      <StatusMessage
        message={sent ? { tone: 'ok', text: t('paymentSent') } : null}
        testId="sub-sent"
      />
      {state !== 'pending' && (
        <>
          <h2 class="sub-section-label">{t(state === 'active' ? 'renew' : 'chooseOffer')}</h2>
          {offering}
        </>
      )}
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
  const { data, loading, reload } = useAsyncData(loadSubscription);
  // Kept by the screen, so the refresh and the reload that follow a transfer leave it shown.
  const [sent, setSent] = useState(false);
  const state = subscriptionState(me, active);
  const offers = data?.offers ?? undefined;
  // A client whose payment is under review is offered nothing, so nothing is quoted either.
  const quoting = useOfferQuote(offers, offers !== undefined && state !== 'pending');

  // Once shown, the page stays up while it loads again.
  let content;
  if (!data) {
    content = loading ? <LoadingState /> : <ErrorState message={t('errLoad')} onRetry={reload} />;
  } else
    content = (
      <Page
        data={data}
        me={me}
        state={state}
        quoting={quoting}
        loading={loading}
        sent={sent}
        reload={reload}
        onPaid={() => void refresh()}
        onSent={() => {
          setSent(true);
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
