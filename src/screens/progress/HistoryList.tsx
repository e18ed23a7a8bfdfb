import { useEffect, useRef } from 'preact/hooks';
import { fileUrl, formatDate, type Id, type ProgressEntry } from '../../api';
import { useT } from '../../i18n';
import { Panel } from '../../ui';
import { firstPhoto, historyOrder } from './progressFigures';

/** Row keys: the id, and how many newer rows had it, so a repeated id still gets a row each. */
function rowKeys(entries: readonly ProgressEntry[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const id = String(entry.id);
    const nth = seen.get(id) ?? 0;
    seen.set(id, nth + 1);
    return `${nth}:${id}`;
  });
}

/**
 * The check-ins, newest first; each row opens its check-in. `focus` names a check-in whose row
 * takes the focus once drawn: the first of the older ones just added.
 */
export function HistoryList({
  entries,
  onOpen,
  focus = null,
}: {
  entries: readonly ProgressEntry[];
  onOpen: (entry: ProgressEntry) => void;
  focus?: Id | null;
}) {
  const { t, lang } = useT();
  const rows = useRef(new Map<string, HTMLButtonElement>());
  useEffect(() => {
    if (focus !== null) rows.current.get(`0:${String(focus)}`)?.focus();
  }, [focus]);
  const newestFirst = historyOrder(entries);
  // Keyed from the newest: a new check-in or older ones added leave the other rows' keys alone.
  const keys = rowKeys(newestFirst);
  return (
    <Panel as="div" class="progress-history">
      <ul class="progress-history-list">
        {newestFirst.map((entry, index) => {
          const thumb = firstPhoto(entry);
          const key = keys[index] ?? String(index);
          return (
            <li key={key}>
              <button
                type="button"
                class="progress-history-row"
                ref={(row) => {
                  if (row) rows.current.set(key, row);
                  else rows.current.delete(key);
                }}
                onClick={() => onOpen(entry)}
              >
                <span class="progress-history-date">
                  {formatDate(entry.date, lang, {
                    day: 'numeric',
                    month: 'short',
                    year: 'numeric',
                  })}
                </span>
                {thumb && (
                  <img
                    class="progress-history-thumb"
                    src={fileUrl(thumb)}
                    alt=""
                    width={36}
                    height={36}
                    loading="lazy"
                  />
                )}
                <b class="progress-history-weight">
                  <bdi dir="ltr">{entry.weight}</bdi> {t('kg')}
                </b>
              </button>
            </li>
          );
        })}
      </ul>
    </Panel>
  );
}
