import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { authApi, serverMessage } from '../../api';
import { useT } from '../../i18n';
import { Button, Form, FormMessage, Panel, TextField } from '../../ui';

const MIN_LENGTH = 8;

interface Message {
  ok: boolean;
  text: string;
}

/**
 * Both passwords go as typed, spaces and all. The service answers a wrong current password with
 * its own message, shown here; the session stays.
 */
export function ChangePasswordPanel() {
  const { t } = useT();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  const sending = useRef(false);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (sending.current) return;
    // Counted in UTF-16 units, as the field's own minimum length counts them.
    if (next.length < MIN_LENGTH) {
      setMessage({ ok: false, text: t('passwordShort') });
      return;
    }
    sending.current = true;
    setBusy(true);
    setMessage(null);
    try {
      await authApi.changePassword(current, next);
      if (!mounted.current) return;
      setCurrent('');
      setNext('');
      setMessage({ ok: true, text: t('passwordChanged') });
    } catch (error) {
      if (mounted.current) setMessage({ ok: false, text: serverMessage(error, t('errSave')) });
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Panel class="settings-password">
      <h2 class="panel-title">{t('changePassword')}</h2>
      <Form onSubmit={() => void submit()}>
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
        {message && !message.ok && <FormMessage message={message.text} />}
        <div role="status">{message?.ok && <p class="settings-ok">{message.text}</p>}</div>
        <Button type="submit" variant="metal" block busy={busy}>
          {t('save')}
        </Button>
      </Form>
    </Panel>
  );
}
