import { formatDate, type RewardProof } from '../../api';
import { useT } from '../../i18n';
import { OutsideText } from '../../ui';
import { classes } from '../../ui/classes';
import { platformLabel, statusChip } from './proofLabels';

/** The proofs in the server's order, each with its review status. */
export function ProofList({ proofs }: { proofs: readonly RewardProof[] }) {
  const { t, lang } = useT();
  return (
    <ul class="motivation-proofs">
      {proofs.map((proof) => {
        const chip = statusChip(proof.status, t);
        return (
          <li key={proof.id} class="motivation-proof">
            <span class="motivation-proof-line">
              {formatDate(proof.createdAt, lang)} · {platformLabel(proof.platform, t)}
            </span>
            {chip.text &&
              (chip.tone ? (
                <span class={classes('motivation-chip', chip.tone)}>{chip.text}</span>
              ) : (
                // A status the app has no words for is the service's own word.
                <OutsideText class="motivation-chip">{chip.text}</OutsideText>
              ))}
          </li>
        );
      })}
    </ul>
  );
}
