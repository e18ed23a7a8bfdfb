import { isStaffRole, readStoredRole, readToken } from '../api';

/** The signed-in side opens with a stored token, unless the stored user is staff. */
export function startsSignedIn(): boolean {
  if (!readToken()) return false;
  return !isStaffRole(readStoredRole());
}
