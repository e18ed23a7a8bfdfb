/*
 * Loads a client's assessments and shows the first for editing and the others as plain cards
 * below. While a new one is being written, its blank editor takes the place of the current one.
 * Both editors report to `saved`, which updates the loaded list in place, so the page follows a
 * save without fetching again. Which section appears depends on the load state first, then on
 * `writingNew`, then on whether the list is empty.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { StudioAssessmentRecord } from '../../../shared/records/studio/notes';
import { fileUrl, formatDate } from '../../api';
import { useT } from '../../i18n';
import {
  Button,
  EmptyState,
  ErrorState,
  LoadingState,
  OutsideText,
  Panel,
  useAsyncData,
} from '../../ui';
import { assessmentsApi } from '../api/notes';
import { PageFrame } from '../kit';
import { AssessmentEditor } from './AssessmentEditor';
import { useNotesTexts } from './texts';
import './notes.css';

/** A client's body assessments: the newest one edited here, a new one started, older ones read. */
export function AssessmentPage({ params }: { params: Readonly<Record<string, string>> }) {
  const { t } = useNotesTexts();
  const app = useT();
  const clientId = params.clientId ?? '';
  const all = useAsyncData(() => assessmentsApi.of(clientId));
  const [writingNew, setWritingNew] = useState(false);
  const [status, setStatus] = useState('');

  let body: ComponentChildren;
  // The loading state is for a first load; once there is data, a reload keeps the content on
  // screen. An error counts when no load is running, so a retry does not go on showing the old
  // failure over existing data.
  if (all.data === undefined && all.loading) body = <LoadingState />;
  else if (all.data === undefined || (all.error && !all.loading)) {
    body = <ErrorState message={app.t('errLoad')} onRetry={all.reload} />;
  } else {
    // Takes the list to be ordered newest first: the first item is the one edited, whatever its
    // `newest` flag says. `newest` is undefined for an empty list.
    const [newest, ...older] = all.data;
    const saved = (record: StudioAssessmentRecord) => {
      setStatus(t('saved'));
      setWritingNew(false);
      // A known id is an edit and is replaced where it stands. An unknown id is a new assessment:
      // with 8 and 5 loaded, saving 9 gives 9, 8, 5, and the older two lose their `newest` flag.
      // That order is what moves 8 to the cards below.
      all.setData((items = []) =>
        items.some((one) => one.id === record.id)
          ? items.map((one) => (one.id === record.id ? record : one))
          : [record, ...items.map((one) => ({ ...one, newest: false }))],
      );
    };
    // The status paragraph stays mounted even when empty, because screen readers announce a change
    // inside an existing live region more reliably than a region that appears with its text.
    // `key={newest.id}` gives a new current assessment its own editor; saving an edit keeps the
    // id, so the same editor and its state carry on.
    body = (
      <>
        <p class="studio-status" role="status">
          {status}
        </p>
        {writingNew ? (
          <section class="page-section" aria-labelledby="assessment-new-title">
            <h2 id="assessment-new-title">{t('writing')}</h2>
            <p class="studio-state">{t('newHint')}</p>
            <AssessmentEditor
              clientId={clientId}
              onSaved={saved}
              onCancel={() => setWritingNew(false)}
            />
          </section>
        ) : !newest ? (
          <EmptyState text={t('none')} />
        ) : (
          <section class="page-section" aria-labelledby="assessment-current-title">
            <h2 id="assessment-current-title">{t('current')}</h2>
            <p class="studio-state">
              {t('writtenOn', { date: formatDate(newest.createdAt, app.lang) })}
              {newest.updatedAt &&
                ` · ${t('editedOn', { date: formatDate(newest.updatedAt, app.lang) })}`}
            </p>
            <AssessmentEditor
              key={newest.id}
              clientId={clientId}
              assessment={newest}
              onSaved={saved}
            />
          </section>
        )}
        {older.length > 0 && (
          <section class="page-section" aria-labelledby="assessment-older-title">
            <h2 id="assessment-older-title">{t('older')}</h2>
            <div class="studio-cards">
              {older.map((one) => (
                <OlderAssessment key={one.id} assessment={one} />
              ))}
            </div>
          </section>
        )}
      </>
    );
  }

  // The button for a new assessment waits for the data and is hidden while one is being written,
  // so a second blank editor cannot be opened.
  return (
    <PageFrame
      title={t('title')}
      actions={
        all.data !== undefined &&
        !writingNew && (
          <Button
            variant="metal"
            onClick={() => {
              // Clears the message of an earlier save, which would otherwise seem to speak of the
              // blank form.
              setStatus('');
              setWritingNew(true);
            }}
          >
            {t('newAssessment')}
          </Button>
        )
      }
    >
      {body}
    </PageFrame>
  );
}

/** One earlier assessment, as the client read it then. */
function OlderAssessment({ assessment }: { assessment: StudioAssessmentRecord }) {
  const { t } = useNotesTexts();
  const { lang } = useT();
  const date = formatDate(assessment.createdAt, lang);
  // Empty parts are left out with their headings. Pictures can be keyed by path because
  // `assessmentBody` sends a path once at most; goals may repeat, so they are keyed by position.
  return (
    <Panel as="article" class="studio-card" aria-label={t('olderOf', { date })}>
      <h3>{t('olderOf', { date })}</h3>
      {assessment.planImages.length > 0 && (
        <ul class="assessment-pictures">
          {assessment.planImages.map((path, index) => (
            <li key={path}>
              <img src={fileUrl(path)} alt={t('pictureN', { n: index + 1 })} />
            </li>
          ))}
        </ul>
      )}
      {assessment.summary && (
        <OutsideText as="p" passage>
          {assessment.summary}
        </OutsideText>
      )}
      {assessment.goals.length > 0 && (
        <>
          <h4>{t('goals')}</h4>
          <ul>
            {assessment.goals.map((goal, index) => (
              <li key={index}>
                <OutsideText>{goal}</OutsideText>
              </li>
            ))}
          </ul>
        </>
      )}
    </Panel>
  );
}
