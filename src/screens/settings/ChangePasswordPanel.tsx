/*
 * Renders the password form and sends the change to the service. Submitting clears the earlier
 * success note, checks the length of the new password locally, and then hands the request to
 * useSubmit, whose message and busy state drive the form. The fields are emptied after a
 * successful answer, so a refused attempt can be corrected without retyping.
 */
import { useState } from 'preact/hooks';
import { authApi, serverMessage } from '../../api';
import { useT } from '../../i18n';
import { Button, Form, FormMessage, Panel, TextField, useSubmit } from '../../ui';

/**
 * Used both for the field's minLength and for the check in submit, so the two cannot drift apart.
 */
const MIN_LENGTH = 8;

/**
 * Both passwords go as typed, spaces and all. The service answers a wrong current password with
 * its own message, shown here; the session stays.
 */
export function ChangePasswordPanel() {
  const { t } = useT();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [changed, setChanged] = useState(false);
  const sending = useSubmit((failure) => serverMessage(failure, t('errSave')));

  const submit = () => {
    // A second submit during a running request would send the change twice.
    if (sending.busy) return;
    setChanged(false);
    // Counted in UTF-16 units, as the field's own minimum length counts them.
    if (next.length < MIN_LENGTH) {
      sending.show(t('passwordShort'));
      return;
    }
    void sending.run(async (): Promise<undefined> => {
      await authApi.changePassword(current, next);
      // Reached only when the request did not throw; a failure skips these three lines and becomes
      // the message built by serverMessage.
      setCurrent('');
      setNext('');
      setChanged(true);
    });
  };

  return (
    <Panel class="settings-password">
      <h2 class="panel-title">{t('changePassword')}</h2>
      <Form onSubmit={submit}>
        <TextField
          label={t('currentPassword')}
          kind="password"
          autoComplete="current-password"
          required
          value={current}
          onValue={setCurrent}
        />
        <TextField
          label={t('newPassword')}
          kind="password"
          autoComplete="new-password"
          required
          minLength={MIN_LENGTH}
          value={next}
          onValue={setNext}
        />
        <FormMessage message={sending.message} />
        <div role="status">
          {changed && !sending.message && <p class="settings-ok">{t('passwordChanged')}</p>}
        </div>
        <Button type="submit" variant="metal" block busy={sending.busy}>
          {t('save')}
        </Button>
      </Form>
    </Panel>
  );
}
