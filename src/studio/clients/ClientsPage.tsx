/*
 * Draws the studio's client list and keeps the search field, the address and the rows in step.
 * Keystrokes land in `typed`; after a pause, or at once on submit or a filter click, they move
 * into `query`, and a changed `query` rewrites the address and reloads the list. Polling and More
 * both patch the loaded page through `list.setData`. Each remembers the query it asked with and
 * compares it with `current` when the answer arrives, so rows of an earlier search don't land in a
 * later one.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ClientFilter, StudioSummaryRecord } from '../../../shared/records/studio/clients';
import { clientFilters } from '../../../shared/records/studio/clients';
import { useT } from '../../i18n';
import { Button, EmptyState, ErrorState, LoadingState, TextField, useAsyncData } from '../../ui';
import { clientsApi } from '../api/clients';
import { Link, PageFrame, useStudioSummary, useVisiblePolling } from '../kit';
import { ClientRow } from './ClientRow';
import {
  clockText,
  listQueryOf,
  listSearchOf,
  maxSearchLength,
  mergeFresh,
  type ListQuery,
} from './clientLogic';
import { useClientsTexts } from './texts';
import './clients.css';

/** Typing settles this long before the list is asked again. */
export const searchDelayMs = 300;
/** The most rows one refresh asks again; rows further down keep their facts until the next search. */
const refreshRows = 100;

/**
 * Compared by value because each `setQuery` call here builds a new object; comparing references
 * would take a repeated, identical query for a new search and throw away good answers.
 */
const sameQuery = (a: ListQuery, b: ListQuery) => a.q === b.q && a.filter === b.filter;

/**
 * Every client, newest sign-ups first: searched, filtered, paged, and kept fresh while shown.
 * The search and filter live in the address, so Back from a client's page finds them again.
 */
