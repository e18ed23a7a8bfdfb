import './progress.css';
import '../../i18n/screens/progress';
import { useState } from 'preact/hooks';
import {
  httpStatus,
  progressApi,
  type Id,
  type ProgressEntry,
  type ProgressSummary,
} from '../../api';
import { useT } from '../../i18n';
import {
  Button,
  EmptyState,
  ErrorState,
  FormMessage,
  LineChart,
  LoadingState,
  ScreenTitle,
  useAsyncData,
  useSubmit,
} from '../../ui';
import { Plus } from '../../ui/icons';
import { BeforeAfterPanel } from './BeforeAfterPanel';
import { CheckInSheet } from './CheckInSheet';
import { EntrySheet } from './EntrySheet';
import { HistoryList } from './HistoryList';
import { keepOlder, OLDER_PAGE, withOlder } from './historyPages';
import { progressLoad } from './loadProgress';
import { curvePoints, numberOrNull } from './progressFigures';
import { WeightPanel } from './WeightPanel';

/**
 * The Tracking tab: the weight journey as the server keeps it. The summary lists the latest
 * check-ins, older ones come a page at a time; every save or deletion is answered with the
 * summary, which replaces what is shown but the older pages already there. Nothing is loaded
 * again.
 */
export function ProgressScreen() {
  const { t } = useT();
  const { data, setData, error, loading, reload } = useAsyncData(progressLoad.take);
  const [adding, setAdding] = useState(false);
  const [opened, setOpened] = useState<ProgressEntry | null>(null);
  // What is listed stays after a failure; the button asks again.
  const older = useSubmit(() => t('errLoad'));
  // The newest of the older check-ins just added: its row takes the focus from the button.
  const [focus, setFocus] = useState<Id | null>(null);

  if (loading) return <LoadingState />;
  if (httpStatus(error) === 403) return <EmptyState text={t('lockedBody')} />;
  if (error || !data) return <ErrorState message={t('errLoad')} onRetry={reload} />;

  const saved = (summary: ProgressSummary) => {
    setData((shown) => (shown ? keepOlder(shown, summary) : summary));
    setAdding(false);
  };
  const deleted = (summary: ProgressSummary, removed: ProgressEntry) => {
    setData((shown) => (shown ? keepOlder(shown, summary, removed.id) : summary));
    setOpened(null);
  };
  const showOlder = () => {
    const oldest = data.entries[0];
    if (!oldest) return;
    void older.run(async (): Promise<undefined> => {
      const page = await progressApi.older(oldest.id, OLDER_PAGE);
      setData((shown) => shown && withOlder(shown, oldest.id, page));
      setFocus(page.entries.at(-1)?.id ?? null);
    });
  };

  return (
    <section class="progress-screen">
      <ScreenTitle
        title={t('tabProgress')}
        aside={
          <Button onClick={() => setAdding(true)}>
            <Plus size={16} aria-hidden="true" /> {t('newCheckIn')}
          </Button>
        }
      />
      {/* Side by side on a wide screen: the curve with its figures, and the photos. */}
      <div class="progress-top">
        <div class="progress-curve">
          <WeightPanel summary={data} />
          <LineChart points={curvePoints(data.curve)} unit={t('kg')} label={t('weightChart')} />
        </div>
        <BeforeAfterPanel summary={data} />
      </div>
      <h2 class="progress-section-label">{t('history')}</h2>
      {data.entries.length === 0 ? (
        <EmptyState text={t('noEntries')} />
      ) : (
        <HistoryList entries={data.entries} onOpen={setOpened} focus={focus} />
      )}
      {data.hasOlderEntries && (
        <div class="progress-older">
          <FormMessage message={older.message} />
          <Button variant="metal" block busy={older.busy} onClick={showOlder}>
            {t('olderCheckIns')}
          </Button>
        </div>
      )}
      <CheckInSheet
        open={adding}
        onClose={() => setAdding(false)}
        lastWeight={numberOrNull(data.currentWeight)}
        onSaved={saved}
      />
      <EntrySheet entry={opened} onClose={() => setOpened(null)} onDeleted={deleted} />
    </section>
  );
}
