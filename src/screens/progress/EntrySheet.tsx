/*
 * Shows one past check-in and deletes it on a second press. The outer component decides whether
 * anything is shown, and the inner one holds the state of the check-in on view: the open question
 * and the running deletion. A deletion goes to the server first; its answer and the removed
 * check-in then go to the parent, which has to take the entry away for the sheet to disappear.
 */
import { useState } from 'preact/hooks';
import {
  fileUrl,
  formatDate,
  progressApi,
  serverMessage,
  type ProgressEntry,
  type ProgressSummary,
} from '../../api';
import { useT } from '../../i18n';
import { BottomSheet, Button, FormMessage, OutsideText, useSubmit } from '../../ui';
import { Trash } from '../../ui/icons';
import { PHOTO_KEYS, measurementLines } from './progressFigures';

export interface EntrySheetProps {
  /** The check-in shown; nothing is shown for none. */
  entry: ProgressEntry | null;
  /**
   * Called when the sheet is dismissed. A deletion does not call it; the parent learns of that
   * through `onDeleted`.
   */
  onClose: () => void;
  /** Called with the summary after the deletion, and the check-in removed. */
  onDeleted: (summary: ProgressSummary, removed: ProgressEntry) => void;
}

/** One check-in in full, and its deletion after a confirmation. */
export function EntrySheet({ entry, onClose, onDeleted }: EntrySheetProps) {
  // With no entry the inner view is unmounted, which drops its state as well.
  if (!entry) return null;
  // Keyed by the check-in: another one opens without the confirmation or the error of this one.
  return <EntryView key={String(entry.id)} entry={entry} onClose={onClose} onDeleted={onDeleted} />;
}

/**
 * The sheet inside is fixed to open, so mounting and unmounting this component is what shows and
 * hides it.
 */
function EntryView({
  entry,
  onClose,
  onDeleted,
}: {
  entry: ProgressEntry;
  onClose: () => void;
  onDeleted: (summary: ProgressSummary, removed: ProgressEntry) => void;
}) {
  const { t, lang } = useT();
  const [confirming, setConfirming] = useState(false);
  const removing = useSubmit((failure) => serverMessage(failure, t('errSave')));
  // Walks the keys in their fixed order and drops the empty ones: front and back set, side empty,
  // gives two figures. With none left the whole photo block is omitted.
  const photos = PHOTO_KEYS.flatMap((key) => {
    const path = entry[key];
    return path ? [{ key, path }] : [];
  });
  const lines = measurementLines(entry);

  const close = () => {
    // Reset here too, so the question is gone even if the parent keeps the entry mounted.
    setConfirming(false);
    onClose();
  };
  // `confirming` is left as it is, so after a failure the question stays with the error above it,
  // and one press tries again.
  const remove = () =>
    void removing.run(async (): Promise<undefined> => {
      const summary = await progressApi.remove(entry.id);
      // The removed check-in goes along because the summary need not list older ones; the parent
      // could not tell from it which row to drop.
      onDeleted(summary, entry);
    });

  return (
    <BottomSheet
      open
      onClose={close}
      title={formatDate(entry.date, lang, { day: 'numeric', month: 'long', year: 'numeric' })}
    >
      <p class="progress-entry-weight">
        <bdi dir="ltr">{entry.weight}</bdi> {t('kg')}
      </p>
      {photos.length > 0 && (
        <div class="progress-entry-photos">
          {photos.map(({ key, path }) => (
            <figure key={key} class="progress-entry-photo">
              <img src={fileUrl(path)} alt={t(key)} loading="lazy" />
              <figcaption>{t(key)}</figcaption>
            </figure>
          ))}
        </div>
      )}
      {lines.length > 0 && (
        <dl class="progress-measures">
          {lines.map(({ key, value }) => (
            <div key={key} class="progress-measure">
              {/* The dotted leader is drawn after the term. */}
              <dt>{t(key)}</dt>
              <dd>
                <bdi dir="ltr">{value}</bdi> {t('cm')}
              </dd>
            </div>
          ))}
        </dl>
      )}
      {entry.note?.trim() && (
        // The client's own words, in whatever script.
        <OutsideText as="p" passage class="progress-entry-note">
          {entry.note}
        </OutsideText>
      )}
      <FormMessage message={removing.message} />
      {confirming ? (
        <div class="progress-confirm">
          <p class="progress-confirm-question">{t('deleteEntry')}</p>
          <div class="progress-confirm-buttons">
            <Button variant="metal" disabled={removing.busy} onClick={() => setConfirming(false)}>
              {t('cancel')}
            </Button>
            <Button variant="danger" busy={removing.busy} onClick={remove}>
              {t('delete')}
            </Button>
          </div>
        </div>
      ) : (
        <Button variant="metal" block onClick={() => setConfirming(true)}>
          <Trash size={16} aria-hidden="true" /> {t('delete')}
        </Button>
      )}
    </BottomSheet>
  );
}
