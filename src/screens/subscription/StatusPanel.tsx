/*
 * Turns the subscription state and the user's record into an icon, a title and an optional second
 * line. The state is decided by the caller; the end date only chooses between the two active
 * wordings.
 */
import type { User } from '../../api';
import { formatDate } from '../../api';
import { useT } from '../../i18n';
import { OutsideText, Panel } from '../../ui';
import { BadgeCheck, CreditCard, Hourglass } from '../../ui/icons';
import { daysLeft, type SubscriptionState } from './offers';

const ICONS = { active: BadgeCheck, pending: Hourglass, inactive: CreditCard };

/** Whether the subscription is active, under review or absent, and the offer on record. */
export function StatusPanel({ me, state }: { me: User | null; state: SubscriptionState }) {
  const { t, lang } = useT();
  // An end date that is absent or just spaces becomes undefined, which leads to the title without
  // an end date.
  const end = me?.subscriptionEndsAt?.trim() || undefined;
  const Icon = ICONS[state];

  let title: string;
  let more: string | undefined;
  // Tested first, so a pending client with a future end date still reads as under review.
  if (state === 'pending') {
    title = t('pendingTitle');
    more = t('pendingBody');
  } else if (state === 'inactive') {
    title = t('subInactive');
  } else if (end) {
    title = t('subActive', {
      d: formatDate(end, lang, { day: 'numeric', month: 'long', year: 'numeric' }),
    });
    // daysLeft may give no number; 0 is shown then.
    more = t('subDaysLeft', { n: daysLeft(end) ?? 0 });
  } else {
    title = t('subActiveNoEnd');
  }

  return (
    <Panel class="sub-status" data-testid="sub-status" data-state={state}>
      <span class={`sub-status-icon ${state === 'active' ? 'accent' : 'gold'}`} aria-hidden="true">
        <Icon size={22} />
      </span>
      <div class="sub-status-text">
        <p class="sub-status-title">{title}</p>
        {more && <p class="sub-status-more">{more}</p>}
        {me?.offer?.name && (
          <OutsideText as="p" class="sub-status-offer">
            {me.offer.name}
          </OutsideText>
        )}
      </div>
    </Panel>
  );
}
