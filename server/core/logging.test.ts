/*
 * Checks that `loggedPath` drops queries and replaces photo names and payment references with `…`,
 * however the path is written, while ordinary paths stay readable.
 */
import { describe, expect, test } from 'vitest';
import { loggedPath } from './logging.ts';

/**
 * 32 hex digits, so the rule for runs of 16 or more hides it even under `/somewhere/`; the six in
 * `index-3f9a1c.js` stay.
 */
const name = '0123456789abcdef0123456789abcdef';

describe('what the request log keeps of a path', () => {
  // `%E0%A4%A` cannot be decoded, so that path keeps its escapes, yet the `/pay/` rule still cuts
  // it.
  test.each([
    ['/api/users/me?session=qwerty', '/api/users/me'],
    ['/assets/index-3f9a1c.js', '/assets/index-3f9a1c.js'],
    [`/api/files/uploads/${name}.jpg`, '/api/files/uploads/…'],
    [`/api/files//uploads/${name}.jpg`, '/api/files/uploads/…'],
    [`/api/files/uploads%2F${name}.jpg`, '/api/files/uploads/…'],
    [`/api/files/UPLOADS/${name}.JPG`, '/api/files/UPLOADS/…'],
    [`/api/files/./uploads/${name}.jpg`, '/api/files/./uploads/…'],
    [`/api\\files\\uploads\\${name}.jpg`, '/api/files/uploads/…'],
    [`/pay/test/${name}`, '/pay/test/…'],
    [`/%70ay/test/${name}?secret=s`, '/pay/test/…'],
    [`//pay//test/${name}`, '/pay/test/…'],
    [`/somewhere/${name.toUpperCase()}`, '/somewhere/…'],
    [`/pay/test/%E0%A4%A/${name}`, '/pay/test/…'],
  ])('%s → %s', (url, logged) => {
    expect(loggedPath(url)).toBe(logged);
  });
});
