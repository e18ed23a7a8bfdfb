import type { StaffPaymentRequestRecord } from '../../../shared/records/studio/reviews';
import { fileUrl } from '../../api';
import { OutsideText, Panel } from '../../ui';
import type { Verdict } from '../api/reviews';
import { ConfirmStep, moneyText, momentText } from '../kit';
import type { VerdictRun } from './ReviewsPage';
import { Facts } from './Facts';
import { useReviewsTexts } from './texts';

export interface RequestCardProps {
  request: StaffPaymentRequestRecord;
  judge: (id: number, verdict: Verdict) => () => Promise<unknown>;
  onVerdict: VerdictRun;
}

/** Stored pictures only: any other address the studio does not show. */
export const storedPicture = (path: string | undefined) =>
  path && /^\/files\/[A-Za-z0-9._/-]+$/.test(path) ? fileUrl(path) : undefined;

export function RequestCard({ request, judge, onVerdict }: RequestCardProps) {
  const { t, parts, lang } = useReviewsTexts();
  const { name, email } = request.client;
  const who = <OutsideText as="bdi">{name}</OutsideText>;
  const receipt = storedPicture(request.receiptImageUrl);
  const money = (amount: number) => moneyText(amount, request.currency, lang);
  return (
    <Panel
      as="article"
      class="studio-card"
      aria-label={t('requestFrom', { name })}
      data-id={String(request.id)}
    >
      <OutsideText as="h3">{name}</OutsideText>
      <Facts
        rows={[
          [t('offer'), request.offer.name, true],
          [t('amount'), money(request.amount)],
          [t('fullPrice'), request.amount !== request.price ? money(request.price) : undefined],
          [t('coupon'), request.couponCode, true],
          [t('method'), request.method, true],
          [t('reference'), request.transactionId, true],
          [t('sent'), momentText(request.createdAt, lang)],
          [t('email'), email, true],
        ]}
      />
      {receipt && (
        <a class="studio-thumb" href={receipt} target="_blank" rel="noopener">
          <img
            src={receipt}
            alt={t('receiptFrom', { name: `\u2068${name}\u2069` })}
            width={96}
            height={128}
            loading="lazy"
          />
        </a>
      )}
      <div class="review-actions">
        <ConfirmStep
          label={t('approve')}
          question={parts('approveRequestQuestion', { name: who })}
          confirm={t('approveYes')}
          variant="primary"
          onConfirm={() =>
            onVerdict(
              judge(request.id, 'approve'),
              parts('requestApproved', { name: who }),
              request.id,
            )
          }
        />
        <ConfirmStep
          label={t('reject')}
          question={parts('rejectRequestQuestion', { name: who })}
          confirm={t('rejectYes')}
          variant="danger"
          onConfirm={() =>
            onVerdict(
              judge(request.id, 'reject'),
              parts('requestRejected', { name: who }),
              request.id,
            )
          }
        />
      </div>
    </Panel>
  );
}
