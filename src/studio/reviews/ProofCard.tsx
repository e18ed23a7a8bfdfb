/*
 * Shows one share proof as a card: who sent it, its facts, the post link, the screenshot and,
 * while it is pending, the approve and reject steps. The card keeps no state of its own. A verdict
 * goes up through onJudge, and the card changes when the page passes a new proof.
 */
import type { ProofReviewItem } from '../../../shared/records/studio/reviews';
import { OutsideText, Panel } from '../../ui';
import { ConfirmStep, momentText } from '../kit';
import { RenewalBadge, useStandingRow } from './ClientStanding';
import { Facts } from './Facts';
import { RejectStep } from './RejectStep';
import { storedPicture, type Judge } from './RequestCard';
import { stateKey } from './reviewLogic';
import { useReviewsTexts } from './texts';

export interface ProofCardProps {
  proof: ProofReviewItem;
  onJudge: Judge;
}

/**
 * Only http and https addresses become links, in upper or lower case. Anything else, such as a
 * "javascript:" address or an empty string, gives undefined and the link is left out.
 */
const webLink = (url: string | undefined) => (url && /^https?:\/\//i.test(url) ? url : undefined);

export function ProofCard({ proof, onJudge }: ProofCardProps) {
  const { t, parts, lang } = useReviewsTexts();
  const { name } = proof.client;
  // The isolated name as a node, for the questions. The image's alt is plain text and cannot hold
  // an element, so there the name stands between the Unicode isolate characters instead.
  const who = <OutsideText as="bdi">{name}</OutsideText>;
  const screenshot = storedPicture(proof.screenshotUrl);
  const link = webLink(proof.url);
  const standing = useStandingRow(proof.client);
  // Decides two things together: a pending proof has actions and no status row, a reviewed one has
  // the status row and no actions.
  const pending = proof.status === 'pending';
  return (
    <Panel
      as="article"
      class="studio-card"
      aria-label={t('proofFrom', { name })}
      data-id={String(proof.id)}
      data-status={proof.status}
    >
      <div class="review-head">
        <OutsideText as="h3">{name}</OutsideText>
        <RenewalBadge renewal={proof.renewal} />
      </div>
      <Facts
        rows={[
          [t('status'), pending ? undefined : t(stateKey(proof.status))],
          [t('platform'), t(proof.platform === 'tiktok' ? 'tiktok' : 'instagramStory')],
          [t('sent'), momentText(proof.createdAt, lang)],
          [t('reviewed'), proof.reviewedAt && momentText(proof.reviewedAt, lang)],
          [t('reason'), proof.reason, true],
          standing,
        ]}
      />
      {link && (
        <p>
          <a href={link} target="_blank" rel="noopener noreferrer">
            {t('openPost')}
          </a>
        </p>
      )}
      {screenshot && (
        <a class="studio-thumb" href={screenshot} target="_blank" rel="noopener">
          <img
            src={screenshot}
            alt={t('screenshotFrom', { name: `\u2068${name}\u2069` })}
            width={96}
            height={128}
            loading="lazy"
          />
        </a>
      )}
      {pending && (
        <div class="review-actions">
          <ConfirmStep
            label={t('approve')}
            question={parts('approveProofQuestion', { name: who })}
            confirm={t('approveYes')}
            variant="primary"
            onConfirm={() => onJudge('approve')}
          />
          <RejectStep
            question={parts('rejectProofQuestion', { name: who })}
            onReject={(reason) => onJudge('reject', reason)}
          />
        </div>
      )}
    </Panel>
  );
}
