// Staff accounts are made on the machine that runs the service, never through the API: nobody can
// sign up as the coach, and a new database holds no account with a published password.

import type { PasswordHasher } from '../auth/passwords.ts';
import { isStaffRole, staffRoles } from '../../shared/roles.ts';
import { isPlainEmail, minPasswordLength } from '../auth/signup.ts';
import type { Db } from '../core/db.ts';
import { createUserStore, normalizeEmail } from '../users/users.ts';

export interface NewStaff {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  role?: string;
}

/** Adds a staff account, or gives an existing staff account a new password. */
export async function saveStaffAccount(
  db: Db,
  hasher: PasswordHasher,
  staff: NewStaff,
): Promise<'added' | 'password changed'> {
  const email = normalizeEmail(staff.email);
  const role = staff.role ?? 'coach';
  if (!isPlainEmail(email)) throw new Error(`"${staff.email}" is not an e-mail address`);
  if (!isStaffRole(role)) throw new Error(`the role must be one of ${staffRoles.join(', ')}`);
  if (staff.password.length < minPasswordLength) {
    throw new Error(`the password needs at least ${minPasswordLength} characters`);
  }
  const users = createUserStore(db);
  const passwordHash = await hasher.hash(staff.password);
  const existing = users.byEmail(email);
  if (existing) {
    // A client's account is never turned into staff from here: that would hand over their data.
    if (!isStaffRole(existing.role)) throw new Error(`${email} is a client's account`);
    users.setPasswordHash(existing.id, passwordHash);
    return 'password changed';
  }
  users.insert({
    role,
    email,
    firstName: staff.firstName.trim(),
    lastName: staff.lastName.trim(),
    passwordHash,
    paymentStatus: 'none',
  });
  return 'added';
}
