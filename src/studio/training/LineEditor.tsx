/*
 * Edits one line of a training day: an exercise picked from a searchable list, with sets, reps,
 * rest and a note. The line belongs to the parent, and a change sends up a whole new line through
 * onLine. Only the search text is kept here, since it narrows the choices and is no part of the
 * program.
 */
import { useState } from 'preact/hooks';
import type { StudioExerciseRecord } from '../../../shared/records/studio/training';
import { Button, SelectField, TextField } from '../../ui';
import { matching, type DraftLine, type LineFault, type LineField } from './programDraft';
import { RepsField } from './RepsField';
import { useTrainingTexts } from './texts';

export interface LineEditorProps {
  line: DraftLine;
  day: number;
  /**
   * The line's place in its day, from 1; the up button is disabled at 1 and the down button at
   * count.
   */
  number: number;
  count: number;
  exercises: readonly StudioExerciseRecord[];
  /**
   * Undefined when the line has no faults, so it is read with optional chaining.
   */
  faults: Partial<Record<LineField, LineFault>> | undefined;
  /**
   * Goes to RepsField alone; the other fields show whatever faults holds for them.
   */
  tried: boolean;
  onLine: (line: DraftLine) => void;
  onMove: (by: -1 | 1) => void;
  onRemove: () => void;
}

/**
 * Drops what isn't a digit, then keeps the first three: "12a34" becomes "123", and "abc" becomes
 * empty.
 */
const digits = (text: string) => text.replace(/\D/g, '').slice(0, 3);

/** One exercise of a day: the exercise, sets, reps, rest and a note. */
export function LineEditor({
  line,
  day,
  number,
  count,
  exercises,
  faults,
  tried,
  onLine,
  onMove,
  onRemove,
}: LineEditorProps) {
  const { t } = useTrainingTexts();
  const [search, setSearch] = useState('');
  const shown = matching(exercises, search);
  // The chosen one stays choosable whatever the search.
  const chosen = exercises.find((one) => one.id === line.exerciseId);
  // With Squat chosen and a search that finds only Gainage, the options are Squat, then Gainage.
  // Without this the select would hold a value that none of its options has. Ids become strings
  // here and are turned back into numbers on choice.
  const options = (chosen && !shown.includes(chosen) ? [chosen, ...shown] : shown).map((one) => ({
    value: String(one.id),
    label: one.groupName ? `${one.name} — ${one.groupName}` : one.name,
  }));
  // Gives the translated message for a field, or undefined when it has no fault or the fault isn't
  // a plain text key.
  const fault = (field: LineField) => {
    const found = faults?.[field];
    if (!found || typeof found !== 'string') return undefined;
    return t(found);
  };
  // Makes a change handler for one text field. Sets and rest stay strings in the draft, so a field
  // can be empty while it is being typed in.
  const field = (key: keyof DraftLine) => (text: string) => onLine({ ...line, [key]: text });

  return (
    <fieldset class="program-line">
      <legend>{t('lineN', { day, line: number })}</legend>
      <div class="program-line-grid">
        <TextField
          label={t('find')}
          outside
          class="line-find"
          value={search}
          onValue={setSearch}
          autoComplete="off"
        />
        <SelectField
          label={t('exercise')}
          outside
          class="line-exercise"
          value={line.exerciseId === undefined ? '' : String(line.exerciseId)}
          placeholder={t('chooseExercise')}
          options={options}
          onValue={(id) => onLine({ ...line, exerciseId: Number(id) })}
          error={fault('exercise')}
        />
        <TextField
          label={t('sets')}
          kind="integer"
          value={line.sets}
          filter={digits}
          onValue={field('sets')}
          error={fault('sets')}
        />
        <RepsField label={t('reps')} value={line.reps} onValue={field('reps')} showFault={tried} />
        <TextField
          label={t('rest')}
          kind="integer"
          value={line.rest}
          filter={digits}
          onValue={field('rest')}
          error={fault('rest')}
        />
        <TextField
          label={t('note')}
          outside
          class="line-note"
          value={line.note}
          onValue={field('note')}
          error={fault('note')}
        />
      </div>
      <div class="program-tools">
        <Button
          variant="metal"
          disabled={number === 1}
          aria-label={t('lineUp', { line: number })}
          onClick={() => onMove(-1)}
        >
          ↑
        </Button>
        <Button
          variant="metal"
          disabled={number === count}
          aria-label={t('lineDown', { line: number })}
          onClick={() => onMove(1)}
        >
          ↓
        </Button>
        <Button variant="metal" onClick={onRemove}>
          {t('removeLine', { line: number })}
        </Button>
      </div>
    </fieldset>
  );
}
