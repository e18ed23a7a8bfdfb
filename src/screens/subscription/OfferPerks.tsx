import type { Offer } from '../../api';
import { useT } from '../../i18n';
import { OutsideText } from '../../ui';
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
          {/* The coach's lines first, then the app's own: each reads in its own words. */}
          <OutsideText>{line}</OutsideText>
        </li>
      ))}
    </ul>
  );
}
