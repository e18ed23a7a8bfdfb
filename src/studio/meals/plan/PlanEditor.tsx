/*
 * Holds a plan's draft on the page, takes the edits to its days, meals and targets, and stores it
 * through the parent's `send`. Unsaved work is found by comparing the draft's key with `baseline`,
 * the key of the draft last stored or loaded; the result drives the leave guard, the status line
 * and `onDraft`. Submitting checks the draft first, then `useVersionedSave` supplies the version
 * and reports back through `onSaved` or `onFresh`, which move the baseline.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { mealSlots } from '../../../../shared/mealSlots';
import type { Macros } from '../../../../shared/recipeMacros';
import {
  maxPlanDays,
  maxNameLength,
  maxNotesLength,
} from '../../../../shared/requests/studio/meals';
import type { PlanBody } from '../../api/mealPlans';
import { Button, Form, FormMessage, SelectField, TextField } from '../../../ui';
import { SaveLine, TextAreaField, useVersionedSave } from '../../kit';
import {
  againstTargets,
  bodyOf,
  dayTotals,
  draftKey,
  macroKeys,
  mealsBeyond,
  resized,
  type Draft,
  type MacroKey,
} from './grid';
import { LeaveGuard } from './LeaveGuard';
import type { Loaded } from './loadPlan';
import { differenceText, figureText } from './numbers';
import { PlanCell } from './PlanCell';
import { usePlanTexts } from './texts';

export interface PlanEditorProps {
  /**
   * Its draft is read only at mount. A parent that wants to show another plan must give the editor
   * a new key.
   */
  loaded: Loaded;
  /** The newest version, for Reload after another save won. */
  load: () => Promise<Loaded>;
  /** Saves the draft against `version`; answers what is now stored. */
  send: (version: number, draft: Draft, body: PlanBody) => Promise<Loaded>;
  /** The calculator's targets for the client; absent for a template, null when unknown. */
  suggested?: Macros | null;
  saveLabel: string;
  onSaved?: (saved: Loaded) => void;
  /** The draft as it changes: the page above asks before a copy replaces its meals. */
  onDraft?: (draft: Draft, dirty: boolean) => void;
}

/**
 * `satisfies` makes a macro without a label a compile error, and `as const` keeps the exact text
 * keys for `t`.
 */
const sumLabel = {
  calories: 'sumCalories',
  protein: 'sumProtein',
  carbs: 'sumCarbs',
  fat: 'sumFat',
} as const satisfies Record<MacroKey, string>;

/**
 * A plan of days × the four slots. Every change stays on the page until saved; a save that
 * fails, or that another save overtook, keeps the whole grid as the coach left it.
 */
