import { Fragment } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import {
  fileUrl,
  formatDate,
  liftsApi,
  openExternal,
  serverMessage,
  type LiftHistoryEntry,
  type LiftStat,
  type Page,
  type WorkoutItem,
} from '../../api';
import { useT } from '../../i18n';
import { Button, Form, FormMessage, LineChart, OutsideText, TextField, useSubmit } from '../../ui';
import { Play, Plus, Trash, Trophy } from '../../ui/icons';
import {
  editedFrom,
  keepOlderDays,
  MAX_SETS,
  newSet,
  OLDER_LINES,
  RECENT_LINES,
  readWeight,
  recentEntries,
  setsOnOpen,
  setsToSend,
  setTexts,
  settledReps,
  sortedHistory,
  typedReps,
  type EditedSet,
} from './liftLog';
import type { LiftMap } from './loadWorkouts';
import { targetParts, type TargetPart } from './targetParts';

export interface ExerciseRowProps {
  item: WorkoutItem;
  /** The exercise's statistics; none when it was never logged or they could not be loaded. */
  stat: LiftStat | undefined;
  /** Replaces the screen's statistics, so every row of the exercise shows the new best. */
  onLifts: (lifts: LiftMap) => void;
}

/** What a save that went through says. */
type SavedText = 'dayLogDeleted' | 'newRecord' | 'saved';

/** The days loaded, oldest first, and whether older ones are left to ask for. */
interface LoadedDays {
  days: LiftHistoryEntry[];
  more: boolean;
}

// A weight above the cap turns into the cap as it is typed. Repetitions keep what is typed
// ("7." on the way to "7.9") and show the whole number they count once the field is left.
const weightShown = (text: string) => readWeight(text).text;

