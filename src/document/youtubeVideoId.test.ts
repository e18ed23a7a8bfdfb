/*
 * Checks which addresses yield a video id and which give undefined, covering each supported link
 * form, ids of the wrong length and addresses from elsewhere.
 */
import { describe, expect, test } from 'vitest';
import { youtubeVideoId } from './youtubeVideoId';

describe('youtubeVideoId', () => {
  // Eleven id characters must follow the link form in one run. `a1b2c.d4e5f` has five before the
  // point and `a1b2c3d4e5` only ten, so neither matches, while a longer run is cut after the
  // eleventh. Text before the host does not matter, because the pattern is not anchored.
  test.each([
    ['watch, id first', 'https://www.youtube.com/watch?v=abcDEF12_-x', 'abcDEF12_-x'],
    [
      'watch on the mobile host, extra parameters after',
      'https://m.youtube.com/watch?v=abcdefghijk&t=42s',
      'abcdefghijk',
    ],
    [
      'watch, id not the first parameter',
      'https://www.youtube.com/watch?feature=share&v=abcdefghijk',
      undefined,
    ],
    ['shorts', 'https://youtube.com/shorts/ABCDEFGHIJK?feature=share', 'ABCDEFGHIJK'],
    ['embed', 'https://www.youtube.com/embed/a1b2c3d4e5f', 'a1b2c3d4e5f'],
    ['short link', 'https://youtu.be/a1b2c3d4e5f?si=xyz', 'a1b2c3d4e5f'],
    [
      'longer ids give their first 11 characters',
      'https://youtu.be/a1b2c3d4e5f6789',
      'a1b2c3d4e5f',
    ],
    ['fewer than 11 characters', 'https://youtu.be/a1b2c3d4e5', undefined],
    [
      'a character outside the id alphabet cuts it short',
      'https://youtu.be/a1b2c.d4e5f',
      undefined,
    ],
    ['case-sensitive host', 'https://www.YouTube.com/watch?v=abcdefghijk', undefined],
    ['another video site', 'https://vimeo.com/76979871', undefined],
    ['a stored file', '/files/squat.mp4', undefined],
    ['anywhere in the text', 'see youtu.be/a1b2c3d4e5f for the form', 'a1b2c3d4e5f'],
    ['none', '', undefined],
  ])('%s', (_case, address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });

  // An undefined address is replaced by the empty text before matching, so it ends like the empty
  // address in the table.
  test('absent address', () => {
    expect(youtubeVideoId(undefined)).toBeUndefined();
  });
});
