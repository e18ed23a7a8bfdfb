import { useState } from 'preact/hooks';
import type { StaffAnnouncementRecord } from '../../../shared/records/announcements';
import { serverMessage } from '../../api';
import { Button, CheckField, Form, FormMessage, TextField, useSubmit } from '../../ui';
import { newsApi } from '../api/news';
import { TextAreaField } from '../kit';
import { useNewsTexts } from './texts';

/** A new announcement; what the coach typed stays when the service refuses it. */
export function NewsForm({ onSaved }: { onSaved: (saved: StaffAnnouncementRecord) => void }) {
  const { t } = useNewsTexts();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [link, setLink] = useState('');
  const [published, setPublished] = useState(false);
  const submit = useSubmit((error) => serverMessage(error, t('saveFailed')));

  const send = () => {
    if (!title.trim() || !body.trim()) return submit.show(t('needNews'));
    void submit.run(async () => {
      const saved = await newsApi.create({
        title: title.trim(),
        body: body.trim(),
        ...(link.trim() ? { linkUrl: link.trim() } : {}),
        published,
      });
      setTitle('');
      setBody('');
      setLink('');
      setPublished(false);
      onSaved(saved);
      return undefined;
    });
  };

  return (
    <Form onSubmit={send} class="studio-form">
      <TextField label={t('heading')} value={title} onValue={setTitle} />
      <TextAreaField label={t('body')} value={body} onValue={setBody} maxLength={5000} />
      <TextField label={t('link')} kind="url" value={link} onValue={setLink} />
      <CheckField label={t('publishNow')} checked={published} onValue={setPublished} />
      <FormMessage message={submit.message} />
      <Button type="submit" busy={submit.busy}>
        {t('save')}
      </Button>
    </Form>
  );
}
