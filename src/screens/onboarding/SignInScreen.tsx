import './signin.css';
import { useState } from 'preact/hooks';
import type { TargetedSubmitEvent } from 'preact';
import {
  authApi,
  httpStatus,
  isStaffRole,
  openExternal,
  saveSession,
  serverMessage,
  sitePage,
} from '../../api';
import { useT } from '../../i18n';
import { Button, LanguageKeycaps, Panel } from '../../ui';
import { BrandPlate } from './BrandPlate';

interface SignInScreenProps {
  onLoggedIn: () => void;
  onBack?: () => void;
}

export function SignInScreen({ onLoggedIn, onBack }: SignInScreenProps) {
  const { t, lang } = useT();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const submit = async (event: TargetedSubmitEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (busy || !event.currentTarget.reportValidity()) return;
    setError('');
    setBusy(true);
    try {
      const result = await authApi.signin(email.trim(), password);
      if (isStaffRole(result.user.role)) {
        setError(t('teamAccount'));
        return;
      }
      saveSession(result.access_token, result.user);
      onLoggedIn();
    } catch (failure) {
      const status = httpStatus(failure);
      setError(
        status === 400 || status === 401 ? t('badLogin') : serverMessage(failure, t('errLoad')),
      );
    } finally {
      setBusy(false);
    }
  };

  return (
    <div class="narrow-column signin">
      <LanguageKeycaps />
      <BrandPlate />
      <p class="signin-sub">{t('loginTitle')}</p>
      <Panel>
        <form class="form" onSubmit={submit}>
          <label class="field">
            <span class="label">{t('email')}</span>
            <input
              class="input"
              type="email"
              inputMode="email"
              autoComplete="email"
              dir="ltr"
              required
              value={email}
              onInput={(e) => setEmail(e.currentTarget.value)}
            />
          </label>
          <label class="field">
            <span class="label">{t('password')}</span>
            <input
              class="input"
              type="password"
              autoComplete="current-password"
              dir="ltr"
              required
              value={password}
              onInput={(e) => setPassword(e.currentTarget.value)}
            />
          </label>
          {error && (
            <p class="form-error" role="alert">
              {error}
            </p>
          )}
          <Button type="submit" block busy={busy}>
            {busy ? t('signingIn') : t('signIn')}
          </Button>
        </form>
      </Panel>
      <div class="link-column">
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
    </div>
  );
}
