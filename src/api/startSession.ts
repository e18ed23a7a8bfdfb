import { endOnService } from './authApi';
import type { AuthResult } from './records';
import { saveSession } from './session';
import { isStaffRole } from './users';

/** How a sign-in or sign-up ended: signed in, or refused as a team account. */
export type SessionStart = 'signedIn' | 'staff';

/**
 * Finishes a sign-in or sign-up from the server's answer. Team accounts work on the web site, so
 * they are refused and nothing is stored. Otherwise the session is saved, and only then
 * `onSignedIn` switches the app to the signed-in side; a store that fails throws before it.
 * A session the app does not keep is ended on the service, not left alive for its whole time.
 */
export function startSession(result: AuthResult, onSignedIn: () => void): SessionStart {
  if (isStaffRole(result.user.role)) {
    endOnService(result.access_token);
    return 'staff';
  }
  try {
    saveSession(result.access_token, result.user);
  } catch (error) {
    endOnService(result.access_token);
    throw error;
  }
  onSignedIn();
  return 'signedIn';
}
