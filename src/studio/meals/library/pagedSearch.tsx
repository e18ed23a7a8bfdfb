import { useEffect, useRef, useState } from 'preact/hooks';
import { Button, useAsyncData } from '../../../ui';
import type { Paging } from '../../api/library';
import { useLibraryTexts } from './texts';

/** A page of a library list, as the service answers it. */
export interface LibraryPage<T> {
  items: T[];
  total: number;
  offset: number;
}

/**
 * A library list searched by name a page at a time: a new search starts again at the first page,
 * and a new search or page loads again (the first load is the data hook's own).
 */
export function usePagedSearch<P extends LibraryPage<unknown>>(
  load: (asked: Paging) => Promise<P>,
  limit: number,
) {
  const [query, setQuery] = useState('');
  const [offset, setOffset] = useState(0);
  const found = useAsyncData(() => load({ query: query.trim(), offset, limit }));
  const { reload } = found;
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) reload();
    shown.current = true;
  }, [query, offset, reload]);
  const search = (text: string) => {
    setQuery(text);
    setOffset(0);
  };
  return { query, offset, setOffset, search, found };
}

/** Where the page shown stands in the list, and the steps to the page before and after. */
export function LibraryPaging({
  page,
  offset,
  limit,
  onOffset,
}: {
  page: LibraryPage<unknown>;
  offset: number;
  limit: number;
  onOffset: (offset: number) => void;
}) {
  const { t } = useLibraryTexts();
  return (
    <div class="library-paging">
      <p>
        {t('shownOf', {
          from: page.offset + 1,
          to: page.offset + page.items.length,
          total: page.total,
        })}
      </p>
      <Button
        variant="metal"
        disabled={offset === 0}
        onClick={() => onOffset(Math.max(0, offset - limit))}
      >
        {t('previous')}
      </Button>
      <Button
        variant="metal"
        disabled={page.offset + page.items.length >= page.total}
        onClick={() => onOffset(offset + limit)}
      >
        {t('next')}
      </Button>
    </div>
  );
}
