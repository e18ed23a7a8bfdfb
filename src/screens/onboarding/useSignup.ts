import { useState } from 'preact/hooks';
import type { Id } from '../../api';
import { useT } from '../../i18n';
import { useSubmit } from '../../ui';
import type { CalcValues } from './calcSteps';
import { EMPTY_SIGNUP, type Consents, type SignupFields } from './signupFields';

export interface SignupInputs {
  calc: CalcValues;
  offerCount: number;
  chosenOffer: Id | null;
  onLoggedIn: () => void;
}

export interface Signup {
  fields: SignupFields;
  setField: (name: keyof SignupFields, value: string) => void;
  consents: Consents;
  setConsent: (name: keyof Consents, value: boolean) => void;
  busy: boolean;
  error: string;
  submit: () => void;
}

/** The form's values live with the wizard; checking and sending come with the form's chunk. */
export function useSignup({ calc, offerCount, chosenOffer, onLoggedIn }: SignupInputs): Signup {
  const { t } = useT();
  const [fields, setFields] = useState<SignupFields>(EMPTY_SIGNUP);
  const [consents, setConsents] = useState<Consents>({ photos: true, whatsapp: true });
  // What the sending itself throws is turned into text by it; only a chunk that fails lands here.
  const sending = useSubmit(() => t('signupFailed'));

  const setField = (name: keyof SignupFields, value: string) =>
    setFields((old) => ({ ...old, [name]: value }));
  const setConsent = (name: keyof Consents, value: boolean) =>
    setConsents((old) => ({ ...old, [name]: value }));

  const submit = () => {
    void sending.run(async () => {
      const { sendSignup } = await import('./laterSteps');
      return sendSignup({ fields, consents, calc, offerCount, chosenOffer, onLoggedIn, t });
    });
  };

  return {
    fields,
    setField,
    consents,
    setConsent,
    busy: sending.busy,
    error: sending.message,
    submit,
  };
}