export function ClientsPage() {
  const { t, lang } = useClientsTexts();
  const app = useT();
  // The address is read once, when the page mounts. From then on it is written from `query`, not
  // read back.
  const [query, setQuery] = useState<ListQuery>(() => listQueryOf(location.search));
  const [typed, setTyped] = useState(query.q);
  const current = useRef(query);
  // Refreshed on each render, so an async callback that started under an older render can still
  // see the latest query after its await.
  current.current = query;
  const list = useAsyncData(() => clientsApi.list(query));
  // The counts come from the studio's one poll, which the frame runs for every page.
  const { counts } = useStudioSummary();
  const [more, setMore] = useState<'idle' | 'busy' | 'failed'>('idle');
  const [refreshed, setRefreshed] = useState(() => new Date());
  const [refreshFailed, setRefreshFailed] = useState(false);
  // Marks the effect's run at mount, which would otherwise ask for a reload although nothing has
  // changed yet.
  const first = useRef(true);

  useEffect(() => {
    if (typed === query.q) return undefined;
    // Each keystroke clears the timer before it, so a word typed quickly becomes one query. The
    // updater keeps whatever filter holds when the timer fires.
    const timer = setTimeout(() => setQuery((q) => ({ ...q, q: typed })), searchDelayMs);
    return () => clearTimeout(timer);
  }, [typed]);

  useEffect(() => {
    // The same page's address: no new entry in the history, only the query kept.
    history.replaceState(history.state, '', `${location.pathname}${listSearchOf(query)}`);
    if (first.current) {
      first.current = false;
      return;
    }
    // A busy or failed More belonged to the rows of the previous query.
    setMore('idle');
    list.reload();
  }, [query.q, query.filter]);

  useVisiblePolling(async () => {
    const asked = current.current;
    const shown = list.data?.items.length ?? 0;
    try {
      // Asks for as many rows as are shown, held between 50 and `refreshRows`: 20 shown asks for
      // 50, 70 asks for 70, 250 asks for 100. Nothing is asked before the first load has brought
      // data.
      const fresh = list.data
        ? await clientsApi.list({ ...asked, limit: Math.min(refreshRows, Math.max(50, shown)) })
        : undefined;
      // A search changed meanwhile: its own load brings its rows.
      if (fresh && sameQuery(asked, current.current)) {
        // With 150 rows shown and 100 fresh ones, the old `next` stays, because the fresh cursor
        // would send More back over rows already listed. When no more rows are shown than came
        // back, the fresh cursor is taken.
        list.setData((page) =>
          page
            ? {
                items: mergeFresh(page.items, fresh.items),
                total: fresh.total,
                next: page.items.length > fresh.items.length ? page.next : fresh.next,
              }
            : page,
        );
      }
      setRefreshed(new Date());
      setRefreshFailed(false);
    } catch {
      // `refreshed` is left alone here, so the message names the last round that went through.
      setRefreshFailed(true);
    }
  });

  const loadMore = async () => {
    const asked = current.current;
    const before = list.data?.next;
    // No cursor means the end of the list, or no list yet.
    if (before === undefined) return;
    setMore('busy');
    try {
      const page = await clientsApi.list({ ...asked, before });
      // `more` needs no reset on this path: the effect on `query` sets it back to idle.
      if (!sameQuery(asked, current.current)) return;
      // Rows already listed are dropped by id, since a refresh may have moved the cursor back a
      // little, and a repeated id would also repeat a row's key.
      list.setData((shown) =>
        shown
          ? {
              items: [
                ...shown.items,
                ...page.items.filter((i) => !shown.items.some((s) => s.id === i.id)),
              ],
              total: page.total,
              next: page.next,
            }
          : shown,
      );
      setMore('idle');
    } catch {
      setMore('failed');
    }
  };

  // Takes `typed`, not `query.q`, so letters still waiting for the timer go along with the filter.
  // When that timer fires it stores the same text, and the effect, which watches the two values,
  // doesn't load again.
  const setFilter = (filter: ClientFilter) => setQuery({ q: typed, filter });

  const { data, error, loading } = list;
  const searching = query.q.trim() !== '' || query.filter !== 'all';
  let body;
  // The loading view is for a list with no data at all. During a later load, rows still held stay
  // on screen, marked with `aria-busy`.
  if (data === undefined && loading) body = <LoadingState />;
  else if (data === undefined || (error && !loading)) {
    body = <ErrorState message={app.t('errLoad')} onRetry={list.reload} />;
  } else if (data.items.length === 0) {
    body = <EmptyState text={searching ? t('noMatch') : t('noClients')} />;
  } else {
    body = (
      <>
        <ul class="client-rows" aria-busy={loading || undefined}>
          {data.items.map((client) => (
            <ClientRow key={client.id} client={client} />
          ))}
        </ul>
        {data.next !== undefined && (
          <div class="client-more">
            <Button variant="metal" busy={more === 'busy'} onClick={() => void loadMore()}>
              {t('more')}
            </Button>
            {more === 'failed' && (
              <p class="form-error" role="alert">
                {t('moreFailed')}
              </p>
            )}
          </div>
        )}
      </>
    );
  }

  return (
    <PageFrame title={t('title')}>
      <Summary counts={counts} onEndingSoon={() => setFilter('endsSoon')} />
      <form
        role="search"
        class="client-search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          setQuery((q) => ({ ...q, q: typed }));
        }}
      >
        <TextField
          label={t('search')}
          outside
          value={typed}
          onValue={(text) => setTyped(text.slice(0, maxSearchLength))}
          autoComplete="off"
        />
      </form>
      <div class="client-filters" role="group" aria-label={t('filters')}>
        {clientFilters.map((filter) => (
          <button
            key={filter}
            type="button"
            class={filter === query.filter ? 'client-filter chosen' : 'client-filter'}
            aria-pressed={filter === query.filter}
            onClick={() => setFilter(filter)}
          >
            {t(`filter_${filter}`)}
          </button>
        ))}
      </div>
      <p class="client-refresh" role="status">
        {refreshFailed ? t('refreshFailed', { time: clockText(refreshed, lang) }) : ''}
      </p>
      <section class="page-section" aria-labelledby="client-list-title">
        <h2 id="client-list-title">{data ? t('total', { n: data.total }) : t('title')}</h2>
        {body}
      </section>
    </PageFrame>
  );
}

/** What waits for the coach, each count leading where it is dealt with. */
function Summary({
  counts,
  onEndingSoon,
}: {
  counts: StudioSummaryRecord | undefined;
  onEndingSoon: () => void;
}) {
  const { t } = useClientsTexts();
  // Until the counts are known nothing is drawn, rather than zeros that would read as "nothing
  // waiting".
  if (!counts) return null;
  return (
    <section class="client-summary" aria-labelledby="client-summary-title">
      <h2 id="client-summary-title">{t('summary')}</h2>
      <ul>
        <li>
          <Link to="/reviews">{t('transfers', { n: counts.transfers })}</Link>
        </li>
        <li>
          <Link to="/reviews">{t('shareProofs', { n: counts.shareProofs })}</Link>
        </li>
        <li>{t('cardPayments', { n: counts.cardPayments })}</li>
        <li>
          <button type="button" class="link-button" onClick={onEndingSoon}>
            {t('endingSoon', { n: counts.endingSoon })}
          </button>
        </li>
      </ul>
    </section>
  );
}
