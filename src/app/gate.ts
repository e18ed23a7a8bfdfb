import { isStaffRole, readToken, readUser } from '../api';

/** The signed-in side opens with a stored token, unless the stored user is staff. */
export function startsSignedIn(): boolean {
  const token = readToken();
  if (!token) return false;
  const user = readUser();
  return !user || !isStaffRole(user.role);
}
