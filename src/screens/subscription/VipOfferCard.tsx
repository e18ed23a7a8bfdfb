// Offer lengths and the ribbon speak the wizard's words.
import '../../i18n/screens/onboarding';
import { useId } from 'preact/hooks';
import { useT } from '../../i18n';
import { OutsideText } from '../../ui';
import { classes } from '../../ui/classes';
import { Crown } from '../../ui/icons';
import { formatMoney } from './money';
import { perkKeys } from './offers';
import type { OfferChoiceProps } from './OfferTile';

/** A VIP offer as one wide row; its description is shown whole here, never as a perk list. */
export function VipOfferCard({ offer, selected, name, currency, onSelect }: OfferChoiceProps) {
  const { t } = useT();
  const id = useId();
  const facts = [t('days', { n: offer.durationDays }), ...perkKeys(offer).map((key) => t(key))];
  return (
    <label class={classes('sub-vip', selected && 'selected')} data-testid={`sub-offer-${offer.id}`}>
      <input
        class="sub-radio-input"
        type="radio"
        name={name}
        checked={selected}
        aria-labelledby={`${id}-name`}
        aria-describedby={`${id}-price ${id}-facts`}
        onChange={onSelect}
      />
      <span class="sub-dot" aria-hidden="true" />
      <span class="sub-vip-text">
        <span class="sub-vip-name">
          <Crown size={16} aria-hidden="true" />
          <OutsideText id={`${id}-name`}>{offer.name}</OutsideText>
        </span>
        <span class="sub-vip-facts" id={`${id}-facts`}>
          {facts.join(' · ')}
        </span>
        {offer.description && (
          <OutsideText passage class="sub-vip-description">
            {offer.description}
          </OutsideText>
        )}
      </span>
      {/* Its own direction: "30 000 دج" reads from the figure in Arabic too. */}
      <span class="sub-vip-price" id={`${id}-price`} dir="auto">
        {formatMoney(offer.price, currency)}
      </span>
    </label>
  );
}
