import '../../i18n/screens/onboarding';
import { useId } from 'preact/hooks';
import type { Id, Offer } from '../../api';
import { useT } from '../../i18n';
import { currencyWord, ErrorState, FigureName, LoadingState, OutsideText } from '../../ui';
import { groupFigure } from './figures';
import type { OfferChoice } from './useOffers';

// Ids may come as numbers or texts; the stored preference is text, so compare as text.
const isChosen = (offer: Offer, chosen: Id | null) =>
  chosen !== null && String(offer.id) === String(chosen);

// The chosen look follows aria-pressed, so what is seen and what is announced cannot differ.
const Light = () => <span class="onboarding-offer-light" aria-hidden="true" />;

function OfferTile({
  offer,
  chosen,
  onChoose,
}: {
  offer: Offer;
  chosen: boolean;
  onChoose: () => void;
}) {
  const { t, lang } = useT();
  return (
    <button type="button" class="onboarding-offer" aria-pressed={chosen} onClick={onChoose}>
      {offer.highlighted && <span class="onboarding-offer-ribbon">{t('popular')}</span>}
      <Light />
      <OutsideText class="onboarding-offer-name">
        <FigureName text={offer.name} />
      </OutsideText>
      <span class="onboarding-offer-price" dir="ltr">
        {groupFigure(offer.price)}
      </span>
      <span class="onboarding-offer-period">
        {currencyWord('DA', lang)} / <bdi>{t('days', { n: offer.durationDays })}</bdi>
      </span>
    </button>
  );
}

function VipCard({
  offer,
  chosen,
  onChoose,
}: {
  offer: Offer;
  chosen: boolean;
  onChoose: () => void;
}) {
  const { lang } = useT();
  return (
    <button type="button" class="onboarding-vip" aria-pressed={chosen} onClick={onChoose}>
      <Light />
      <span class="onboarding-vip-text">
        <OutsideText class="onboarding-vip-name">{offer.name}</OutsideText>
        {offer.description && (
          <OutsideText passage class="onboarding-vip-description">
            {offer.description}
          </OutsideText>
        )}
      </span>
      {/* Its own direction: "30 000 دج" reads from the figure in Arabic too. */}
      <span class="onboarding-vip-price" dir="auto">
        {groupFigure(offer.price)} {currencyWord('DA', lang)}
      </span>
    </button>
  );
}

function Choices({ offers, chosen, choose }: OfferChoice) {
  const tiles = offers.filter((offer) => !offer.vip);
  const vips = offers.filter((offer) => offer.vip);
  return (
    <>
      {tiles.length > 0 && (
        <div
          class="onboarding-offer-tiles"
          style={{ gridTemplateColumns: `repeat(${tiles.length}, minmax(0, 1fr))` }}
        >
          {tiles.map((offer) => (
            <OfferTile
              key={String(offer.id)}
              offer={offer}
              chosen={isChosen(offer, chosen)}
              onChoose={() => choose(offer)}
            />
          ))}
        </div>
      )}
      {vips.map((offer) => (
        <VipCard
          key={String(offer.id)}
          offer={offer}
          chosen={isChosen(offer, chosen)}
          onChoose={() => choose(offer)}
        />
      ))}
    </>
  );
}

/**
 * Regular offers as a row of tiles, then one wide card per VIP offer, in the server's order.
 * Offers that failed to load leave the load error with Retry in their place; an empty list leaves
 * no section at all.
 */
export function OfferPicker({ choice }: { choice: OfferChoice }) {
  const { t } = useT();
  const titleId = useId();
  const { offers, failed, loading, retry } = choice;
  let content;
  if (offers.length > 0) content = <Choices {...choice} />;
  else if (loading) content = <LoadingState />;
  else if (failed) content = <ErrorState message={t('errLoad')} onRetry={retry} />;
  else return null;
  return (
    <section class="onboarding-offers" aria-labelledby={titleId}>
      <h2 class="form-section-label" id={titleId}>
        {t('offersTitle')}
      </h2>
      {content}
    </section>
  );
}
