import type { StaffShareProofRecord } from '../../../shared/records/studio/reviews';
import { OutsideText, Panel } from '../../ui';
import type { Verdict } from '../api/reviews';
import { ConfirmStep, momentText } from '../kit';
import { Facts } from './Facts';
import { storedPicture } from './RequestCard';
import type { VerdictRun } from './ReviewsPage';
import { useReviewsTexts } from './texts';

export interface ProofCardProps {
  proof: StaffShareProofRecord;
  judge: (id: number, verdict: Verdict) => () => Promise<unknown>;
  onVerdict: VerdictRun;
}

const webLink = (url: string | undefined) => (url && /^https?:\/\//i.test(url) ? url : undefined);

export function ProofCard({ proof, judge, onVerdict }: ProofCardProps) {
  const { t, parts, lang } = useReviewsTexts();
  const { name } = proof.client;
  const who = <OutsideText as="bdi">{name}</OutsideText>;
  const screenshot = storedPicture(proof.screenshotUrl);
  const link = webLink(proof.url);
  return (
    <Panel
      as="article"
      class="studio-card"
      aria-label={t('proofFrom', { name })}
      data-id={String(proof.id)}
    >
      <OutsideText as="h3">{name}</OutsideText>
      <Facts
        rows={[
          [t('platform'), t(proof.platform === 'tiktok' ? 'tiktok' : 'instagramStory')],
          [t('sent'), momentText(proof.createdAt, lang)],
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
      <div class="review-actions">
        <ConfirmStep
          label={t('approve')}
          question={parts('approveProofQuestion', { name: who })}
          confirm={t('approveYes')}
          variant="primary"
          onConfirm={() =>
            onVerdict(judge(proof.id, 'approve'), parts('proofApproved', { name: who }), proof.id)
          }
        />
        <ConfirmStep
          label={t('reject')}
          question={parts('rejectProofQuestion', { name: who })}
          confirm={t('rejectYes')}
          variant="danger"
          onConfirm={() =>
            onVerdict(judge(proof.id, 'reject'), parts('proofRejected', { name: who }), proof.id)
          }
        />
      </div>
    </Panel>
  );
}
