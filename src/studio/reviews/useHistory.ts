import { useEffect, useRef, useState } from 'preact/hooks';
import { useAsyncData, type AsyncData } from '../../ui';
import type { ReviewPage, ReviewQuery } from '../api/reviews';

export interface History<T> extends AsyncData<ReviewPage<T>> {
  /** Loads the page after the last one shown and adds it below. */
  more: () => Promise<void>;
  moreBusy: boolean;
  /** The last "more" failed: the items shown stay, the button offers it again. */
  moreFailed: boolean;
}

/** A history's first page for the query, loaded again whenever the query changes. */
export function useHistory<T>(
  load: (query: ReviewQuery) => Promise<ReviewPage<T>>,
  query: ReviewQuery,
): History<T> {
  const key = `${query.status}\n${query.q ?? ''}`;
  const page = useAsyncData(() => load(query));
  const [moreBusy, setMoreBusy] = useState(false);
  const [moreFailed, setMoreFailed] = useState(false);
  const shownKey = useRef(key);

  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    setMoreFailed(false);
    page.reload();
  }, [key, page.reload]);

  const more = async () => {
    const next = page.data?.next;
    if (next === undefined || moreBusy) return;
    const asked = key;
    setMoreBusy(true);
    setMoreFailed(false);
    try {
      const following = await load({ ...query, before: next });
      // A page of an older query has no place under the new one.
      if (shownKey.current !== asked) return;
      page.setData((shown) =>
        shown ? { items: [...shown.items, ...following.items], next: following.next } : shown,
      );
    } catch {
      if (shownKey.current === asked) setMoreFailed(true);
    } finally {
      setMoreBusy(false);
    }
  };

  return { ...page, more, moreBusy, moreFailed };
}
