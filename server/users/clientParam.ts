// The client a staff route's path names: a client's account, never a staff one.

import { HttpError } from '../core/errors.ts';
import { say, type Said } from '../core/sentences.ts';
import { isStaffRole } from '../../shared/roles.ts';
import { userMessages } from './messages.ts';
import type { UserRow, UserStore } from './users.ts';

export const noSuchClient = say(userMessages.noSuchClient);

/** A path's id: digits only, else the refusal (404) the caller names. */
export function idParam(text: string, unknown: Said): number {
  const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  if (!id) throw new HttpError(404, unknown);
  return id;
}

export function clientParam(users: UserStore, text: string): UserRow {
  const user = users.byId(idParam(text, noSuchClient));
  if (!user || isStaffRole(user.role)) throw new HttpError(404, noSuchClient);
  return user;
}
