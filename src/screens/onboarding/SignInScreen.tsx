/*
 * Signs an existing client in. A submit first checks both fields locally; faults are shown at the
 * fields and nothing is sent. Otherwise the request runs through useSubmit, which holds the busy
 * state and the one message under the form, and startSession decides what becomes of the answer.
 * Field hints are kept as text keys and translated on render, while the form message is kept as
 * text already translated, so only the hints follow a change of language.
 */
import '../../i18n/screens/onboarding';
import './signin.css';
import { useRef, useState } from 'preact/hooks';
import {
  authApi,
  httpStatus,
  openExternal,
  serverMessage,
  sitePage,
  startSession,
} from '../../api';
import { useT, type PlainTextKey } from '../../i18n';
import { Button, Form, FormMessage, LanguageKeycaps, Panel, TextField, useSubmit } from '../../ui';
import { BrandPlate } from './BrandPlate';
import { isPlainEmail } from './signupChecks';

interface SignInScreenProps {
  onLoggedIn: () => void;
  /**
   * Without it the button back to the calculator is left out.
   */
  onBack?: () => void;
}

/**
 * Holds text keys, not texts. A missing or undefined key means that the field is fine, so an empty
 * object stands for no faults.
 */
interface FieldFaults {
  email?: PlainTextKey;
  password?: PlainTextKey;
}

/** Each field's own hint: a well-formed e-mail and a password, spaces and all. */
function fieldFaults(email: string, password: string): FieldFaults {
  return {
    email: isPlainEmail(email.trim()) ? undefined : 'badEmail',
    password: password === '' ? 'needPassword' : undefined,
  };
}

export function SignInScreen({ onLoggedIn, onBack }: SignInScreenProps) {
  const { t, lang } = useT();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Kept as keys: the hints belong to their fields and follow a change of language with them.
  const [faults, setFaults] = useState<FieldFaults>({});
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // Turns a failed request into the text to show. 400 and 401 both read as a wrong login, whatever
  // the server wrote; for the rest the server's message is used, with the load error as the
  // fallback.
  const sending = useSubmit((failure) => {
    const status = httpStatus(failure);
    return status === 400 || status === 401 ? t('badLogin') : serverMessage(failure, t('errLoad'));
  });

  const submit = () => {
    // A form can also be submitted with the Enter key, so the disabled button is not relied on
    // alone to stop a second request.
    if (sending.busy) return;
    const found = fieldFaults(email, password);
    // Set on every submit, before the early return, so a hint from an earlier attempt disappears
    // once its field is right.
    setFaults(found);
    if (found.email || found.password) {
      // The first field to fix takes the focus, and with it its hint is read out.
      (found.email ? emailRef : passwordRef).current?.focus();
      return;
    }
    void sending.run(async () => {
      // The e-mail is trimmed just as it was for the check, so what was checked is what is sent;
      // the password goes out exactly as typed.
      const result = await authApi.signin(email.trim(), password);
      // A staff account is no thrown failure, so it skips the callback above: the returned text
      // itself becomes the form's message. For a client, startSession is the one that gets
      // onLoggedIn.
      if (startSession(result, onLoggedIn) === 'staff') return t('teamAccount');
    });
  };

  return (
    <main class="signin">
      <LanguageKeycaps />
      <BrandPlate />
      <h1 class="signin-title">{t('loginTitle')}</h1>
      <Panel>
        <Form onSubmit={submit}>
          <TextField
            label={t('email')}
            kind="email"
            required
            inputRef={emailRef}
            error={faults.email && t(faults.email)}
            value={email}
            onValue={setEmail}
          />
          <TextField
            label={t('password')}
            kind="password"
            autoComplete="current-password"
            required
            inputRef={passwordRef}
            error={faults.password && t(faults.password)}
            value={password}
            onValue={setPassword}
          />
          <FormMessage message={sending.message} />
          <Button type="submit" block busy={sending.busy}>
            {sending.busy ? t('signingIn') : t('signIn')}
          </Button>
        </Form>
      </Panel>
      <div class="signin-links">
        {onBack && (
          <button type="button" class="link-button" onClick={onBack}>
            {t('calcTitle')}
          </button>
        )}
        <button
          type="button"
          class="link-button"
          onClick={() => openExternal(sitePage(lang, 'forgot-password'))}
        >
          {t('forgot')}
        </button>
        <button
          type="button"
          class="link-button"
          onClick={() => openExternal(sitePage(lang, 'start'))}
        >
          {t('noAccount')}
        </button>
      </div>
    </main>
  );
}
