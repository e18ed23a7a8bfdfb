import { ChevronDown } from 'lucide-preact';
import type { ComponentChildren, TargetedSubmitEvent } from 'preact';
import { useT } from '../../i18n';
import { Button, Panel } from '../../ui';
import type { Signup } from './useSignup';
import { WILAYAS, wilayaLabel } from './wilayas';

function Field({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <label class="field">
      <span class="label">{label}</span>
      {children}
    </label>
  );
}

function Consent({
  checked,
  label,
  onChange,
}: {
  checked: boolean;
  label: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <label class="consent">
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      <span>{label}</span>
    </label>
  );
}

/** The checks are ours, in a fixed order with one message, so the browser's own are off. */
export function SignupForm({ signup }: { signup: Signup }) {
  const { t, lang } = useT();
  const { fields, setField, consents, busy, error } = signup;

  const send = (event: TargetedSubmitEvent<HTMLFormElement>) => {
    event.preventDefault();
    void signup.submit();
  };

  return (
    <Panel class="calc-panel signup-panel">
      <h2 class="panel-title">{t('signupTitle')}</h2>
      <form class="form" noValidate onSubmit={send}>
        <div class="field-pair">
          <Field label={t('firstName')}>
            <input
              class="input"
              autoComplete="given-name"
              value={fields.firstName}
              onInput={(e) => setField('firstName', e.currentTarget.value)}
            />
          </Field>
          <Field label={t('lastName')}>
            <input
              class="input"
              autoComplete="family-name"
              value={fields.lastName}
              onInput={(e) => setField('lastName', e.currentTarget.value)}
            />
          </Field>
        </div>
        <Field label={t('email')}>
          <input
            class="input ltr"
            type="email"
            inputMode="email"
            autoComplete="email"
            dir="ltr"
            value={fields.email}
            onInput={(e) => setField('email', e.currentTarget.value)}
          />
        </Field>
        <Field label={t('phone')}>
          <input
            class="input ltr"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            dir="ltr"
            placeholder="0550 00 00 00"
            value={fields.phone}
            onInput={(e) => setField('phone', e.currentTarget.value)}
          />
        </Field>
        <Field label={t('wilaya')}>
          <span class="select-wrap">
            <select
              class="input"
              value={fields.wilaya}
              onChange={(e) => setField('wilaya', e.currentTarget.value)}
            >
              <option value="" disabled>
                {t('needWilaya')}
              </option>
              {WILAYAS.map((wilaya) => (
                <option key={wilaya.code} value={String(wilaya.code)}>
                  {wilayaLabel(wilaya, lang)}
                </option>
              ))}
            </select>
            <ChevronDown class="select-chevron" size={18} aria-hidden="true" />
          </span>
        </Field>
        <Field label={t('password')}>
          <input
            class="input ltr"
            type="password"
            autoComplete="new-password"
            dir="ltr"
            value={fields.password}
            onInput={(e) => setField('password', e.currentTarget.value)}
          />
        </Field>
        <Consent
          checked={consents.photos}
          label={t('consentPhotos')}
          onChange={(on) => signup.setConsent('photos', on)}
        />
        <Consent
          checked={consents.whatsapp}
          label={t('consentWhatsapp')}
          onChange={(on) => signup.setConsent('whatsapp', on)}
        />
        {error && (
          <p class="form-error" role="alert">
            {error}
          </p>
        )}
        <Button type="submit" block busy={busy}>
          {busy ? t('creating') : t('createAccount')}
        </Button>
      </form>
    </Panel>
  );
}
