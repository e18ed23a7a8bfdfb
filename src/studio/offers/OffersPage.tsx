/*
 * Loads offers and coupons separately and shows each as a list of cards, with an editor that opens
 * inside an offer's card and a form for a new coupon. Writes don't trigger a new load: the record
 * the service returns is put into the loaded list, and the list is drawn again from it. One status
 * line, shared by both sections, reports the latest result. Coupon cards also read the offers, to
 * turn offer ids into names.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { StudioCouponRecord, StudioOfferRecord } from '../../../shared/records/studio/offers';
import { formatDate, serverMessage } from '../../api';
import { useT } from '../../i18n';
import {
  Button,
  EmptyState,
  ErrorState,
  LoadingState,
  OutsideText,
  Panel,
  useAsyncData,
  type AsyncData,
} from '../../ui';
import { offersApi } from '../api/offers';
import { ConfirmStep, moneyText, PageFrame } from '../kit';
import { CouponForm } from './CouponForm';
import { OfferEditor } from './OfferEditor';
import { lastDayOf } from './offerFields';
import { useOffersTexts } from './texts';
import './offers.css';

/** A percentage as each language writes it: a no-break space before the sign, but in English. */
const percentText = (n: number, lang: string) => (lang === 'en' ? `${n}%` : `${n}\u00A0%`);

