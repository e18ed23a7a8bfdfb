/*
 * Collects a new check-in (weight, photos, measurements, note) and saves it. All inputs write into
 * one `fields` object; on submit `checkInBody` turns it into a request body or a fault, and a
 * fault stops the sending. A successful save ends the submission key, empties the form and then
 * hands the summary to the parent, in that order. A failed one leaves the key and the fields
 * alone, so the same check-in can be sent again.
 */
import { useRef, useState } from 'preact/hooks';
import { progressApi, serverMessage, submissionKey, type ProgressSummary } from '../../api';
import { useT } from '../../i18n';
import { PhotoPicker } from '../../photos';
import { BottomSheet, Button, Field, Form, FormMessage, TextField, useSubmit } from '../../ui';
import { checkInBody, emptyCheckIn, type CheckInFields } from './checkInBody';
import {
  MEASUREMENT_KEYS,
  PHOTO_KEYS,
  type MeasurementKey,
  type PhotoKey,
} from './progressFigures';

export interface CheckInSheetProps {
  open: boolean;
  onClose: () => void;
  /** The current weight, as the weight field's placeholder. */
  lastWeight: number | null;
  /** Called with the whole summary after the save. */
  onSaved: (summary: ProgressSummary) => void;
}

/**
 * The new check-in form. Its values live here rather than in the sheet, so closing the sheet
 * without saving keeps what was typed and uploaded until the tab is left.
 */
export function CheckInSheet({ open, onClose, lastWeight, onSaved }: CheckInSheetProps) {
  const { t } = useT();
  // The function itself is passed, so the empty form is built for the first render and not on
  // later ones.
  const [fields, setFields] = useState<CheckInFields>(emptyCheckIn);
  // Kept apart from the form's message because a missing weight is reported at its own field.
  const [weightMissing, setWeightMissing] = useState(false);
  const weightRef = useRef<HTMLInputElement>(null);
  const sending = useSubmit((failure) => serverMessage(failure, t('errSave')));
  // Sending the same check-in again after a failure reuses its key: stored once at most.
  const [keys] = useState(submissionKey);
  // A save can end several renders after it began. Reading the callback through this ref reaches
  // the latest one, where the closure of `submit` would still hold the one from its own render.
  const onSavedRef = useRef(onSaved);
  onSavedRef.current = onSaved;

  const setMeasurement = (key: MeasurementKey, text: string) =>
    setFields((prev) => ({ ...prev, measurements: { ...prev.measurements, [key]: text } }));
  // Functional updates: an upload may end after other fields changed, or after the sheet closed.
  const setPhoto = (key: PhotoKey, url: string | null) =>
    setFields((prev) => ({ ...prev, photos: { ...prev.photos, [key]: url } }));

  const submit = () => {
    // Stops a second submit while the first is still on its way.
    if (sending.busy) return;
    const checked = checkInBody(fields);
    if ('fault' in checked) {
      // A missing weight is marked at the field and an unusable one is told in the form's message.
      // Each branch also clears the other's text: for `needWeight` the message becomes empty.
      setWeightMissing(checked.fault === 'needWeight');
      sending.show(checked.fault === 'badWeight' ? t('badWeight') : '');
      weightRef.current?.focus();
      return;
    }
    setWeightMissing(false);
    // Asked for with the checked body before sending: an unchanged body after a failure gets the
    // key it had, an edited one gets a new key.
    const key = keys.for(checked.body);
    void sending.run(async (): Promise<undefined> => {
      // When this throws, the three lines below are skipped, so the key and what was typed survive
      // for the retry.
      const summary = await progressApi.save(checked.body, key);
      keys.done();
      setFields(emptyCheckIn());
      onSavedRef.current(summary);
    });
  };

  return (
    <BottomSheet open={open} onClose={onClose} title={t('newCheckIn')}>
      <Form class="progress-checkin" onSubmit={submit}>
        <TextField
          label={t('weightKg')}
          kind="decimal"
          required
          inputRef={weightRef}
          placeholder={lastWeight !== null ? String(lastWeight) : '72.5'}
          error={weightMissing ? t('needWeight') : undefined}
          value={fields.weight}
          onValue={(weight) => {
            setFields((prev) => ({ ...prev, weight }));
            // The mark goes as soon as there is real text; blanks alone leave it standing.
            if (weight.trim() !== '') setWeightMissing(false);
          }}
        />
        <p class="form-section-label">{t('photos')}</p>
        <div class="progress-photo-row">
          {PHOTO_KEYS.map((key) => (
            <PhotoPicker
              key={key}
              label={t(key)}
              value={fields.photos[key]}
              onChange={(url) => setPhoto(key, url)}
            />
          ))}
        </div>
        <p class="form-section-label">{t('measurements')}</p>
        <div class="progress-measure-grid">
          {MEASUREMENT_KEYS.map((key) => (
            <TextField
              key={key}
              label={`${t(key)} (${t('cm')})`}
              kind="decimal"
              value={fields.measurements[key]}
              onValue={(text) => setMeasurement(key, text)}
            />
          ))}
        </div>
        <Field label={t('note')}>
          {(control) => (
            <textarea
              {...control}
              class="form-input progress-note"
              dir="auto"
              rows={2}
              value={fields.note}
              onInput={(event) => {
                // Read before the update, because the updater may run after the event is over,
                // when `currentTarget` is null.
                const note = event.currentTarget.value;
                setFields((prev) => ({ ...prev, note }));
              }}
            />
          )}
        </Field>
        <FormMessage message={sending.message} />
        <Button type="submit" block busy={sending.busy}>
          {sending.busy ? t('saving') : t('save')}
        </Button>
      </Form>
    </BottomSheet>
  );
}
