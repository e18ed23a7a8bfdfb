import { fileUrl, formatDate, type ProgressEntry } from '../../api';
import { useT } from '../../i18n';
import { Panel } from '../../ui';
import { firstPhoto, historyOrder } from './progressFigures';

/** The check-ins, newest first; each row opens its check-in. */
export function HistoryList({
  entries,
  onOpen,
}: {
  entries: readonly ProgressEntry[];
  onOpen: (entry: ProgressEntry) => void;
}) {
  const { t, lang } = useT();
  return (
    <Panel as="div" class="progress-history">
      <ul class="progress-history-list">
        {historyOrder(entries).map((entry, index) => {
          const thumb = firstPhoto(entry);
          return (
            // The place from the oldest as well as the id: two check-ins sent with one id still get
            // a row each, and a new check-in leaves the others' keys as they were.
            <li key={`${entries.length - index}:${entry.id}`}>
              <button type="button" class="progress-history-row" onClick={() => onOpen(entry)}>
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