/** One exercise of a day: its picture and prescription, and the log of today's sets. */
export function ExerciseRow({ item, stat, onLifts }: ExerciseRowProps) {
  const { t } = useT();
  const { exercise, note } = item;
  const [open, setOpen] = useState(false);
  const [sets, setSets] = useState<EditedSet[]>([]);
  const [history, setHistory] = useState<LoadedDays | undefined>(undefined);
  // Every day's top weight from the server; null until it comes, or from one without it.
  const [curve, setCurve] = useState<number[] | null>(null);
  // The edits stay after a failure, so the client can send them again.
  const saving = useSubmit((error) => serverMessage(error, t('errSave')));
  const [savedText, setSavedText] = useState<SavedText | null>(null);
  // A ref, not state: two presses in the same moment both see the state from before.
  const historyAsked = useRef(false);
  const logId = useId();
  const nameId = useId();

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    // Each opening starts from the last logged day: edits never saved are gone.
    setSets(setsOnOpen(stat));
    setSavedText(null);
    saving.show('');
    setOpen(true);
    if (historyAsked.current) return;
    historyAsked.current = true;
    // A save's answer may have come first; it is the newer history.
    liftsApi.recent(exercise.id, RECENT_LINES).then(
      ({ entries, more }) => setHistory((shown) => shown ?? { days: sortedHistory(entries), more }),
      () => setHistory((shown) => shown ?? { days: [], more: false }),
    );
    // Without it the chart is drawn from the days listed.
    liftsApi.curve(exercise.id).then(
      (loaded) => setCurve((shown) => shown ?? loaded),
      () => undefined,
    );
  };

  /** A page of older days, when the list still starts where it was asked from. */
  const addOlder = (before: string, page: Page<LiftHistoryEntry>) =>
    setHistory((shown) =>
      shown && shown.days[0]?.date === before
        ? { days: [...sortedHistory(page.entries), ...shown.days], more: page.more }
        : shown,
    );

  const change = (index: number, edit: (set: EditedSet) => EditedSet) =>
    setSets((all) => all.map((set, at) => (at === index ? edit(set) : set)));

  const save = () =>
    saving.run(async (): Promise<undefined> => {
      // Enter saves without leaving the field: the reps shown become those sent.
      setSets((all) => all.map(settledReps));
      const sent = setsToSend(sets);
      setSavedText(null);
      const answer = await liftsApi.save(exercise.id, sent);
      const latest = sortedHistory(answer.history);
      // Only today changed: whether older days are left stays as it was (unknown: maybe).
      setHistory((shown) => ({
        days: keepOlderDays(shown?.days ?? [], latest),
        more: shown?.more ?? true,
      }));
      if (answer.curve) setCurve(answer.curve);
      onLifts(await liftsApi.mine());
      setSets(editedFrom(sent));
      setSavedText(sent.length === 0 ? 'dayLogDeleted' : answer.record ? 'newRecord' : 'saved');
    });

  return (
    <div class="workouts-exercise" role="group" aria-labelledby={nameId}>
      <div class="workouts-exercise-main">
        <ExercisePicture
          name={exercise.name}
          videoUrl={exercise.videoUrl}
          thumbnailUrl={exercise.thumbnailUrl}
        />
        <div class="workouts-exercise-text">
          <OutsideText as="h3" class="workouts-exercise-name" id={nameId}>
            {exercise.name}
          </OutsideText>
          {exercise.groupName && (
            <OutsideText as="p" class="workouts-muted">
              {exercise.groupName}
            </OutsideText>
          )}
          <Target parts={targetParts(item)} />
          {note && (
            <OutsideText as="p" class="workouts-muted">
              {note}
            </OutsideText>
          )}
          {stat && <BestLine best={stat.best} />}
        </div>
      </div>
      <Button
        variant="metal"
        block
        aria-expanded={open}
        aria-controls={open ? logId : undefined}
        onClick={toggle}
      >
        {open ? t('close') : t('logToday')}
      </Button>
      {open && (
        <div class="workouts-log" id={logId}>
          <Form onSubmit={() => void save()} class="workouts-log-form">
            <div class="workouts-set workouts-set-head" aria-hidden="true">
              <span>{t('weightKg')}</span>
              <span>{t('reps')}</span>
              <span />
            </div>
            {sets.map((set, index) => (
              // Rows have no identity of their own beyond their place, which names their fields.
              <div class="workouts-set" key={index}>
                <TextField
                  kind="decimal"
                  label={`${t('weightKg')} ${index + 1}`}
                  placeholder="0"
                  value={set.weightText}
                  filter={weightShown}
                  onValue={(text) => {
                    const read = readWeight(text);
                    change(index, (s) => ({ ...s, weight: read.weight, weightText: read.text }));
                  }}
                />
                <TextField
                  kind="integer"
                  label={`${t('reps')} ${index + 1}`}
                  placeholder="0"
                  value={set.repsText}
                  onValue={(text) => change(index, (s) => typedReps(s, text))}
                  onBlur={() => change(index, settledReps)}
                />
                <Button
                  variant="metal"
                  class="workouts-remove"
                  aria-label={t('removeSet')}
                  onClick={() => setSets((all) => all.filter((_, at) => at !== index))}
                >
                  <Trash size={18} aria-hidden="true" />
                </Button>
              </div>
            ))}
            <div class="workouts-log-actions">
              <Button
                variant="metal"
                disabled={sets.length >= MAX_SETS}
                onClick={() => setSets((all) => (all.length < MAX_SETS ? [...all, newSet()] : all))}
              >
                <Plus size={18} aria-hidden="true" />
                {t('addSet')}
              </Button>
              <Button type="submit" busy={saving.busy}>
                {saving.busy ? t('saving') : t('save')}
              </Button>
            </div>
          </Form>
          {/* Always present, so a message is announced when it appears. */}
          <div role="status" class="workouts-status">
            {saving.message ? (
              <p class="workouts-message error">{saving.message}</p>
            ) : (
              savedText && <p class="workouts-message ok">{t(savedText)}</p>
            )}
          </div>
          {history && (
            <LiftHistory
              exerciseId={exercise.id}
              loaded={history}
              curve={curve}
              onOlder={addOlder}
            />
          )}
        </div>
      )}
    </div>
  );
}

interface PictureProps {
  name: string;
  videoUrl: string | undefined;
  thumbnailUrl: string | undefined;
}

/** The exercise's picture; with a video it opens the video in the system browser. */
function ExercisePicture({ name, videoUrl, thumbnailUrl }: PictureProps) {
  const { t } = useT();
  return (
    <button
      type="button"
      class="workouts-picture"
      disabled={!videoUrl}
      aria-label={videoUrl ? `${t('watchVideo')}: ${name}` : name}
      onClick={() => videoUrl && openExternal(fileUrl(videoUrl))}
    >
      {thumbnailUrl && (
        <img
          src={fileUrl(thumbnailUrl)}
          alt=""
          loading="lazy"
          decoding="async"
          width={72}
          height={72}
        />
      )}
      {videoUrl && (
        <span class="workouts-play" aria-hidden="true">
          <Play size={12} />
        </span>
      )}
    </button>
  );
}

