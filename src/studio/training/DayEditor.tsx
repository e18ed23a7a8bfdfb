/*
 * Draws one day of a training program: its heading, move and remove buttons, title field and
 * numbered lines. The draft itself stays with the parent. An edit here or in a LineEditor builds a
 * new day object and hands it up through onDay, and the changed day comes back down as a prop.
 * Moving or removing the whole day goes through onMove and onRemove instead, because that changes
 * the parent's list and not this day.
 */
import type { StudioExerciseRecord } from '../../../shared/records/studio/training';
import { Button, Panel, TextField } from '../../ui';
import { ConfirmStep } from '../kit';
import { LineEditor } from './LineEditor';
import { blankLine, maxDayItems, moved, type DraftDay, type ProgramFaults } from './programDraft';
import { useTrainingTexts } from './texts';

export interface DayEditorProps {
  day: DraftDay;
  /** Its place, from 1: the day number it is saved with. */
  number: number;
  /**
   * How many days the program has; the down button is disabled when number reaches it.
   */
  count: number;
  exercises: readonly StudioExerciseRecord[];
  /**
   * Looked up by draft key and not by place: titles by the day's key, lines by a line's key.
   */
  faults: ProgramFaults;
  /**
   * Passed on to the lines, where it decides whether the reps field shows its fault.
   */
  tried: boolean;
  onDay: (day: DraftDay) => void;
  /**
   * The step in the parent's list: -1 towards the first day, 1 towards the last.
   */
  onMove: (by: -1 | 1) => void;
  onRemove: () => void;
}

/**
 * Removing a day asks for confirmation once it has lines; an empty day goes at once, as no line is
 * lost. At maxDayItems lines the add button gives way to a note.
 */
export function DayEditor({
  day,
  number,
  count,
  exercises,
  faults,
  tried,
  onDay,
  onMove,
  onRemove,
}: DayEditorProps) {
  const { t } = useTrainingTexts();
  // Built from the key, so the link between section and heading doesn't depend on the day's
  // number.
  const headingId = `day-${day.key}`;
  const titleFault = faults.titles[day.key];
  return (
    <Panel as="section" class="program-day" aria-labelledby={headingId}>
      <header class="program-day-head">
        <h2 id={headingId}>{t('dayN', { day: number })}</h2>
        <div class="program-tools">
          <Button
            variant="metal"
            disabled={number === 1}
            aria-label={t('dayUp', { day: number })}
            onClick={() => onMove(-1)}
          >
            ↑
          </Button>
          <Button
            variant="metal"
            disabled={number === count}
            aria-label={t('dayDown', { day: number })}
            onClick={() => onMove(1)}
          >
            ↓
          </Button>
          {day.lines.length === 0 ? (
            <Button variant="metal" onClick={onRemove}>
              {t('removeDay', { day: number })}
            </Button>
          ) : (
            <ConfirmStep
              label={t('removeDay', { day: number })}
              question={t('removeDayQuestion', { day: number })}
              confirm={t('removeYes')}
              onConfirm={onRemove}
            />
          )}
        </div>
      </header>
      <TextField
        label={t('dayTitle')}
        outside
        value={day.title}
        onValue={(title) => onDay({ ...day, title })}
        error={titleFault && t(titleFault)}
      />
      <ol class="program-lines">
        {day.lines.map((line, index) => (
          <li key={line.key}>
            <LineEditor
              line={line}
              day={number}
              number={index + 1}
              count={day.lines.length}
              exercises={exercises}
              faults={faults.lines[line.key]}
              tried={tried}
              onLine={(next) =>
                onDay({ ...day, lines: day.lines.map((one, at) => (at === index ? next : one)) })
              }
              onMove={(by) => onDay({ ...day, lines: moved(day.lines, index, by) })}
              onRemove={() => onDay({ ...day, lines: day.lines.filter((_, at) => at !== index) })}
            />
          </li>
        ))}
      </ol>
      {day.lines.length < maxDayItems ? (
        <Button
          variant="metal"
          onClick={() => onDay({ ...day, lines: [...day.lines, blankLine()] })}
        >
          {t('addLine')}
        </Button>
      ) : (
        <p class="studio-state">{t('maxLines')}</p>
      )}
    </Panel>
  );
}
