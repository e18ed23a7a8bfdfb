/*
 * Edits one assessment of a client, either the current one or a new one that does not exist yet.
 * The record is copied into a draft, the fields patch that draft through `change`, and `send`
 * turns it into a request body with `assessmentBody`. The versioned save then updates or creates,
 * depending on whether an `assessment` was given. When the service holds a newer version, the
 * draft stays as typed until the coach reloads, which replaces it whole.
 */
import { useState } from 'preact/hooks';
import type { StudioAssessmentRecord } from '../../../shared/records/studio/notes';
import { maxGoalLength, maxSummaryLength } from '../../../shared/requests/studio/notes';
import { Button, Form, FormMessage, TextField } from '../../ui';
import { assessmentsApi } from '../api/notes';
import { PictureField, SaveLine, TextAreaField, useVersionedSave } from '../kit';
import {
  assessmentBody,
  draftOfAssessment,
  maxAssessmentPictures,
  maxGoals,
  withPicture,
  type AssessmentDraft,
} from './assessmentDraft';
import { useNotesTexts } from './texts';

export interface AssessmentEditorProps {
  clientId: string;
  /** The newest assessment, edited; a new one when none. */
  assessment?: StudioAssessmentRecord;
  onSaved: (saved: StudioAssessmentRecord) => void;
  /**
   * Without it there is no discard button: the page passes it for a new assessment and leaves it
   * out for the current one.
   */
  onCancel?: () => void;
}

export function AssessmentEditor({
  clientId,
  assessment,
  onSaved,
  onCancel,
}: AssessmentEditorProps) {
  const { t } = useNotesTexts();
  // The initializer runs on the first render alone, so a later `assessment` prop does not refill
  // the draft. The page relies on `key` to mount a fresh editor when another assessment becomes
  // the current one.
  const [draft, setDraft] = useState<AssessmentDraft>(() => draftOfAssessment(assessment));
  const [empty, setEmpty] = useState(false);
  // Merges into the latest state, so a patch to the summary leaves goals and pictures alone. It
  // also takes down the "nothing to save" message, which would be out of date once something is
  // typed.
  const change = (next: Partial<AssessmentDraft>) => {
    setEmpty(false);
    setDraft((now) => ({ ...now, ...next }));
  };

  const save = useVersionedSave<StudioAssessmentRecord>({
    version: assessment?.version ?? 0,
    // An empty list has no newest record; throwing makes that a failed load instead of passing
    // `undefined` on as a record.
    load: async () => {
      const newest = (await assessmentsApi.of(clientId)).find((one) => one.newest);
      if (!newest) throw new Error('no assessment');
      return newest;
    },
    versionOf: (record) => record.version,
    onSaved,
    // Overwrites what was typed, so it must follow the coach's own choice to reload.
    onFresh: (fresh) => setDraft(draftOfAssessment(fresh)),
  });

  const send = () => {
    // Blank goals are dropped and the rest trimmed, so a new form with its one empty goal row, no
    // summary and no picture gives no body, and no request is made.
    const body = assessmentBody(draft);
    if (!body) {
      setEmpty(true);
      return;
    }
    // The version comes from the hook, not from the prop. Creating ignores it, since there is no
    // earlier record to conflict with.
    void save.save((version) =>
      assessment
        ? assessmentsApi.update(clientId, assessment.id, version, body)
        : assessmentsApi.create(clientId, body),
    );
  };

  // One field per picture kept, and one more to add while there is room.
  const slots = [
    ...draft.pictures,
    ...(draft.pictures.length < maxAssessmentPictures ? [undefined] : []),
  ];

  // With one picture kept there are two picture fields: index 0 replaces or removes it, while
  // index 1 equals `pictures.length`, so `withPicture` appends. Goals are keyed by position
  // because two may hold the same text, and blank ones often do. The goal filter spreads the text
  // into code points before cutting, so an emoji at the limit is kept or dropped whole instead of
  // being split in half.
  return (
    <Form onSubmit={send} class="studio-form">
      <fieldset class="assessment-part">
        <legend>{t('pictures')}</legend>
        <ul class="assessment-pictures">
          {slots.map((path, index) => (
            <li key={path ?? 'new'}>
              <PictureField
                label={path ? t('pictureN', { n: index + 1 }) : t('addPicture')}
                value={path}
                onValue={(stored) =>
                  change({ pictures: withPicture(draft.pictures, index, stored) })
                }
              />
            </li>
          ))}
        </ul>
      </fieldset>
      <TextAreaField
        label={t('summary')}
        value={draft.summary}
        onValue={(summary) => change({ summary })}
        rows={8}
        maxLength={maxSummaryLength}
      />
      <fieldset class="assessment-part">
        <legend>{t('goals')}</legend>
        <ol class="assessment-goals">
          {draft.goals.map((goal, index) => (
            <li key={index} class="assessment-goal">
              <TextField
                label={t('goalN', { n: index + 1 })}
                outside
                value={goal}
                filter={(text) => [...text].slice(0, maxGoalLength).join('')}
                onValue={(text) =>
                  change({ goals: draft.goals.map((one, at) => (at === index ? text : one)) })
                }
              />
              <Button
                variant="metal"
                onClick={() => change({ goals: draft.goals.filter((_, at) => at !== index) })}
              >
                {t('removeGoal', { n: index + 1 })}
              </Button>
            </li>
          ))}
        </ol>
        {draft.goals.length < maxGoals ? (
          <Button variant="metal" onClick={() => change({ goals: [...draft.goals, ''] })}>
            {t('addGoal')}
          </Button>
        ) : (
          <p class="studio-state">{t('maxGoals')}</p>
        )}
      </fieldset>
      <FormMessage message={empty ? t('needContent') : ''} />
      <SaveLine save={save} />
      <div class="review-actions">
        <Button type="submit" busy={save.busy}>
          {t('save')}
        </Button>
        {onCancel && (
          <Button variant="metal" onClick={onCancel}>
            {t('cancelNew')}
          </Button>
        )}
      </div>
    </Form>
  );
}