/** The prescription on its plate; nothing when the coach gave neither figure. */
function Target({ parts: shown }: { parts: readonly TargetPart[] }) {
  const { parts } = useT();
  if (shown.length === 0) return null;
  return (
    <p class="workouts-target">
      {shown.map((part, index) => (
        <Fragment key={part.key}>
          {index > 0 && ' · '}
          {'text' in part ? (
            // The coach's own words ("45 s", "10 par jambe"): no noun of ours after them.
            <OutsideText as="bdi">{part.text}</OutsideText>
          ) : (
            // Isolated left to right: after Arabic words a range such as 8-10 would turn over.
            parts(part.key, { n: <bdi dir="ltr">{part.n}</bdi>, count: part.n })
          )}
        </Fragment>
      ))}
    </p>
  );
}

function BestLine({ best }: { best: number }) {
  const { parts } = useT();
  return (
    <p class="workouts-best">
      {/* The Achievements glyph: a best lift is a record of the client's own. */}
      <Trophy size={14} aria-hidden="true" />
      <span>{parts('bestLift', { n: <bdi>{best}</bdi> })}</span>
    </p>
  );
}

interface LiftHistoryProps {
  exerciseId: WorkoutItem['exercise']['id'];
  loaded: LoadedDays;
  /** The whole history's top weights; null: the chart of the days loaded. */
  curve: number[] | null;
  onOlder: (before: string, page: Page<LiftHistoryEntry>) => void;
}

/**
 * The chart of the heaviest set per day, then the last days with their sets; "Show older" lists
 * more, asking for them when fewer are loaded.
 */
function LiftHistory({ exerciseId, loaded, curve, onOlder }: LiftHistoryProps) {
  const { t, lang } = useT();
  const [shown, setShown] = useState(RECENT_LINES);
  // The lines stay after a failure; the button asks again.
  const asking = useSubmit(() => t('errLoad'));
  // The first line added takes the focus from the button, so reading goes on there.
  const [focus, setFocus] = useState<string | null>(null);
  const lines = useRef(new Map<string, HTMLLIElement>());
  useEffect(() => {
    if (focus !== null) lines.current.get(focus)?.focus();
  }, [focus]);
  const { days, more } = loaded;
  const points = curve ?? days.map((day) => day.topWeight);
  const bodyweight = t('bodyweight');

  const showOlder = async () => {
    if (asking.busy) return;
    const target = shown + OLDER_LINES;
    // The newest of the lines about to show: loaded already, or the newest of the page.
    let first = days.at(-1 - shown)?.date;
    const oldest = days[0];
    if (oldest && more && days.length < target) {
      let loaded = false;
      await asking.run(async (): Promise<undefined> => {
        const page = await liftsApi.older(exerciseId, oldest.date, target - days.length);
        onOlder(oldest.date, page);
        first ??= page.entries.at(-1)?.date;
        loaded = true;
      });
      if (!loaded) return;
    }
    setShown(target);
    setFocus(first ?? null);
  };

  return (
    <>
      {points.length >= 2 && (
        <LineChart points={points.map((y, x) => ({ x, y }))} unit={t('kg')} label={t('history')} />
      )}
      {days.length > 0 && (
        <ul class="workouts-recent">
          {recentEntries(days, shown).map((entry, index) => (
            <li
              key={`${entry.date}:${index}`}
              class="workouts-recent-line"
              tabIndex={-1}
              ref={(line) => {
                if (line) lines.current.set(entry.date, line);
                else lines.current.delete(entry.date);
              }}
            >
              <span class="workouts-muted">{formatDate(entry.date, lang)}</span>{' '}
              {/* The sets follow the reading direction, set 1 first; each reads left to right. */}
              <span class="workouts-recent-sets">
                {setTexts(entry.sets, bodyweight).map((set, at) => (
                  <Fragment key={at}>
                    {at > 0 && '  '}
                    <bdi dir="ltr">{set}</bdi>
                  </Fragment>
                ))}
              </span>
            </li>
          ))}
        </ul>
      )}
      {(days.length > shown || more) && (
        <div class="workouts-older">
          <FormMessage message={asking.message} />
          <Button variant="metal" block busy={asking.busy} onClick={() => void showOlder()}>
            {t('olderLifts')}
          </Button>
        </div>
      )}
    </>
  );
}
