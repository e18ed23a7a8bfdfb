/*
 * Builds two small pieces the review cards share: a row for the fact list that sums up the
 * client's subscription, and the badge that tells a renewal from a first payment. The row is
 * returned as a term and value pair, so a card places it among its other facts. Because it reads
 * the page texts through a hook, it must be called unconditionally while a card renders.
 */
import type { ReviewClient } from '../../../shared/records/studio/reviews';
import { formatDate } from '../../api';
import { OutsideText } from '../../ui';
import type { FactRow } from './Facts';
import { useReviewsTexts } from './texts';

/** The client's subscription as it stands now: offer, state and end, and whether it ends soon. */
export function useStandingRow(client: ReviewClient): FactRow {
  const { t, lang } = useReviewsTexts();
  const { subscription: sub } = client;
  const end = sub.endsAt ? new Date(sub.endsAt) : undefined;
  // An endsAt that does not parse counts as no end date, so an active client gets the open wording
  // instead of a broken date.
  const date = end && !Number.isNaN(end.getTime()) ? formatDate(end, lang) : undefined;
  let state: string;
  if (sub.state === 'active') state = date ? t('subActive', { date }) : t('subActiveOpen');
  else if (sub.state === 'expired') state = date ? t('subExpired', { date }) : t('subExpiredOpen');
  else state = t(sub.state === 'pending' ? 'subPending' : 'subFree');
  const standing = (
    <span class={`standing ${sub.state}`} data-state={sub.state}>
      {sub.offerName && (
        <>
          <OutsideText as="bdi">{sub.offerName}</OutsideText>
          {' · '}
        </>
      )}
      {state}
      {sub.state === 'active' && sub.endsSoon && (
        <>
          {' · '}
          <strong>{t('endsSoon')}</strong>
        </>
      )}
    </span>
  );
  return [t('subscription'), standing];
}

/** The badge beside the name: a renewal or a first subscription. */
export function RenewalBadge({ renewal }: { renewal: boolean }) {
  const { t } = useReviewsTexts();
  return (
    <span class={renewal ? 'review-badge renewal' : 'review-badge'}>
      {t(renewal ? 'renewal' : 'firstPayment')}
    </span>
  );
}
