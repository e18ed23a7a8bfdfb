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
};
