/*
 * Puts the payment requests and share proofs on one page under a shared status filter and search.
 * Both lists load from the same query, so changing either control reloads both. A verdict runs
 * from a card through one shared function, which sends it, words the status line, refreshes the
 * studio's counts and edits the loaded list in place. A small generic section renders each list's
 * loading, error, empty and filled states.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { ReviewStatus } from '../../../shared/records/studio/reviews';
import { serverMessage } from '../../api';
import { useT } from '../../i18n';
import {
  Button,
  Choices,
  EmptyState,
  ErrorState,
  Form,
  LoadingState,
  OutsideText,
  TextField,
} from '../../ui';
import { reviewsApi, type ReviewQuery, type Verdict } from '../api/reviews';
import { PageFrame, useStudioSummary } from '../kit';
import { ProofCard } from './ProofCard';
import { RequestCard, type Judge } from './RequestCard';
import { afterVerdict, type Reviewable } from './reviewLogic';
import { useHistory, type History } from './useHistory';
import { useReviewsTexts } from './texts';
import './reviews.css';

/**
 * The order here is the order of the choices. The const assertion keeps each value a literal, so
 * it fits ReviewStatus.
 */
const FILTERS = [
  ['pending', 'filterPending'],
  ['approved', 'filterApproved'],
  ['rejected', 'filterRejected'],
  ['all', 'filterAll'],
] as const;

type Send = (
  id: number,
  verdict: Verdict,
  reason?: string,
) => Promise<{ status: string; reason?: string }>;

/**
 * Transfers, card payments and share proofs: those waiting for the coach first, and the whole
 * history by status and search. Each verdict waits for a confirm step; a rejection may carry a
 * reason the client reads.
 */
