/*
 * Shows one payment request, a transfer or a card payment, with its facts, the receipt picture and
 * a warning when its reference or receipt was used before. Only a pending transfer offers the
 * approve and reject steps; a card payment carries a note instead. The verdict goes up through
 * onJudge, and the page reports the outcome. The picture check here also serves the proof card, so
 * a change to it touches both.
 */
import type { PaymentReviewItem } from '../../../shared/records/studio/reviews';
import { fileUrl } from '../../api';
import { OutsideText, Panel } from '../../ui';
import type { Verdict } from '../api/reviews';
import { ConfirmStep, moneyText, momentText } from '../kit';
import { RenewalBadge, useStandingRow } from './ClientStanding';
import { EarlierUses } from './EarlierUses';
import { Facts } from './Facts';
import { RejectStep } from './RejectStep';
import { stateKey } from './reviewLogic';
import { useReviewsTexts } from './texts';

/** A verdict the page sends: done or refused, the page says which. */
export type Judge = (verdict: Verdict, reason?: string) => Promise<void>;

export interface RequestCardProps {
  request: PaymentReviewItem;
  onJudge: Judge;
  /** Shows every request with this reference, in the whole history. */
  onShowReference: (reference: string) => void;
}

/** Stored pictures only: any other address the studio does not show. */
export const storedPicture = (path: string | undefined) =>
  path && /^\/files\/[A-Za-z0-9._/-]+$/.test(path) ? fileUrl(path) : undefined;

export function RequestCard({ request, onJudge, onShowReference }: RequestCardProps) {
  const { t, parts, lang } = useReviewsTexts();
  const { name, email } = request.client;
  const who = <OutsideText as="bdi">{name}</OutsideText>;
  // Only a path under /files/ made of plain letters, digits, dots, underscores, slashes and
  // hyphens gives a picture: "/files/receipts/41.jpg" passes, while a full web address or a path
  // with a query gives undefined and no thumbnail.
  const receipt = storedPicture(request.receiptImageUrl);
  // Both prices use the request's currency. The full price row appears only when it differs from
  // the amount, as with 12000 paid on a price of 15000.
  const money = (amount: number) => moneyText(amount, request.currency, lang);
  const standing = useStandingRow(request.client);
  const card = request.kind === 'card';
  const pending = request.status === 'pending';
  const reference = request.transactionId;
  // True when at least one earlier use matched on the reference. If they all matched on the
  // receipt alone, the warning still shows but without its button, since searching for this
  // reference would not lead to them.
  const sharesReference = request.usedBefore?.some((use) => use.same.includes('reference'));
  return (
    <Panel
      as="article"
      class="studio-card"
      aria-label={t(card ? 'cardFrom' : 'requestFrom', { name })}
      data-id={String(request.id)}
      data-status={request.status}
    >
      <div class="review-head">
        <OutsideText as="h3">{name}</OutsideText>
        <RenewalBadge renewal={request.renewal} />
      </div>
      {request.usedBefore && (
        <EarlierUses
          uses={request.usedBefore}
          onShowReference={
            sharesReference && reference ? () => onShowReference(reference) : undefined
          }
        />
      )}
      <Facts
        rows={[
          [t('status'), pending ? undefined : t(stateKey(request.status))],
          [t('offer'), request.offer.name, true],
          [t('amount'), money(request.amount)],
          [t('fullPrice'), request.amount !== request.price ? money(request.price) : undefined],
          [t('coupon'), request.couponCode, true],
          [t('method'), request.method, true],
          [t('reference'), reference, true],
          [t('sent'), momentText(request.createdAt, lang)],
          [t('reviewed'), request.reviewedAt && momentText(request.reviewedAt, lang)],
          [t('reason'), request.reason, true],
          standing,
          [t('email'), email, true],
        ]}
      />
      {card && <p class="studio-state">{t('cardNote')}</p>}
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
      {!card && pending && (
        <div class="review-actions">
          <ConfirmStep
            label={t('approve')}
            question={parts('approveRequestQuestion', { name: who })}
            confirm={t('approveYes')}
            variant="primary"
            onConfirm={() => onJudge('approve')}
          />
          <RejectStep
            question={parts('rejectRequestQuestion', { name: who })}
            onReject={(reason) => onJudge('reject', reason)}
          />
        </div>
      )}
    </Panel>
  );
}
