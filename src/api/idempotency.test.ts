/*
 * Checks the shape and uniqueness of fresh idempotency keys, and when a form's submission keeps
 * its key or draws a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newIdempotencyKey, submissionKey } from './idempotency';

afterEach(() => vi.unstubAllGlobals());

/** What the service takes: 16 to 128 letters, digits, hyphens or underscores. */
const serviceKey = /^[A-Za-z0-9_-]{16,128}$/;
/**
 * The third group starts with the version digit 4. The fourth starts with 8, 9, a or b, because
 * byte 8 is forced into the range 0x80 to 0xbf.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newIdempotencyKey', () => {
  it('draws version 4 UUIDs the service takes, never the same twice', () => {
    const keys = Array.from({ length: 500 }, newIdempotencyKey);
    for (const key of keys) {
      expect(key).toMatch(uuidV4);
      expect(key).toMatch(serviceKey);
    }
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('works on a page without crypto.randomUUID (plain http beyond this machine)', () => {
    const { getRandomValues } = globalThis.crypto;
    // The stub has no randomUUID, so calling it would throw. getRandomValues must stay bound to
    // the real crypto object, as it rejects any other receiver.
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    expect(newIdempotencyKey()).toMatch(uuidV4);
  });
});

describe('submissionKey', () => {
  it('keeps the key while the content stays, changes it on an edit or after a success', () => {
    // Counting the draws makes a reused key distinguishable from a new one.
    let drawn = 0;
    const keys = submissionKey(() => `key-${++drawn}`);
    const first = { weight: 72.5, note: 'Good week' };
    expect(keys.for(first)).toBe('key-1');
    // The same content again, as a new object: a retry.
    expect(keys.for({ weight: 72.5, note: 'Good week' })).toBe('key-1');
    expect(keys.for({ weight: 72.6, note: 'Good week' })).toBe('key-2');
    // Back to the first content: a new submission all the same.
    expect(keys.for(first)).toBe('key-3');
    // Forgets the last content, so even an unchanged form draws key-4; repeating it then counts as
    // a retry.
    keys.done();
    expect(keys.for(first)).toBe('key-4');
    expect(keys.for(first)).toBe('key-4');
  });
});
