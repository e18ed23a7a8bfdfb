/*
 * Shows the exercise library with a form for new entries above a searchable list of cards. The
 * list is loaded once and then kept in step locally: a save or a deletion changes the loaded data
 * after the service has accepted it, with no new request for the list. Cards switch between a read
 * view and an ExerciseForm, and results are announced in one status line at the top. A refused
 * deletion is shown on the card it concerns.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { StudioExerciseRecord } from '../../../shared/records/studio/training';
import { fileUrl, serverMessage } from '../../api';
import { useT } from '../../i18n';
import {
  Button,
  EmptyState,
  ErrorState,
  LoadingState,
  OutsideText,
  Panel,
  TextField,
  useAsyncData,
} from '../../ui';
import { exercisesApi } from '../api/training';
import { ConfirmStep, PageFrame } from '../kit';
import { ExerciseForm } from './ExerciseForm';
import { matching } from './programDraft';
import { useTrainingTexts } from './texts';
import './training.css';

/**
 * Compares by locale, so accented names sort among their plain neighbours and not after z.
 */
const byName = (a: StudioExerciseRecord, b: StudioExerciseRecord) => a.name.localeCompare(b.name);

/** The exercise library: add, search, edit, and delete what no program or log names. */
export function ExercisesPage() {
  const { t, parts } = useTrainingTexts();
  const app = useT();
  const library = useAsyncData(exercisesApi.all);
  const [search, setSearch] = useState('');
  // The id of the card open as a form, or undefined for none. Holding a single id means opening
  // one card closes another, along with what was typed there.
  const [editing, setEditing] = useState<number>();
  const [status, setStatus] = useState<ComponentChildren>('');
  // Keeps the exercise's id so the message appears on its own card; a later refusal replaces it.
  const [refusal, setRefusal] = useState<{ id: number; text: string }>();

  // Names come from users and may run in another direction than the page, so the name sits in a
  // bdi element that keeps it from reordering the words around it.
  const named = (key: 'added' | 'saved' | 'removed', name: string) =>
    setStatus(parts(key, { name: <OutsideText as="bdi">{name}</OutsideText> }));

  // Serves both forms. A known id is replaced where it stands; an unknown one is added and the
  // list sorted, so Gainage added to [Squat] gives [Gainage, Squat]. The spread makes a new array,
  // so sorting doesn't disturb the one already held. If nothing is loaded yet, the list starts
  // with the saved record.
  const replace = (saved: StudioExerciseRecord) =>
    library.setData((items) =>
      items?.some((one) => one.id === saved.id)
        ? items.map((one) => (one.id === saved.id ? saved : one))
        : [...(items ?? []), saved].sort(byName),
    );

  // Failures are caught here and turned into a message, so the promise given to ConfirmStep
  // resolves either way.
  const remove = async (exercise: StudioExerciseRecord) => {
    // Clears an earlier refusal first, so an old message doesn't stand beside a new attempt.
    setRefusal(undefined);
    try {
      await exercisesApi.remove(exercise.id);
      // Runs after the service has agreed; when it refuses, the await throws and the card stays.
      library.setData((items) => items?.filter((one) => one.id !== exercise.id));
      named('removed', exercise.name);
    } catch (error) {
      // The second argument is the page's own wording for a failed removal.
      setRefusal({ id: exercise.id, text: serverMessage(error, t('removeFailed')) });
    }
  };

  // The order of the cases matters: the later ones rely on data being defined.
  let list: ComponentChildren;
  // The loading view is for the first load; during a reload the list already held stays in view.
  if (library.data === undefined && library.loading) list = <LoadingState />;
  else if (library.data === undefined || (library.error && !library.loading)) {
    // Reached when there is nothing to show and no load running, or when a load failed, even if
    // older data is held.
    list = <ErrorState message={app.t('errLoad')} onRetry={library.reload} />;
  } else if (library.data.length === 0) list = <EmptyState text={t('noExercises')} />;
  else {
    // An empty library was handled above, so no result here means the search matched nothing, and
    // the search field stays to be changed.
    const shown = matching(library.data, search);
    list = (
      <>
        <TextField
          label={t('search')}
          outside
          value={search}
          onValue={setSearch}
          autoComplete="off"
        />
        {shown.length === 0 ? (
          <EmptyState text={t('noMatch')} />
        ) : (
          <div class="studio-cards">
            {shown.map((exercise) => (
              <Panel
                as="article"
                key={exercise.id}
                class="studio-card exercise-card"
                aria-label={t('exerciseOf', { name: exercise.name })}
                data-id={String(exercise.id)}
              >
                {editing === exercise.id ? (
                  <ExerciseForm
                    exercise={exercise}
                    onSaved={(saved) => {
                      replace(saved);
                      // Returns the card to its read view, which then draws the record just put in
                      // the list.
                      setEditing(undefined);
                      named('saved', saved.name);
                    }}
                    onClose={() => setEditing(undefined)}
                  />
                ) : (
                  <>
                    <div class="exercise-head">
                      {exercise.thumbnailUrl && (
                        <img class="exercise-thumb" src={fileUrl(exercise.thumbnailUrl)} alt="" />
                      )}
                      <div>
                        <OutsideText as="h3">{exercise.name}</OutsideText>
                        {exercise.groupName && (
                          <OutsideText as="p" class="studio-state">
                            {exercise.groupName}
                          </OutsideText>
                        )}
                      </div>
                    </div>
                    {exercise.videoUrl && (
                      <a
                        class="exercise-link"
                        href={exercise.videoUrl}
                        target="_blank"
                        rel="noopener noreferrer"
                      >
                        {t('watch')}
                      </a>
                    )}
                    {(exercise.programLines > 0 || exercise.liftDays > 0) && (
                      <p class="studio-state">
                        {t('usage', {
                          lines: t('linesN', { n: exercise.programLines }),
                          days: t('daysN', { n: exercise.liftDays }),
                        })}
                      </p>
                    )}
                    <div class="review-actions">
                      <Button
                        variant="metal"
                        aria-label={t('editOf', { name: exercise.name })}
                        onClick={() => setEditing(exercise.id)}
                      >
                        {t('edit')}
                      </Button>
                      <ConfirmStep
                        label={t('remove')}
                        question={parts('removeQuestion', {
                          name: <OutsideText as="bdi">{exercise.name}</OutsideText>,
                        })}
                        confirm={t('removeYes')}
                        onConfirm={() => remove(exercise)}
                      />
                    </div>
                    {refusal?.id === exercise.id && (
                      <p class="form-error" role="alert">
                        {refusal.text}
                      </p>
                    )}
                  </>
                )}
              </Panel>
            ))}
          </div>
        )}
      </>
    );
  }

  return (
    <PageFrame title={t('exercisesTitle')}>
      <p class="studio-status" role="status">
        {status}
      </p>
      <section class="page-section" aria-labelledby="exercise-new-title">
        <h2 id="exercise-new-title">{t('newExercise')}</h2>
        <ExerciseForm
          onSaved={(saved) => {
            // Here the id is new to the list, so the record is inserted in name order. The form
            // clears its own fields.
            replace(saved);
            named('added', saved.name);
          }}
        />
      </section>
      <section class="page-section" aria-labelledby="exercise-list-title">
        <h2 id="exercise-list-title">{t('listTitle')}</h2>
        {list}
      </section>
    </PageFrame>
  );
}
