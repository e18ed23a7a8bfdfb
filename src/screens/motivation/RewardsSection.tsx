import { rewardsApi, type RewardProof } from '../../api';
import { useT } from '../../i18n';
import { useAsyncData } from '../../ui';
import { CodePanel } from './CodePanel';
import { ProofPanel } from './ProofPanel';

/**
 * The referral code and the share proofs. It is an extra at the foot of Achievements: until its
 * answer is here, and whenever it fails, it takes no room at all.
 */
export function RewardsSection() {
  const { t } = useT();
  const { data, setData, error } = useAsyncData(() => rewardsApi.mine());
  if (error || !data) return null;

  const sent = (proof: RewardProof) =>
    setData((prev) => prev && { ...prev, proofs: [proof, ...prev.proofs] });

  return (
    <section class="motivation-rewards" aria-labelledby="motivation-rewards-label">
      <h2 class="motivation-section-label" id="motivation-rewards-label">
        {t('rewards')}
      </h2>
      <CodePanel summary={data} />
      <ProofPanel proofs={data.proofs} onSent={sent} />
    </section>
  );
}
