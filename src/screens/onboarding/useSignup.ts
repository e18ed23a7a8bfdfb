import { useState } from 'preact/hooks';
import { authApi, serverMessage, startSession, type Id } from '../../api';
import { useT } from '../../i18n';
import { useSubmit } from '../../ui';
import type { CalcValues } from './calcSteps';
import {
  EMPTY_SIGNUP,
  signupBody,
  signupFault,
  type Consents,
  type SignupFields,
} from './signupChecks';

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

export function useSignup({ calc, offerCount, chosenOffer, onLoggedIn }: SignupInputs): Signup {
  const { t } = useT();
  const [fields, setFields] = useState<SignupFields>(EMPTY_SIGNUP);
  const [consents, setConsents] = useState<Consents>({ photos: true, whatsapp: true });
  const sending = useSubmit((failure) => serverMessage(failure, t('signupFailed')));

  const setField = (name: keyof SignupFields, value: string) =>
    setFields((old) => ({ ...old, [name]: value }));
  const setConsent = (name: keyof Consents, value: boolean) =>
    setConsents((old) => ({ ...old, [name]: value }));

  const submit = () => {
    if (sending.busy) return;
    const fault = signupFault(fields, offerCount, chosenOffer);
    if (fault) {
      sending.show(t(fault));
      return;
    }
    const place = calc.place;
    // The form only shows once step 3, which needs a place, has been passed.
    if (!place) return;
    const body = signupBody(fields, { ...calc, place }, consents);
    void sending.run(async () => {
      const result = await authApi.signup(body);
      if (startSession(result, onLoggedIn) === 'staff') return t('teamAccount');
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
