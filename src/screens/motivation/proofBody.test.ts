/*
 * Tests the link check and the building of the request body as plain functions, with no page or
 * network. isWebAddress is tried on single strings; proofBody on whole sets of fields, where the
 * result is either a body or the first fault.
 */
import { describe, expect, test } from 'vitest';
import { isWebAddress, proofBody, type ProofFields } from './proofBody';

/**
 * Complete as it stands, since a link is optional; a case overrides only what it tests.
 */
const fields = (overrides: Partial<ProofFields>): ProofFields => ({
  platform: 'tiktok',
  link: '',
  screenshot: '/files/shot.jpg',
  ...overrides,
});

describe('isWebAddress', () => {
  test.each([
    ['https://www.tiktok.com/@amina/video/7', true],
    ['http://instagram.com/stories/amina/1', true],
    ['HTTPS://VM.TIKTOK.COM/ZM1/', true],
    ['tiktok.com/@amina', false],
    ['www.instagram.com', false],
    ['https://', false],
    ['https:///path', false],
    ['https://tiktok.com/a b', false],
    ['ftp://example.com/file', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['mailto:a@example.com', false],
  ])('%j → %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});

describe('proofBody', () => {
  // The last case has both faults at once and expects badLink, which fixes the order of the
  // checks.
  test.each([
    [
      'a link with spaces around it is trimmed',
      fields({ platform: 'instagram_story', link: '  https://instagram.com/s/1 \n' }),
      {
        body: {
          platform: 'instagram_story',
          url: 'https://instagram.com/s/1',
          screenshotUrl: '/files/shot.jpg',
        },
      },
    ],
    [
      'an empty link is left out',
      fields({ link: '' }),
      { body: { platform: 'tiktok', screenshotUrl: '/files/shot.jpg' } },
    ],
    [
      'a link of spaces is no link',
      fields({ link: '   ' }),
      { body: { platform: 'tiktok', screenshotUrl: '/files/shot.jpg' } },
    ],
    ['no screenshot stops it', fields({ screenshot: null }), { fault: 'needScreenshot' }],
    [
      'an empty screenshot address stops it',
      fields({ screenshot: '' }),
      { fault: 'needScreenshot' },
    ],
    [
      'a link that is no web address stops it',
      fields({ link: 'tiktok.com/x' }),
      { fault: 'badLink' },
    ],
    [
      'the link is the field’s own check, before the screenshot',
      fields({ link: 'nope', screenshot: null }),
      { fault: 'badLink' },
    ],
  ])('%s', (_, given, expected) => {
    const checked = proofBody(given);
    expect(checked).toEqual(expected);
    // Left out means absent, not an empty or null field.
    if ('body' in checked && 'body' in expected) {
      // toEqual treats a key holding undefined as if it were absent, so the key names are compared
      // too. They are compared in order, platform first.
      expect(Object.keys(checked.body)).toEqual(Object.keys(expected.body));
    }
  });
});