export function PlanEditor({
  loaded,
  load,
  send,
  suggested,
  saveLabel,
  onSaved,
  onDraft,
}: PlanEditorProps) {
  const { t, lang } = usePlanTexts();
  const [draft, setDraft] = useState(loaded.draft);
  const [baseline, setBaseline] = useState(() => draftKey(loaded.draft));
  // Counts from 1, while `draft.days` is indexed from 0.
  const [shownDay, setShownDay] = useState(1);
  // The open cell as `day:slot`. There is one value for the whole grid, so opening a picker closes
  // the one before.
  const [picking, setPicking] = useState<string>();
  // The shorter duration waiting for a yes; undefined when no question is open.
  const [shrinkTo, setShrinkTo] = useState<number>();
  const [fault, setFault] = useState('');
  const [done, setDone] = useState(false);
  // The draft as it was sent, kept apart because editing can go on while the request runs.
  const sent = useRef(draft);

  const dirty = draftKey(draft) !== baseline;
  const save = useVersionedSave<Loaded>({
    version: loaded.version,
    load,
    versionOf: (record) => record.version,
    onSaved: (record) => {
      // If draft A is sent and becomes B before the answer, the baseline must be A's key: B then
      // still counts as unsaved. Taking the newest draft here would mark B as stored.
      setBaseline(draftKey(sent.current));
      setDone(true);
      onSaved?.(record);
    },
    onFresh: (record) => {
      // The draft on screen gives way to the loaded one, and the baseline moves with it, so the
      // editor is not dirty afterwards.
      setDraft(record.draft);
      setBaseline(draftKey(record.draft));
    },
  });

  // Runs after mount too, so the page knows the meal count before the first edit. With `onDraft`
  // among the dependencies it would run again whenever the parent passes a new function, which an
  // inline one is on each render.
  useEffect(() => onDraft?.(draft, dirty), [draft, dirty]);

  // Replaces whole top-level fields, so a caller changing one target must spread the others in. An
  // edit also withdraws an old fault and the saved note.
  const change = (next: Partial<Draft>) => {
    setDraft((current) => ({ ...current, ...next }));
    setFault('');
    setDone(false);
  };

  const setDuration = (days: number) => {
    // A shorter plan drops its last days, so meals there are asked about first and the draft stays
    // as it is. From 5 days to 3, a meal on day 4 opens the question; with days 4 and 5 empty the
    // change goes straight through.
    if (mealsBeyond(draft.days, days) > 0) return setShrinkTo(days);
    setShrinkTo(undefined);
    change({ durationDays: days, days: resized(draft.days, days) });
    // With day 5 shown and 3 days left this gives 3; otherwise no day would carry the `shown`
    // class.
    setShownDay((day) => Math.min(day, days));
  };

  const submit = () => {
    // Either a body ready to send or a fault; a fault is put into words and nothing is sent.
    const made = bodyOf(draft);
    if ('fault' in made) {
      const words = { targets: 'needTargets', name: 'needName', noMacros: 'needFigures' } as const;
      return setFault(t(words[made.fault]));
    }
    setFault('');
    // Set before the save starts, since `onSaved` reads it for the new baseline.
    sent.current = draft;
    void save.save((version) => send(version, draft, made.body));
  };

  const dayOptions = useMemo(
    () =>
      Array.from({ length: maxPlanDays }, (_, i) => ({
        value: String(i + 1),
        label: t('days', { n: i + 1 }),
      })),
    [t],
  );

  return (
    <Form onSubmit={submit} class="studio-form plan-editor">
      <LeaveGuard dirty={dirty} />
      {draft.name !== undefined && (
        <TextField
          label={t('templateName')}
          outside
          value={draft.name}
          onValue={(name) => change({ name: name.slice(0, maxNameLength) })}
        />
      )}
      <SelectField
        label={t('duration')}
        value={String(draft.durationDays)}
        onValue={(value) => setDuration(Number(value))}
        options={dayOptions}
      />
      {shrinkTo !== undefined && (
        <div class="confirm-step" role="group" aria-labelledby="plan-shrink-question">
          <p id="plan-shrink-question" class="confirm-question">
            {t('shrinkQuestion', {
              days: t('days', { n: shrinkTo }),
              meals: t('meals', { n: mealsBeyond(draft.days, shrinkTo) }),
            })}
          </p>
          <div class="confirm-actions">
            <Button
              variant="danger"
              onClick={() => {
                // Repeats the end of `setDuration` without its check; calling that again would
                // only ask again.
                change({ durationDays: shrinkTo, days: resized(draft.days, shrinkTo) });
                setShownDay((day) => Math.min(day, shrinkTo));
                setShrinkTo(undefined);
              }}
            >
              {t('shrinkYes')}
            </Button>
            <Button variant="metal" onClick={() => setShrinkTo(undefined)}>
              {t('keepDays')}
            </Button>
          </div>
        </div>
      )}

      <fieldset class="plan-targets">
        <legend>{t('targets')}</legend>
        <div class="plan-target-fields">
          {macroKeys.map((key) => (
            <TextField
              key={key}
              label={t(key)}
              kind="decimal"
              value={draft.targets[key]}
              onValue={(value) => change({ targets: { ...draft.targets, [key]: value } })}
            />
          ))}
        </div>
        {suggested && (
          <Button
            variant="metal"
            onClick={() =>
              change({
                targets: {
                  calories: String(suggested.calories),
                  protein: String(suggested.protein),
                  carbs: String(suggested.carbs),
                  fat: String(suggested.fat),
                },
              })
            }
          >
            {t('useSuggestion', { kcal: figureText(suggested.calories, lang) })}
          </Button>
        )}
        {suggested !== undefined && (
          <p class="form-hint">{t(suggested ? 'suggestionHint' : 'noSuggestion')}</p>
        )}
      </fieldset>

      <div class="plan-day-switch" role="group" aria-label={t('planDays')}>
        {draft.days.map((_, index) => (
          <button
            key={index}
            type="button"
            class="plan-day-key"
            aria-pressed={shownDay === index + 1}
            onClick={() => setShownDay(index + 1)}
          >
            {t('day', { n: index + 1 })}
          </button>
        ))}
      </div>
      <div class="plan-grid">
        {draft.days.map((day, index) => {
          // All days are drawn with their totals; `shownDay` only changes a class.
          const n = index + 1;
          const totals = dayTotals(day);
          const difference = againstTargets(totals, draft.targets);
          return (
            <section
              key={n}
              class={n === shownDay ? 'plan-day shown' : 'plan-day'}
              aria-labelledby={`plan-day-${n}`}
              data-day={n}
            >
              <h3 id={`plan-day-${n}`} class="plan-day-title">
                {t('day', { n })}
              </h3>
              <div class="plan-cells">
                {mealSlots.map((slot) => {
                  const key = `${n}:${slot}`;
                  return (
                    <PlanCell
                      key={slot}
                      day={n}
                      slot={slot}
                      cell={day[slot]}
                      picking={picking === key}
                      onPicking={(open) => setPicking(open ? key : undefined)}
                      onCell={(cell) => {
                        // Reads `current` so that an edit builds on the newest draft, and copies
                        // the array and the day before changing them, because the old draft may
                        // still be held in `sent`.
                        setDraft((current) => {
                          const days = [...current.days];
                          days[index] = { ...days[index], [slot]: cell };
                          return { ...current, days };
                        });
                        setFault('');
                        setDone(false);
                      }}
                    />
                  );
                })}
              </div>
              <ul class="plan-totals" aria-label={t('dayTotals', { day: t('day', { n }) })}>
                {macroKeys.map((key) => {
                  const amount = (value: number) =>
                    t(key === 'calories' ? 'amountKcal' : 'amountGrams', {
                      n: figureText(value, lang),
                    });
                  const total = amount(totals[key]);
                  // Total minus target, or null when there is nothing to compare, and then only
                  // the total appears. A total of 1850 kcal with a gap of -150 gives the target
                  // back as 1850 + 150 = 2000; a positive gap marks the line `over`.
                  const gap = difference[key];
                  return (
                    <li
                      key={key}
                      data-macro={key}
                      class={gap !== null && gap > 0 ? 'over' : undefined}
                    >
                      {gap === null
                        ? t('totalOnly', { label: t(sumLabel[key]), total })
                        : t('totalLine', {
                            label: t(sumLabel[key]),
                            total,
                            target: amount(totals[key] - gap),
                            difference: differenceText(gap, lang),
                          })}
                    </li>
                  );
                })}
              </ul>
            </section>
          );
        })}
      </div>

      <TextAreaField
        label={t('notes')}
        value={draft.notes}
        onValue={(notes) => change({ notes })}
        maxLength={maxNotesLength}
      />
      <FormMessage message={fault} />
      <SaveLine save={save} />
      <p class="studio-status" role="status">
        {done && !dirty ? t('saved') : dirty ? t('unsaved') : ''}
      </p>
      <Button type="submit" busy={save.busy}>
        {saveLabel}
      </Button>
    </Form>
  );
}