/** The offers clients buy, edited in place, and the coupons that lower their price. */
export function OffersPage() {
  // `t` gives plain strings, fit for attributes such as `aria-label`; `parts` accepts elements as
  // values, so a name or code can be isolated inside a sentence.
  const { t, parts, lang } = useOffersTexts();
  // Two loads, so that one failing leaves the other list usable.
  const offers = useAsyncData(offersApi.offers);
  const coupons = useAsyncData(offersApi.coupons);
  // The id of the offer being edited. There is only one, so opening a second offer unmounts the
  // first editor.
  const [editing, setEditing] = useState<string>();
  const [status, setStatus] = useState<ComponentChildren>('');
  // The id stands in when the name in the current language is empty.
  const nameOf = (offer: StudioOfferRecord) => offer.name[lang] || offer.id;
  // Isolates the code and keeps it left to right, so an Arabic sentence doesn't reorder its
  // letters, digits and hyphens.
  const code = (text: string) => <bdi dir="ltr">{text}</bdi>;

  // A failure is caught and told in the status line, so `ConfirmStep` isn't handed a rejected
  // promise for a refused request.
  const deactivate = async (coupon: StudioCouponRecord) => {
    try {
      const after = await offersApi.deactivateCoupon(coupon.code);
      // Takes the service's record whole, `deactivatedAt` included, rather than only flipping
      // `active`. The other coupons keep their place.
      coupons.setData((all) => all?.map((one) => (one.code === after.code ? after : one)));
      setStatus(parts('deactivated', { code: code(coupon.code) }));
    } catch (error) {
      setStatus(serverMessage(error, t('changeFailed')));
    }
  };

  // Sorts a copy, because `sort` works in place and would reorder the loaded data itself. Offers
  // with equal `sortOrder` keep their loaded order. The Panel stays the same element when its
  // content changes between view and editor.
  const offerList = (items: StudioOfferRecord[]) => (
    <div class="studio-cards">
      {[...items]
        .sort((a, b) => a.sortOrder - b.sortOrder)
        .map((offer) => (
          <Panel
            as="article"
            key={offer.id}
            class="studio-card"
            aria-label={t('offerCard', { name: nameOf(offer) })}
            data-id={offer.id}
          >
            {editing === offer.id ? (
              <OfferEditor
                offer={offer}
                onCancel={() => setEditing(undefined)}
                onSaved={(saved) => {
                  // If the edit changed `sortOrder`, the card moves at the next render, since the
                  // list is sorted each time it is drawn.
                  offers.setData((all) => all?.map((one) => (one.id === saved.id ? saved : one)));
                  setEditing(undefined);
                  setStatus(
                    parts('offerSaved', {
                      name: <OutsideText as="bdi">{nameOf(saved)}</OutsideText>,
                    }),
                  );
                }}
              />
            ) : (
              <>
                <div class="offer-head">
                  <OutsideText as="h3">{nameOf(offer)}</OutsideText>
                  {offer.highlighted && <span class="offer-badge">{t('highlightedBadge')}</span>}
                </div>
                <p class="offer-price">
                  {moneyText(offer.price, 'DA', lang)} ·{' '}
                  {t('days', { n: offer.durationDays, count: offer.durationDays })}
                </p>
                <p class={offer.active ? 'studio-state published' : 'studio-state'}>
                  {t(offer.active ? 'shown' : 'hidden')}
                </p>
                {offer.description[lang] && (
                  <OutsideText as="p" passage>
                    {offer.description[lang]}
                  </OutsideText>
                )}
                <div class="review-actions">
                  <Button variant="metal" onClick={() => setEditing(offer.id)}>
                    {t('edit')}
                  </Button>
                </div>
              </>
            )}
          </Panel>
        ))}
    </div>
  );

  // Keeps the order of the data, in which coupons created here come first.
  const couponList = (items: StudioCouponRecord[]) => (
    <div class="studio-cards">
      {items.map((coupon) => {
        // An expiry at midnight opening 1 April gives 31 March, the last day the coupon works.
        // Without an expiry there is no date, and the card says never.
        const last = lastDayOf(coupon.expiresAt);
        const forOffers =
          coupon.offerIds.length === 0
            ? t('everyOffer')
            : coupon.offerIds
                .map((id) => {
                  // Until the offers have loaded, or when an id isn't among them, the id itself is
                  // shown, so the coupon list needn't wait.
                  const offer = offers.data?.find((one) => one.id === id);
                  return offer ? nameOf(offer) : id;
                })
                .join(', ');
        // `deactivatedAt` is tested first: a deactivated coupon is no longer active either, and
        // would otherwise read as ended.
        const state = coupon.deactivatedAt
          ? 'couponDeactivated'
          : coupon.active
            ? 'couponActive'
            : 'couponEnded';
        // With a limit the uses read as 3 of 50, without one as a bare 3, and holds are added only
        // above zero. Deactivate is offered only while the coupon is active.
        return (
          <Panel
            as="article"
            key={coupon.code}
            class="studio-card"
            aria-label={t('couponCard', { code: coupon.code })}
            data-code={coupon.code}
          >
            <h3 class="coupon-name" dir="ltr">
              {coupon.code}
            </h3>
            <dl class="studio-facts">
              <dt>{t('discount')}</dt>
              <dd>
                {coupon.percent !== undefined
                  ? percentText(coupon.percent, lang)
                  : moneyText(coupon.amount ?? 0, 'DA', lang)}
              </dd>
              <dt>{t('appliesTo')}</dt>
              <OutsideText as="dd">{forOffers}</OutsideText>
              <dt>{t('endsOn')}</dt>
              <dd>{last ? formatDate(last, lang) : t('never')}</dd>
              <dt>{t('usesLabel')}</dt>
              <dd>
                {coupon.maxUses === undefined
                  ? String(coupon.uses)
                  : t('usesOf', { uses: coupon.uses, max: coupon.maxUses })}
                {coupon.holds > 0 && <> · {t('holds', { n: coupon.holds, count: coupon.holds })}</>}
              </dd>
              {coupon.perClient && (
                <>
                  <dt>{t('perClient')}</dt>
                  <dd>{t('onceEach')}</dd>
                </>
              )}
              <dt>{t('stateLabel')}</dt>
              <dd class={coupon.active ? 'coupon-on' : undefined}>{t(state)}</dd>
            </dl>
            {coupon.active && (
              <div class="review-actions">
                <ConfirmStep
                  label={t('deactivate')}
                  question={parts('deactivateQuestion', { code: code(coupon.code) })}
                  confirm={t('deactivateYes')}
                  variant="danger"
                  onConfirm={() => deactivate(coupon)}
                />
              </div>
            )}
          </Panel>
        );
      })}
    </div>
  );

  // The status paragraph is rendered even when empty, because screen readers announce changes in a
  // live region that is already there. The coupon form stands outside `Loaded`, so it is still
  // there when there are no coupons to list.
  return (
    <PageFrame title={t('title')}>
      <p class="studio-status" role="status">
        {status}
      </p>
      <section class="page-section" aria-labelledby="offers-title">
        <h2 id="offers-title">{t('offersTitle')}</h2>
        <Loaded load={offers} empty={t('noOffers')}>
          {offerList}
        </Loaded>
      </section>
      <section class="page-section" aria-labelledby="coupons-title">
        <h2 id="coupons-title">{t('couponsTitle')}</h2>
        <Panel as="div" class="studio-card coupon-new">
          <h3>{t('newCoupon')}</h3>
          <CouponForm
            offers={offers.data ?? []}
            onCreated={(made) => {
              // The new coupon goes to the top; a list not loaded yet counts as empty.
              coupons.setData((all) => [made, ...(all ?? [])]);
              setStatus(parts('couponCreated', { code: code(made.code) }));
            }}
          />
        </Panel>
        <Loaded load={coupons} empty={t('noCoupons')}>
          {couponList}
        </Loaded>
      </section>
    </PageFrame>
  );
}

interface LoadedProps<T> {
  /**
   * The whole load, not just its data, because Retry needs its `reload`.
   */
  load: AsyncData<T[]>;
  empty: string;
  /**
   * Called only with at least one item, so the list functions needn't handle an empty array.
   */
  children: (items: T[]) => ComponentChildren;
}

/** A list: loading, the load error with Retry, empty, or its items. */
function Loaded<T>({ load, empty, children }: LoadedProps<T>) {
  // The load error is a text shared across the app, so it comes from the general translations, not
  // the page's own.
  const { t } = useT();
  const { data, error, loading, reload } = load;
  // Only a load with nothing to show yet replaces the list; during a later reload the old items
  // stay visible.
  if (data === undefined && loading) return <LoadingState />;
  // An error counts once loading is over, and then hides even older data. While a retry runs, the
  // error is no longer shown.
  if (data === undefined || (error && !loading)) {
    return <ErrorState message={t('errLoad')} onRetry={reload} />;
  }
  // Reached only without a current error, so an empty list isn't confused with a failed load.
  if (data.length === 0) return <EmptyState text={empty} />;
  return <>{children(data)}</>;
}
