/*
 * Collects an email and a password, gives them to `studioAuth.signIn` and passes the name it
 * returns up through `onSignedIn`. Both a failed attempt and a missing field end up in
 * `submit.message`, so there is one place for errors. The parent's `notice` gives way as soon as
 * such a message exists.
 */
import { useState } from 'preact/hooks';
import { httpStatus, serverMessage } from '../../api';
import { Button, Form, FormMessage, LanguageKeycaps, TextField, useSubmit } from '../../ui';
import { NotStaffError, studioAuth } from '../api';
import { useShellTexts } from './texts';

export interface SignInPageProps {
  /** Why the sign-in shows: the session ended, or the coach signed out. */
  notice?: string;
  onSignedIn: (name: string) => void;
}

/** Staff only, through the app's own sign-in; a client's account is told so plainly. */
export function SignInPage({ notice, onSignedIn }: SignInPageProps) {
  const { t } = useShellTexts();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const submit = useSubmit((error) => {
    // Tested before the status, so a client's account gets the studio's own wording and not the
    // service's. An error without an HTTP status, such as a dropped connection, falls through to
    // `signInFailed`.
    if (error instanceof NotStaffError) return t('notStaff');
    // Wrong credentials and the like: the service words them in the studio's language.
    return httpStatus(error) ? serverMessage(error, t('signInFailed')) : t('signInFailed');
  });

  const send = () => {
    // The email is trimmed but the password is not: spaces may belong to a password, so it is sent
    // exactly as typed.
    if (!email.trim() || !password) return submit.show(t('needCredentials'));
    void submit.run(async () => {
      const name = await studioAuth.signIn(email.trim(), password);
      // Reached only once the sign-in has succeeded; after a refusal the typed password stays in
      // the field.
      setPassword('');
      onSignedIn(name);
      return undefined;
    });
  };

  return (
    <main class="studio-signin" id="studio-main">
      <div class="studio-signin-top">
        <LanguageKeycaps />
      </div>
      <section class="panel studio-signin-card" aria-labelledby="signin-title">
        <p class="studio-brand">{t('studio')}</p>
        <h1 id="signin-title">{t('signInTitle')}</h1>
        <p class="studio-lead">{t('signInLead')}</p>
        {notice && !submit.message && (
          <p class="studio-notice" role="status">
            {notice}
          </p>
        )}
        <Form onSubmit={send}>
          <TextField
            label={t('email')}
            kind="email"
            autoComplete="username"
            value={email}
            onValue={setEmail}
          />
          <TextField label={t('password')} kind="password" value={password} onValue={setPassword} />
          <FormMessage message={submit.message} />
          <Button type="submit" block busy={submit.busy}>
            {t('signIn')}
          </Button>
        </Form>
      </section>
    </main>
  );
}
