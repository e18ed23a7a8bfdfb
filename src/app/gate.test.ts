/*
 * Stores a token and a user in localStorage, calls startsSignedIn, and compares the answer and the
 * storage afterwards. The first row writes nothing, so it needs storage to be empty at the start.
 */
import { describe, expect, test } from 'vitest';
import { startsSignedIn } from './gate';

describe('the gate', () => {
  test.each([
    { name: 'nothing stored', token: null, user: null, signedIn: false },
    { name: 'empty token', token: '', user: { role: 'client' }, signedIn: false },
    { name: 'token without user', token: 'tok', user: null, signedIn: true },
    { name: 'token and client', token: 'tok', user: { role: 'client' }, signedIn: true },
    { name: 'token and coach', token: 'tok', user: { role: 'coach' }, signedIn: false },
    { name: 'token and manager', token: 'tok', user: { role: 'manager' }, signedIn: false },
    { name: 'token and admin', token: 'tok', user: { role: 'admin' }, signedIn: false },
    { name: 'token and damaged user', token: 'tok', user: '{not json', signedIn: true },
  ])('$name', ({ token, user, signedIn }) => {
    // Null leaves the key absent, while the empty token really is stored.
    if (token !== null) localStorage.setItem('tarvelo_token', token);
    if (user !== null) {
      // A string goes in raw, which lets one row store broken JSON.
      localStorage.setItem('tarvelo_user', typeof user === 'string' ? user : JSON.stringify(user));
    }
    // The spread takes a copy to compare with later.
    const before = { ...localStorage };
    expect(startsSignedIn()).toBe(signedIn);
    // The gate only reads.
    expect({ ...localStorage }).toEqual(before);
  });
});
