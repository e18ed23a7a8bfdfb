import type { Id, Offer } from '../../api';
import { useT } from '../../i18n';
import { groupFigure } from './figures';

export interface OfferPickerProps {
  offers: readonly Offer[];
  chosen: Id | null;
  onChoose: (offer: Offer) => void;
}

// Ids may come as numbers or texts; the stored preference is text, so compare as text.
const isChosen = (offer: Offer, chosen: Id | null) =>
  chosen !== null && String(offer.id) === String(chosen);

function Light({ on }: { on: boolean }) {
  return <span class={on ? 'offer-light on' : 'offer-light'} aria-hidden="true" />;
}

// Offer names and descriptions may be in any script, hence dir="auto" on them.
function OfferTile({
  offer,
  chosen,
  onChoose,
}: {
  offer: Offer;
  chosen: boolean;
  onChoose: () => void;
}) {
  const { t } = useT();
  return (
    <button
      type="button"
      class={chosen ? 'offer-tile chosen' : 'offer-tile'}
      aria-pressed={chosen}
      onClick={onChoose}
    >
      {offer.highlighted && <span class="offer-ribbon">{t('popular')}</span>}
      <Light on={chosen} />
      <span class="offer-name" dir="auto">
        {offer.name}
      </span>
      <span class="offer-price ltr">{groupFigure(offer.price)}</span>
      <span class="offer-period">
        DA / <bdi>{t('days', { n: offer.durationDays })}</bdi>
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
  return (
    <button
      type="button"
      class={chosen ? 'vip-card chosen' : 'vip-card'}
      aria-pressed={chosen}
      onClick={onChoose}
    >
      <Light on={chosen} />
      <span class="vip-text">
        <span class="vip-name" dir="auto">
          {offer.name}
        </span>
        {offer.description && (
          <span class="vip-description" dir="auto">
            {offer.description}
          </span>
        )}
      </span>
      <span class="vip-price ltr">{groupFigure(offer.price)} DA</span>
    </button>
  );
}

/** Regular offers as a row of tiles, then one wide card per VIP offer, in the server's order. */
export function OfferPicker({ offers, chosen, onChoose }: OfferPickerProps) {
  const { t } = useT();
  const tiles = offers.filter((offer) => !offer.vip);
  const vips = offers.filter((offer) => offer.vip);
  return (
    <section class="offer-picker">
      <h2 class="section-label">{t('offersTitle')}</h2>
      {tiles.length > 0 && (
        <div
          class="offer-tiles"
          style={{ gridTemplateColumns: `repeat(${tiles.length}, minmax(0, 1fr))` }}
        >
          {tiles.map((offer) => (
            <OfferTile
              key={String(offer.id)}
              offer={offer}
              chosen={isChosen(offer, chosen)}
              onChoose={() => onChoose(offer)}
            />
          ))}
        </div>
      )}
      {vips.map((offer) => (
        <VipCard
          key={String(offer.id)}
          offer={offer}
          chosen={isChosen(offer, chosen)}
          onChoose={() => onChoose(offer)}
        />
      ))}
    </section>
  );
}
