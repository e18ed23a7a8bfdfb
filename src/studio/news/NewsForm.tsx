/*
 * Draws the forms that write a new announcement and edit a stored one. Both keep their values in
 * `useFields`, show them through the same `Fields`, and pass them to `readNews` on submit, which
 * gives either a text key naming the problem or the body to send. A new announcement is created
 * and the form emptied; an edit goes through `useVersionedSave`, which supplies the version to
 * send. The saved record then goes to the parent by `onSaved`, since neither form holds the list.
 */
import { useState } from 'preact/hooks';
import type { StudioAnnouncementRecord } from '../../../shared/records/studio/news';
import { serverMessage } from '../../api';
import { Button, CheckField, Form, FormMessage, TextField, useSubmit } from '../../ui';
import { newsApi } from '../api/news';
import { PictureField, SaveLine, TextAreaField, useVersionedSave } from '../kit';
import { emptyNews, fieldsOf, readNews, type NewsFields } from './newsFields';
import { useNewsTexts } from './texts';

/**
 * `Fields` keeps no state of its own: it shows `fields` and reports each edit as a change of one
 * key, so both forms can share it.
 */
interface FieldsProps {
  fields: NewsFields;
  set: (change: Partial<NewsFields>) => void;
}

/** The fields an announcement is made of, new or edited. */
function Fields({ fields, set }: FieldsProps) {
  const { t } = useNewsTexts();
  // A fragment, not a form: the caller's `Form` wraps these inputs and owns the submit and the
  // messages.
  return (
    <>
      <TextField
        label={t('heading')}
        outside
        value={fields.title}
        onValue={(title) => set({ title })}
      />
      <TextAreaField
        label={t('body')}
        value={fields.body}
        onValue={(body) => set({ body })}
        maxLength={5000}
      />
      <PictureField
        label={t('picture')}
        value={fields.imageUrl}
        onValue={(imageUrl) => set({ imageUrl })}
      />
      <TextField
        label={t('link')}
        kind="url"
        value={fields.link}
        onValue={(link) => set({ link })}
        hint={t('linkHint')}
      />
      <CheckField
        label={t('publishNow')}
        checked={fields.published}
        onValue={(published) => set({ published })}
      />
    </>
  );
}

function useFields(start: NewsFields) {
  // `start` counts only on the first render. A later change of it is ignored, which is why
  // `setFields` is handed out too, for replacing all the fields at once.
  const [fields, setFields] = useState(start);
  // Merges into the newest state, not the one this render saw, so a picture address that arrives
  // while the coach is typing does not undo the typed text.
  const set = (change: Partial<NewsFields>) => setFields((now) => ({ ...now, ...change }));
  // `as const` makes this a tuple; without it each destructured name would get the union of the
  // three types.
  return [fields, set, setFields] as const;
}

/** A new announcement; what the coach typed stays when the service refuses it. */
export function NewsForm({ onSaved }: { onSaved: (saved: StudioAnnouncementRecord) => void }) {
  const { t } = useNewsTexts();
  const [fields, set, setFields] = useFields(emptyNews);
  const submit = useSubmit((error) => serverMessage(error, t('saveFailed')));

  const send = () => {
    const read = readNews(fields);
    // A string is a text key, not a body: its sentence is shown and nothing is sent.
    if (typeof read === 'string') return submit.show(t(read));
    void submit.run(async () => {
      // The fields are emptied only after this resolves. A refusal throws here, skipping both the
      // reset and `onSaved`, so the typed text stays.
      const saved = await newsApi.create(read);
      setFields(emptyNews);
      onSaved(saved);
      return undefined;
    });
  };

  return (
    <Form onSubmit={send} class="studio-form">
      <Fields fields={fields} set={set} />
      <FormMessage message={submit.message} />
      <Button type="submit" busy={submit.busy}>
        {t('save')}
      </Button>
    </Form>
  );
}

export interface NewsEditProps {
  item: StudioAnnouncementRecord;
  onSaved: (saved: StudioAnnouncementRecord) => void;
  onCancel: () => void;
}

/**
 * An announcement edited in place, saved against the version it was opened at: a save made after
 * another one says so and keeps every field until the coach reloads.
 */
export function NewsEdit({ item, onSaved, onCancel }: NewsEditProps) {
  const { t } = useNewsTexts();
  // Copied once, when the form opens; a new `item` prop does not overwrite what is being typed.
  const [fields, set, setFields] = useFields(fieldsOf(item));
  // Problems found by `readNews` before sending; what happens to the save itself is shown by
  // `SaveLine`.
  const [fault, setFault] = useState('');
  const save = useVersionedSave<StudioAnnouncementRecord>({
    version: item.version,
    load: () => newsApi.one(item.id),
    versionOf: (one) => one.version,
    onSaved,
    // Taking the fresh record replaces every field, so the coach's unsaved typing is dropped at
    // this point and not before.
    onFresh: (fresh) => setFields(fieldsOf(fresh)),
  });

  const send = () => {
    const read = readNews(fields);
    if (typeof read === 'string') return setFault(t(read));
    // Clears an earlier fault, so it does not stand beside the result of this save.
    setFault('');
    // The version comes from the hook, not from `item.version`: after a reload the prop still
    // holds the old one. Opened at 2 and reloaded at 3, the next save must send 3.
    void save.save((version) => newsApi.update(item.id, read, version));
  };

  // Cancel is disabled while a save runs, so the form is not closed by it with the request still
  // open.
  return (
    <Form onSubmit={send} class="studio-form">
      <Fields fields={fields} set={set} />
      <FormMessage message={fault} />
      <SaveLine save={save} />
      <div class="review-actions">
        <Button type="submit" busy={save.busy}>
          {t('saveChanges')}
        </Button>
        <Button variant="metal" onClick={onCancel} disabled={save.busy}>
          {t('cancelEdit')}
        </Button>
      </div>
    </Form>
  );
}
