/*
 * Renders the warning shown on a request whose reference or receipt also came with earlier ones.
 * Each earlier use becomes one translated sentence, with the number, the linked client name, the
 * moment and the verdict filled in as nodes. The button into the history appears only when the
 * caller hands over a callback.
 */
import type { EarlierUse } from '../../../shared/records/studio/reviews';
import { OutsideText } from '../../ui';
import { Link, momentText } from '../kit';
import { sameKey, stateKey } from './reviewLogic';
import { useReviewsTexts } from './texts';

export interface EarlierUsesProps {
  uses: readonly EarlierUse[];
  /** Opens the history on this reference; absent when the reference matched nothing. */
  onShowReference?: () => void;
}

/** The warning that the reference or the receipt came with an earlier request, naming each. */
export function EarlierUses({ uses, onShowReference }: EarlierUsesProps) {
  // The status sits inside a sentence, so its label is lowercased by the page language's rules:
  // "Approved" reads "approved" in English.
  const { t, parts, lang } = useReviewsTexts();
  return (
    <div class="review-warning" role="note" aria-label={t('usedBefore')}>
      <p class="review-warning-title">{t('usedBefore')}</p>
      <ul>
        {uses.map((use) => (
          <li key={use.id} data-earlier={String(use.id)}>
            {parts('earlierUse', {
              same: t(sameKey(use.same)),
              request: <bdi>#{use.id}</bdi>,
              name: (
                <Link to={`/clients/${use.clientId}`}>
                  <OutsideText as="bdi">{use.clientName}</OutsideText>
                </Link>
              ),
              date: momentText(use.createdAt, lang),
              status: t(stateKey(use.status)).toLocaleLowerCase(lang),
            })}
          </li>
        ))}
      </ul>
      {onShowReference && (
        <button type="button" class="link-button" onClick={onShowReference}>
          {t('earlierInHistory')}
        </button>
      )}
    </div>
  );
}
