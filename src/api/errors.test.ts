/*
 * Fixes how the two readers of a caught error behave: one picks a message to show or gives the
 * fallback, the other finds the HTTP status. Both must cope with whatever a catch block may
 * receive, so the cases include plain errors, a thrown text, null and undefined.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, httpStatus, serverMessage } from './errors';

/**
 * The status is the same for all rows, so only the body decides the message.
 */
const answered = (body: unknown) => new ApiError('failed', 400, body);

describe('serverMessage', () => {
  // Only the first entry of a list counts: [42, 'second'] gives the fallback, not 'second'.
  it.each<[string, unknown, string]>([
    ['a text message', answered({ message: 'Coupon expired' }), 'Coupon expired'],
    [
      'a list of texts',
      answered({ message: ['weight too low', 'note too long'] }),
      'weight too low',
    ],
    ['a list starting with a number', answered({ message: [42, 'second'] }), 'fallback'],
    ['an empty list', answered({ message: [] }), 'fallback'],
    ['a number', answered({ message: 404 }), 'fallback'],
    ['an empty text', answered({ message: '' }), 'fallback'],
    ['no message', answered({ error: 'Bad Request' }), 'fallback'],
    ['a text body', answered('Bad Gateway'), 'fallback'],
    ['no answer', new ApiError('no answer'), 'fallback'],
    ['a plain Error', new Error('boom'), 'fallback'],
    ['a thrown text', 'boom', 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('%s', (_name, error, expected) => {
    expect(serverMessage(error, 'fallback')).toBe(expected);
  });
});

describe('httpStatus', () => {
  it('gives the status of an answered request, none otherwise', () => {
    expect(httpStatus(new ApiError('x', 403, {}))).toBe(403);
    expect(httpStatus(new ApiError('x'))).toBeUndefined();
    // A status property alone is not enough; the error has to be an ApiError.
    expect(httpStatus(Object.assign(new Error('x'), { status: 500 }))).toBeUndefined();
    expect(httpStatus(null)).toBeUndefined();
  });
});
