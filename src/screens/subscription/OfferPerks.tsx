import type { Offer } from '../../api';
import { useT } from '../../i18n';
import { Check } from '../../ui/icons';
import { perkLines } from './offers';

/** What an ordinary offer includes; nothing at all when it lists nothing. */
export function OfferPerks({ offer }: { offer: Offer }) {
  const { t } = useT();
  const lines = perkLines(offer, t);
  if (lines.length === 0) return null;
  return (
    <ul class="sub-perks" data-testid="sub-perks">
      {lines.map((line, index) => (
        <li key={index} class="sub-perk">
          <Check size={16} aria-hidden="true" />
          <span dir="auto">{line}</span>
        </li>
      ))}
    </ul>
  );
}
