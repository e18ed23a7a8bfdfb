/*
 * Draws the sign-up form from the `signup` object and keeps no state itself. Each field shows its
 * value from there and reports a change back under its own key, through `setField` for texts and
 * `setConsent` for the two checkboxes. Submitting hands over to `signup.submit`, whose progress
 * and failure come back as `busy` and `error`.
 */
import '../../i18n/screens/onboarding';
import { useT } from '../../i18n';
import {
  Button,
  CheckField,
  FieldPair,
  Form,
  FormMessage,
  Panel,
  SelectField,
  TextField,
} from '../../ui';
import type { Signup } from './useSignup';
import { WILAYAS, wilayaLabel } from '../../../shared/wilayas';

/** The checks are ours, in a fixed order with one message under the form. */
export function SignupForm({ signup }: { signup: Signup }) {
  // `lang` is needed beside `t` because the names in the list come from `wilayaLabel`. The chosen
  // value is the code as text, 16 becoming "16", so switching the language changes the labels but
  // not the selection.
  const { t, lang } = useT();
  // `busy` changes the button's text as well as its state, so both always switch together.
  const { fields, setField, consents, setConsent, busy, error } = signup;
  return (
    <Panel class="onboarding-panel">
      <h2 class="panel-title">{t('signupTitle')}</h2>
      <Form onSubmit={signup.submit}>
        <FieldPair>
          <TextField
            label={t('firstName')}
            autoComplete="given-name"
            value={fields.firstName}
            onValue={(text) => setField('firstName', text)}
          />
          <TextField
            label={t('lastName')}
            autoComplete="family-name"
            value={fields.lastName}
            onValue={(text) => setField('lastName', text)}
          />
        </FieldPair>
        <TextField
          label={t('email')}
          kind="email"
          value={fields.email}
          onValue={(text) => setField('email', text)}
        />
        <TextField
          label={t('phone')}
          kind="tel"
          placeholder="0550 00 00 00"
          value={fields.phone}
          onValue={(text) => setField('phone', text)}
        />
        <SelectField
          label={t('wilaya')}
          placeholder={t('needWilaya')}
          value={fields.wilaya}
          onValue={(code) => setField('wilaya', code)}
          options={WILAYAS.map((wilaya) => ({
            value: String(wilaya.code),
            label: wilayaLabel(wilaya, lang),
          }))}
        />
        <TextField
          label={t('password')}
          kind="password"
          autoComplete="new-password"
          value={fields.password}
          onValue={(text) => setField('password', text)}
        />
        <CheckField
          label={t('consentPhotos')}
          checked={consents.photos}
          onValue={(on) => setConsent('photos', on)}
        />
        <CheckField
          label={t('consentWhatsapp')}
          checked={consents.whatsapp}
          onValue={(on) => setConsent('whatsapp', on)}
        />
        <FormMessage message={error} />
        <Button type="submit" block busy={busy}>
          {busy ? t('creating') : t('createAccount')}
        </Button>
      </Form>
    </Panel>
  );
}