export function ReviewsPage() {
  const { t, parts } = useReviewsTexts();
  const [shown, setShown] = useState<ReviewStatus>('pending');
  // Follows every keystroke, while q changes only when a search is submitted, so typing alone asks
  // nothing of the service.
  const [typed, setTyped] = useState('');
  const [q, setQ] = useState('');
  const query: ReviewQuery = { status: shown, q };
  const payments = useHistory(reviewsApi.payments, query);
  const proofs = useHistory(reviewsApi.shareProofs, query);
  const [status, setStatus] = useState<ComponentChildren>('');

  const summary = useStudioSummary();
  // Takes its arguments in three steps: the list with its sender and wording, then the item's id,
  // then the verdict from the card. A failed send is caught and put in the status line, so it does
  // not reach the confirm step as an error.
  const judgeIn =
    <T extends Reviewable>(
      history: History<T>,
      send: Send,
      said: (verdict: Verdict, why: boolean) => ComponentChildren,
    ) =>
    (id: number): Judge =>
    async (verdict, reason) => {
      try {
        const done = await send(id, verdict, reason);
        // Goes by the reason in the service's reply, so the coach is told that the client sees a
        // reason only if one came back.
        setStatus(said(verdict, Boolean(done.reason)));
        // The frame's waiting counts drop at once rather than at the next poll.
        summary.refresh().catch(() => undefined);
        // Changes the loaded page without fetching it again. The current filter is passed along
        // because under "pending" a judged item leaves the list, while under "all" it stays with
        // its verdict. With nothing loaded, nothing changes.
        history.setData(
          (page) =>
            page && { ...page, items: afterVerdict(page.items, id, done, shown, new Date()) },
        );
      } catch (error) {
        setStatus(serverMessage(error, t('verdictFailed')));
        // A refusal may mean the item was judged meanwhile, so the list is loaded again to show
        // how it stands.
        history.reload();
      }
    };

  // Sets field and query together. The field keeps the text as given while the query is trimmed,
  // so a search of spaces alone counts as none.
  const search = (text: string) => {
    setTyped(text);
    setQ(text.trim());
  };

  // The search is checked first: with one active, an empty pending list means no match, not an
  // empty queue.
  const emptyText = (queue: 'noRequests' | 'noProofs') =>
    q ? t('noMatch') : shown === 'pending' ? t(queue) : t('noneWithStatus');

  return (
    <PageFrame title={t('title')}>
      <section class="review-filters" aria-label={t('filters')}>
        <Choices
          label={t('statusLabel')}
          items={FILTERS.map(([value, key]) => ({ value, label: t(key) }))}
          value={shown}
          onChange={setShown}
        />
        <Form class="review-search" onSubmit={() => search(typed)}>
          <TextField
            label={t('search')}
            hint={t('searchHint')}
            value={typed}
            onValue={setTyped}
            autoComplete="off"
          />
          <div class="review-search-actions">
            <Button type="submit" variant="metal">
              {t('searchButton')}
            </Button>
            {q && (
              <Button variant="metal" onClick={() => search('')}>
                {t('clearSearch')}
              </Button>
            )}
          </div>
        </Form>
      </section>
      <p class="studio-status" role="status">
        {status}
      </p>
      <Section
        id="requests-title"
        title={t('requestsTitle')}
        load={payments}
        empty={emptyText('noRequests')}
      >
        {(items) =>
          items.map((request) => {
            const who = <OutsideText as="bdi">{request.client.name}</OutsideText>;
            // Payments have a separate sentence for a rejection with a reason; the proofs below
            // use one sentence either way.
            const judge = judgeIn(payments, reviewsApi.judgePaymentRequest, (verdict, why) =>
              verdict === 'approve'
                ? parts('requestApproved', { name: who })
                : parts(why ? 'requestRejectedWhy' : 'requestRejected', { name: who }),
            );
            return (
              <RequestCard
                key={request.id}
                request={request}
                onJudge={judge(request.id)}
                onShowReference={(reference) => {
                  // An earlier use may already be approved or rejected, so the filter is widened
                  // to "all" before searching.
                  setShown('all');
                  search(reference);
                }}
              />
            );
          })
        }
      </Section>
      <Section
        id="proofs-title"
        title={t('proofsTitle')}
        load={proofs}
        empty={emptyText('noProofs')}
      >
        {(items) =>
          items.map((proof) => {
            const who = <OutsideText as="bdi">{proof.client.name}</OutsideText>;
            const judge = judgeIn(proofs, reviewsApi.judgeShareProof, (verdict) =>
              parts(verdict === 'approve' ? 'proofApproved' : 'proofRejected', { name: who }),
            );
            return <ProofCard key={proof.id} proof={proof} onJudge={judge(proof.id)} />;
          })
        }
      </Section>
    </PageFrame>
  );
}

/**
 * The cards come from a function, called only once there are items to show.
 */
interface SectionProps<T> {
  id: string;
  title: string;
  load: History<T>;
  empty: string;
  children: (items: T[]) => ComponentChildren;
}

/** One list: loading, the load error with Retry, empty, or its cards and the way to more. */
function Section<T>({ id, title, load, empty, children }: SectionProps<T>) {
  const { t } = useT();
  const texts = useReviewsTexts();
  const { data, error, loading, reload } = load;
  let body: ComponentChildren;
  // The order matters: the first load shows the loading state, a failure replaces even cards
  // already loaded, and during a reload with data at hand the cards stay, marked busy.
  if (data === undefined && loading) body = <LoadingState />;
  else if (data === undefined || (error && !loading)) {
    body = <ErrorState message={t('errLoad')} onRetry={reload} />;
  } else if (data.items.length === 0) body = <EmptyState text={empty} />;
  else {
    // Compared with undefined, so a next of 0 would still offer more. If loading more fails, the
    // message appears by the button and the cards above remain.
    body = (
      <>
        <div class="studio-cards" aria-busy={loading || undefined}>
          {children(data.items)}
        </div>
        {data.next !== undefined && (
          <div class="review-more">
            {load.moreFailed && (
              <p class="form-error" role="alert">
                {t('errLoad')}
              </p>
            )}
            <Button variant="metal" busy={load.moreBusy} onClick={() => void load.more()}>
              {texts.t('showMore')}
            </Button>
          </div>
        )}
      </>
    );
  }
  return (
    <section class="page-section" aria-labelledby={id}>
      <h2 id={id}>{title}</h2>
      {body}
    </section>
  );
}
