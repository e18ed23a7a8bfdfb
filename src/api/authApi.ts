import { ApiClient, recordOf } from './client';
import type { ChangePasswordBody, SignupBody } from './records';
import { tidyAuthResult } from './tidy/users';

export const authApi = {
  /** A session needs both a token and a user: an answer without them is a failure. */
  signin: (email: string, password: string) =>
    recordOf(ApiClient.post('/auth/signin', { email, password }), tidyAuthResult, 'sign-in'),
  signup: (body: SignupBody) =>
    recordOf(ApiClient.post('/auth/signup', body), tidyAuthResult, 'sign-up'),
  changePassword: async (currentPassword: string, newPassword: string): Promise<void> => {
    const body: ChangePasswordBody = { currentPassword, newPassword };
    await ApiClient.post('/auth/change-password', body);
  },
  /** Ends the session `token` names on the service; taken as an argument, as it is read before the stored session is dropped. */
  signout: async (token: string): Promise<void> => {
    await ApiClient.post('/auth/signout', undefined, { bearer: token });
  },
};

/** Asks the service to end a session this device no longer keeps; nobody waits on the answer. */
export function endOnService(token: string): void {
  authApi.signout(token).catch(() => {
    // Offline or refused: the token is gone from here, and the session ends with its time.
  });
}
