/*
 * Edits the fields of one exercise, either a stored one or a new one, and sends them to the
 * service. Typed values live in local state until the form is submitted; they are then trimmed,
 * checked and handed to the versioned save, which calls create or update. The parent hears of a
 * success through onSaved and decides what to do with the record.
 */
import { useState } from 'preact/hooks';
import type { StudioExerciseRecord } from '../../../shared/records/studio/training';
import { isHttpsAddress } from '../../../shared/requests/fields';
import { maxExerciseName, maxGroupName } from '../../../shared/requests/studio/training';
import { Button, Form, TextField } from '../../ui';
import { exercisesApi, type ExerciseFields } from '../api/training';
import { PictureField, SaveLine, useVersionedSave } from '../kit';
import { useTrainingTexts } from './texts';

interface Fields {
  name: string;
  group: string;
  video: string;
  /**
   * Undefined when the exercise has no picture; the text fields use an empty string for that.
   */
  picture: string | undefined;
}

/**
 * Without an argument it gives the blank form, which is also how a new exercise's form is emptied
 * after saving.
 */
const fieldsOf = (exercise?: StudioExerciseRecord): Fields => ({
  name: exercise?.name ?? '',
  group: exercise?.groupName ?? '',
  video: exercise?.videoUrl ?? '',
  picture: exercise?.thumbnailUrl,
});

export interface ExerciseFormProps {
  /** The exercise edited; a new one when none. */
  exercise?: StudioExerciseRecord;
  onSaved: (saved: StudioExerciseRecord) => void;
  onClose?: () => void;
}

/** An exercise's fields; an edit is saved against the version it was opened at. */
export function ExerciseForm({ exercise, onSaved, onClose }: ExerciseFormProps) {
  const { t } = useTrainingTexts();
  const [fields, setFields] = useState(() => fieldsOf(exercise));
  const [faults, setFaults] = useState<{ name?: string; video?: string }>({});
  // Updates from the latest state, so two changes in quick succession don't overwrite each other.
  const set = (key: keyof Fields) => (value: string | undefined) =>
    setFields((now) => ({ ...now, [key]: value }));

  const save = useVersionedSave<StudioExerciseRecord>({
    version: exercise?.version ?? 0,
    // A new exercise has no stored record to load, so this rejects.
    load: () => (exercise ? exercisesApi.one(exercise.id) : Promise.reject(new Error('new'))),
    versionOf: (record) => record.version,
    onSaved: (saved) => {
      // The form for a new exercise stays open for the next entry, so it is emptied; an edit keeps
      // its values.
      if (!exercise) setFields(fieldsOf());
      onSaved(saved);
    },
    // What was typed is replaced by the record just loaded.
    onFresh: (fresh) => setFields(fieldsOf(fresh)),
  });

  const send = () => {
    const name = fields.name.trim();
    const video = fields.video.trim();
    // Both checks run before returning, so a missing name and a bad link are shown together. An
    // empty video is allowed.
    const found = {
      name: name ? undefined : t('needName'),
      video: video && !isHttpsAddress(video) ? t('videoNotHttps') : undefined,
    };
    setFaults(found);
    if (found.name || found.video) return;
    // Blank optional fields are left out of the body: a group of two spaces trims to nothing, so
    // groupName isn't sent.
    const body: ExerciseFields = {
      name,
      ...(fields.group.trim() ? { groupName: fields.group.trim() } : {}),
      ...(video ? { videoUrl: video } : {}),
      ...(fields.picture ? { thumbnailUrl: fields.picture } : {}),
    };
    // An update passes the version it is given along with the body; a create has none to pass.
    void save.save((version) =>
      exercise ? exercisesApi.update(exercise.id, version, body) : exercisesApi.create(body),
    );
  };

  return (
    <Form onSubmit={send} class="studio-form">
      <TextField
        label={t('name')}
        outside
        value={fields.name}
        onValue={set('name')}
        required
        error={faults.name}
        filter={(text) => [...text].slice(0, maxExerciseName).join('')}
      />
      <TextField
        label={t('group')}
        outside
        value={fields.group}
        onValue={set('group')}
        filter={(text) => [...text].slice(0, maxGroupName).join('')}
      />
      <TextField
        label={t('video')}
        kind="url"
        value={fields.video}
        onValue={set('video')}
        hint={t('videoHint')}
        error={faults.video}
      />
      <PictureField label={t('picture')} value={fields.picture} onValue={set('picture')} />
      <SaveLine save={save} />
      <div class="review-actions">
        <Button type="submit" busy={save.busy}>
          {exercise ? t('saveExercise') : t('create')}
        </Button>
        {onClose && (
          <Button variant="metal" onClick={onClose}>
            {t('close')}
          </Button>
        )}
      </div>
    </Form>
  );
}
