import { useEffect, useRef, useState } from 'preact/hooks';
import { authApi, isStaffRole, saveSession, serverMessage, type Id } from '../../api';
import { useT } from '../../i18n';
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
  submit: () => Promise<void>;
}

export function useSignup({ calc, offerCount, chosenOffer, onLoggedIn }: SignupInputs): Signup {
  const { t } = useT();
  const [fields, setFields] = useState<SignupFields>(EMPTY_SIGNUP);
  const [consents, setConsents] = useState<Consents>({ photos: true, whatsapp: true });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const alive = useRef(true);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const setField = (name: keyof SignupFields, value: string) =>
    setFields((old) => ({ ...old, [name]: value }));
  const setConsent = (name: keyof Consents, value: boolean) =>
    setConsents((old) => ({ ...old, [name]: value }));

  const submit = async () => {
    if (busy) return;
    setError('');
    const fault = signupFault(fields, offerCount, chosenOffer);
    if (fault) {
      setError(t(fault));
      return;
    }
    const place = calc.place;
    // The form only shows once step 3, which needs a place, has been passed.
    if (!place) return;
    setBusy(true);
    try {
      const result = await authApi.signup(signupBody(fields, { ...calc, place }, consents));
      if (!alive.current) return;
      if (isStaffRole(result.user.role)) {
        setError(t('teamAccount'));
        return;
      }
      saveSession(result.access_token, result.user);
      onLoggedIn();
    } catch (failure) {
      if (alive.current) setError(serverMessage(failure, t('signupFailed')));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  return { fields, setField, consents, setConsent, busy, error, submit };
}
