import { isStaffRole, recordOf, type User } from '../../api';
import { tidyAuthResult, tidyUser } from '../../api/tidy/users';
import { dropStudioSession, keepStudioSession, studioClient, studioToken } from './session';

/** A sign-in that worked, but for an account that is not the team's. */
export class NotStaffError extends Error {
  constructor() {
    super('not a staff account');
    this.name = 'NotStaffError';
  }
}

/** What the header shows of the coach: the first name, else the address. */
export const coachName = (user: User) => user.firstName?.trim() || user.email;

/** Ends a session on the service; nobody waits on the answer. */
function endOnService(token: string): void {
  studioClient.post('/auth/signout', undefined, { bearer: token }).catch(() => undefined);
}

export const studioAuth = {
  /** Opens a studio session, or refuses a client's account and ends the session it opened. */
  async signIn(email: string, password: string): Promise<string> {
    const answer = await recordOf(
      studioClient.post('/auth/signin', { email, password }),
      tidyAuthResult,
      'sign-in',
    );
    if (!isStaffRole(answer.user.role)) {
      endOnService(answer.access_token);
      throw new NotStaffError();
    }
    const name = coachName(answer.user);
    keepStudioSession(answer.access_token, name);
    return name;
  },
  /** Who the kept token belongs to; a client's token is no studio session. */
  async me(): Promise<string> {
    const user = await recordOf(studioClient.get('/users/me'), tidyUser, 'me');
    if (!isStaffRole(user.role)) {
      const token = studioToken();
      dropStudioSession();
      if (token) endOnService(token);
      throw new NotStaffError();
    }
    return coachName(user);
  },
  signOut(): void {
    const token = studioToken();
    dropStudioSession();
    if (token) endOnService(token);
  },
};
