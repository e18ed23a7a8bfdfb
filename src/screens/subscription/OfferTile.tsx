// Offer lengths and the ribbon speak the wizard's words.
import '../../i18n/screens/onboarding';
import { useId } from 'preact/hooks';
import type { Offer } from '../../api';
import { useT } from '../../i18n';
import { FigureName, OutsideText } from '../../ui';
import { classes } from '../../ui/classes';
import { groupWhole } from './money';

export interface OfferChoiceProps {
  offer: Offer;
  selected: boolean;
  /** Shared by every offer's radio, so the arrow keys move through all of them. */
  name: string;
  currency: string;
  onSelect: () => void;
}

/**
 * An ordinary offer as a tile of the offer row. A real radio button underneath: the row is a
 * radio group, and a tap anywhere on the tile chooses it.
 */
export function OfferTile({ offer, selected, name, currency, onSelect }: OfferChoiceProps) {
  const { t } = useT();
  const id = useId();
  return (
    <label
      class={classes('sub-offer', selected && 'selected')}
      data-testid={`sub-offer-${offer.id}`}
    >
      <input
        class="sub-radio-input"
        type="radio"
        name={name}
        checked={selected}
        aria-labelledby={`${id}-name`}
        aria-describedby={`${id}-price ${id}-period`}
        onChange={onSelect}
      />
      {offer.highlighted && <span class="sub-offer-ribbon">{t('popular')}</span>}
      <OutsideText class="sub-offer-name" id={`${id}-name`}>
        <FigureName text={offer.name} />
      </OutsideText>
      <span class="sub-offer-price" id={`${id}-price`} dir="ltr">
        {groupWhole(offer.price)}
      </span>
      <span class="sub-offer-period" id={`${id}-period`}>
        <bdi>{currency}</bdi> / <bdi>{t('days', { n: offer.durationDays })}</bdi>
      </span>
      <span class="sub-dot" aria-hidden="true" />
    </label>
  );
}
