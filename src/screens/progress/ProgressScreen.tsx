/*
 * Shows the tracking view from one progress summary, which the weight panel, the line chart, the
 * photo comparison and the history list read in turn. The summary is held by the async data hook,
 * so replacing it there redraws them together. Two further pieces of state decide which sheet is
 * open: one for adding a check-in, one for the entry picked in the history.
 */
import './progress.css';
import '../../i18n/screens/progress';
import { useState } from 'preact/hooks';
import { httpStatus, type ProgressEntry, type ProgressSummary } from '../../api';
import { useT } from '../../i18n';
import {
  Button,
  EmptyState,
  ErrorState,
  LineChart,
  LoadingState,
  ScreenTitle,
  useAsyncData,
} from '../../ui';
import { Plus } from '../../ui/icons';
import { BeforeAfterPanel } from './BeforeAfterPanel';
import { CheckInSheet } from './CheckInSheet';
import { EntrySheet } from './EntrySheet';
import { HistoryList } from './HistoryList';
import { progressLoad } from './loadProgress';
import { curvePoints, numberOrNull } from './progressFigures';
import { WeightPanel } from './WeightPanel';

/**
 * The Tracking tab: the weight journey as the server keeps it. Every save or deletion is answered
 * with the whole summary, which replaces what is shown; nothing is loaded again.
 */
export function ProgressScreen() {
  const { t } = useT();
  // All three hooks must stay above the early returns below, since hooks have to run in the same
  // order on each render.
  const { data, setData, error, loading, reload } = useAsyncData(progressLoad.take);
  const [adding, setAdding] = useState(false);
  // Holds the picked entry itself, so one value says both whether the entry sheet has something to
  // show and what; null means nothing is picked.
  const [opened, setOpened] = useState<ProgressEntry | null>(null);

  if (loading) return <LoadingState />;
  // Must come before the general error check, which would otherwise catch a 403 too and offer a
  // retry instead of the locked text.
  if (httpStatus(error) === 403) return <EmptyState text={t('lockedBody')} />;
  // Past this line `data` is known to be set, so the markup below reads it without null checks.
  if (error || !data) return <ErrorState message={t('errLoad')} onRetry={reload} />;

  const saved = (summary: ProgressSummary) => {
    setData(summary);
    setAdding(false);
  };
  // Clears the picked entry along with the swap, because `opened` is separate state and would keep
  // holding the deleted entry.
  const deleted = (summary: ProgressSummary) => {
    setData(summary);
    setOpened(null);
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
      <WeightPanel summary={data} />
      <LineChart points={curvePoints(data.entries)} unit={t('kg')} label={t('weightChart')} />
      <BeforeAfterPanel summary={data} />
      <h2 class="progress-section-label">{t('history')}</h2>
      {data.entries.length === 0 ? (
        <EmptyState text={t('noEntries')} />
      ) : (
        <HistoryList entries={data.entries} onOpen={setOpened} />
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
