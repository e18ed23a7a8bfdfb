/*
 * Loads a client's program and the exercise library together, then hands both to an editor that
 * works on a draft of text fields. Each edit replaces the list of days, and comparing the draft's
 * shape with the last saved one tells whether there is anything unsaved. Saving first reads the
 * draft into a request body; faults stop it there, otherwise the body goes out with the version it
 * was based on. Fetching the newest record replaces the whole draft.
 */
import { useMemo, useState } from 'preact/hooks';
import type {
  StudioExerciseRecord,
  StudioProgramRecord,
} from '../../../shared/records/studio/training';
import { useT } from '../../i18n';
import { Button, EmptyState, ErrorState, Form, LoadingState, useAsyncData } from '../../ui';
import { exercisesApi, programApi } from '../api/training';
import { Link, PageFrame, SaveLine, useVersionedSave } from '../kit';
import { DayEditor } from './DayEditor';
import {
  blankDay,
  draftOf,
  draftShape,
  maxProgramDays,
  moved,
  programBody,
  type DraftDay,
  type ProgramFaults,
} from './programDraft';
import { useTrainingTexts } from './texts';
import { useLeaveGuard } from './useLeaveGuard';
import './training.css';

/** A client's training program: its days, each with its exercise lines. */
export function ProgramPage({ params }: { params: Readonly<Record<string, string>> }) {
  const { t } = useTrainingTexts();
  const app = useT();
  const clientId = params.clientId ?? '';
  // Both must succeed before the editor appears: a failure of either one shows the error state,
  // and Retry asks for both again.
  const loaded = useAsyncData(() =>
    Promise.all([programApi.of(clientId), exercisesApi.all()] as const),
  );

  let body;
  // The loading state is for when there is no data yet. A reload that still has data keeps the
  // editor in place, and with it the unsaved draft.
  if (loaded.data === undefined && loaded.loading) body = <LoadingState />;
  else if (loaded.data === undefined || (loaded.error && !loaded.loading)) {
    body = <ErrorState message={app.t('errLoad')} onRetry={loaded.reload} />;
  } else {
    const [program, library] = loaded.data;
    body = <ProgramEditor clientId={clientId} program={program} library={library} />;
  }
  return <PageFrame title={t('programTitle')}>{body}</PageFrame>;
}

interface ProgramEditorProps {
  clientId: string;
  program: StudioProgramRecord;
  library: readonly StudioExerciseRecord[];
}

function ProgramEditor({ clientId, program, library }: ProgramEditorProps) {
  const { t } = useTrainingTexts();
  // Built once, when the editor mounts. Later edits live in this state, and a changed program prop
  // does not reset it.
  const [days, setDays] = useState<DraftDay[]>(() => draftOf(program));
  // This second draft has other keys than the one above, but the shape leaves keys out, so the two
  // compare equal and the editor starts with nothing unsaved.
  const [savedShape, setSavedShape] = useState(() => draftShape(draftOf(program)));
  const [faults, setFaults] = useState<ProgramFaults>({ titles: {}, lines: {} });
  const [tried, setTried] = useState(false);
  const [status, setStatus] = useState('');
  // The program's own lines name exercises the library may no longer list in its search.
  const exercises = useMemo(() => {
    // Keyed by id, so an exercise appears once however many lines use it, and the library's own
    // record wins over the copy held in a program line.
    const byId = new Map(library.map((one) => [one.id, one]));
    for (const day of program.days) {
      for (const item of day.items) {
        if (!byId.has(item.exerciseId))
          byId.set(item.exerciseId, { ...item.exercise, version: 0, programLines: 1, liftDays: 0 });
      }
    }
    return [...byId.values()];
  }, [library, program]);

  // Compared by content, not by a flag: changing sets from 3 to 4 and back to 3 leaves nothing
  // unsaved.
  const dirty = draftShape(days) !== savedShape;
  useLeaveGuard(dirty, t('leaveQuestion'));

  const save = useVersionedSave<StudioProgramRecord>({
    version: program.version,
    load: () => programApi.of(clientId),
    versionOf: (record) => record.version,
    onSaved: () => setStatus(t('programSaved')),
    // Drops the coach's edits in favour of the fetched record. The new draft has new keys, so
    // faults filed under the old ones are cleared with it.
    onFresh: (fresh) => {
      const draft = draftOf(fresh);
      setDays(draft);
      setSavedShape(draftShape(draft));
      setFaults({ titles: {}, lines: {} });
      setTried(false);
    },
  });

  const change = (next: DraftDay[]) => {
    setDays(next);
    // Clears the last message, so 'saved' gives way to the unsaved notice as soon as something
    // changes.
    setStatus('');
  };
  const changeDay = (index: number, day: DraftDay) =>
    change(days.map((one, at) => (at === index ? day : one)));

  const send = () => {
    setTried(true);
    const read = programBody(days);
    if ('faults' in read) {
      setFaults(read.faults);
      setStatus(t('fixFirst'));
      return;
    }
    setFaults({ titles: {}, lines: {} });
    // Taken before the request starts. If the coach types a note while the save is under way, the
    // draft no longer matches this shape and still counts as unsaved.
    const shape = draftShape(days);
    void save.save(async (version) => {
      const saved = await programApi.save(clientId, version, read.days);
      // Reached after the service accepts the save; if the call throws, the old shape stays and so
      // do the unsaved changes.
      setSavedShape(shape);
      return saved;
    });
  };

  // With no exercises and no days there is nothing to choose from. A program that has days is
  // still shown when the library is empty, since its own lines supply exercises.
  if (library.length === 0 && days.length === 0) {
    return (
      <div class="program-empty">
        <EmptyState text={t('noLibrary')} />
        <Link class="button metal" to="/exercises">
          {t('openLibrary')}
        </Link>
      </div>
    );
  }

  return (
    <Form class="program-editor" onSubmit={send}>
      {days.length === 0 && <EmptyState text={t('noProgram')} />}
      <ol class="program-days">
        {days.map((day, index) => (
          <li key={day.key}>
            <DayEditor
              day={day}
              number={index + 1}
              count={days.length}
              exercises={exercises}
              faults={faults}
              tried={tried}
              onDay={(next) => changeDay(index, next)}
              onMove={(by) => change(moved(days, index, by))}
              onRemove={() => change(days.filter((_, at) => at !== index))}
            />
          </li>
        ))}
      </ol>
      <div class="program-actions">
        {days.length < maxProgramDays ? (
          <Button variant="metal" onClick={() => change([...days, blankDay()])}>
            {t('addDay')}
          </Button>
        ) : (
          <p class="studio-state">{t('maxDays')}</p>
        )}
      </div>
      <div class="program-save">
        <p class="studio-status" role="status">
          {status || (dirty ? t('unsaved') : '')}
        </p>
        <SaveLine save={save} />
        <Button type="submit" busy={save.busy}>
          {t('saveProgram')}
        </Button>
      </div>
    </Form>
  );
}
