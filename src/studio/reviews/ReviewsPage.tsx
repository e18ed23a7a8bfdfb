import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { serverMessage } from '../../api';
import { useT } from '../../i18n';
import { EmptyState, ErrorState, LoadingState, useAsyncData, type AsyncData } from '../../ui';
import { reviewsApi, type Verdict } from '../api/reviews';
import { PageFrame } from '../kit';
import { ProofCard } from './ProofCard';
import { RequestCard } from './RequestCard';
import { useReviewsTexts } from './texts';

/** What a card's verdict reports back: done (with its line) or refused (with the service's). */
export type VerdictRun = (
  send: () => Promise<unknown>,
  done: ComponentChildren,
  id: number,
) => Promise<void>;

/** Transfers and share proofs waiting for the coach, each decided after a confirm step. */
export function ReviewsPage() {
  const { t } = useReviewsTexts();
  const requests = useAsyncData(reviewsApi.paymentRequests);
  const proofs = useAsyncData(reviewsApi.shareProofs);
  const [status, setStatus] = useState<ComponentChildren>('');

  const verdictOn =
    <T extends { id: number }>(list: AsyncData<T[]>): VerdictRun =>
    async (send, done, id) => {
      try {
        await send();
        setStatus(done);
        // Gone from the queue at once; the reload brings anything new meanwhile.
        list.setData((items) => items?.filter((item) => item.id !== id));
        list.reload();
      } catch (error) {
        setStatus(serverMessage(error, t('verdictFailed')));
        list.reload();
      }
    };

  const judgeRequest = (id: number, verdict: Verdict) => () =>
    reviewsApi.judgePaymentRequest(id, verdict);
  const judgeProof = (id: number, verdict: Verdict) => () =>
    reviewsApi.judgeShareProof(id, verdict);

  return (
    <PageFrame title={t('title')}>
      <p class="studio-status" role="status">
        {status}
      </p>
      <Section
        id="requests-title"
        title={t('requestsTitle')}
        load={requests}
        empty={t('noRequests')}
      >
        {(items) =>
          items.map((request) => (
            <RequestCard
              key={request.id}
              request={request}
              judge={judgeRequest}
              onVerdict={verdictOn(requests)}
            />
          ))
        }
      </Section>
      <Section id="proofs-title" title={t('proofsTitle')} load={proofs} empty={t('noProofs')}>
        {(items) =>
          items.map((proof) => (
            <ProofCard
              key={proof.id}
              proof={proof}
              judge={judgeProof}
              onVerdict={verdictOn(proofs)}
            />
          ))
        }
      </Section>
    </PageFrame>
  );
}

interface SectionProps<T> {
  id: string;
  title: string;
  load: AsyncData<T[]>;
  empty: string;
  children: (items: T[]) => ComponentChildren;
}

/** One queue: loading, the load error with Retry, empty, or its cards. */
function Section<T>({ id, title, load, empty, children }: SectionProps<T>) {
  const { t } = useT();
  const { data, error, loading, reload } = load;
  let body: ComponentChildren;
  if (data === undefined && loading) body = <LoadingState />;
  else if (data === undefined || (error && !loading)) {
    body = <ErrorState message={t('errLoad')} onRetry={reload} />;
  } else if (data.length === 0) body = <EmptyState text={empty} />;
  else body = <div class="studio-cards">{children(data)}</div>;
  return (
    <section class="page-section" aria-labelledby={id}>
      <h2 id={id}>{title}</h2>
      {body}
    </section>
  );
}
