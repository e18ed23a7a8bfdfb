// The sign-up form's values, apart from its checks: the wizard holds them from the first screen on,
// the checks travel with the form.
export interface SignupFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  /** The wilaya code as text; empty until one is chosen. */
  wilaya: string;
}

export interface Consents {
  photos: boolean;
  whatsapp: boolean;
}

export const EMPTY_SIGNUP: SignupFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
  wilaya: '',
};
