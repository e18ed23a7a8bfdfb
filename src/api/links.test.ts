/*
 * Checks the addresses the link helpers build, and what happens when the system browser cannot
 * open one. The last group swaps in a fake platform and decides by hand when its promise rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getPlatform, setPlatform } from '../platform';
import { API } from '../test/server';
import { fileUrl, openExternal, sitePage, whatsappLink } from './links';

describe('whatsappLink', () => {
  it('keeps only the digits, in order', () => {
    expect(whatsappLink('+213 555-12 34 56')).toBe('https://wa.me/213555123456');
  });
});

describe('fileUrl', () => {
  // A path starting with two slashes names its own host, so it takes only the scheme of the API
  // address.
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://example.com/a.jpg', 'http://example.com/a.jpg'],
    ['HTTPS://EXAMPLE.COM/A.JPG', 'HTTPS://EXAMPLE.COM/A.JPG'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['/files/abc.jpg', `${API}/files/abc.jpg`],
    ['files/abc.jpg', `${API}/files/abc.jpg`],
    ['//cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
  ])('%s', (path, expected) => {
    expect(fileUrl(path)).toBe(expected);
  });
});

describe('sitePage', () => {
  it('puts the language before the page', () => {
    expect(sitePage('fr', 'forgot-password')).toBe('http://localhost/fr/forgot-password');
    expect(sitePage('ar', 'start')).toBe('http://localhost/ar/start');
  });
});

describe('openExternal', () => {
  const original = getPlatform();
  afterEach(() => setPlatform(original));

  it('falls back to a new window when the system browser refuses', async () => {
    const windows: string[] = [];
    let refuse: (reason: Error) => void = () => undefined;
    setPlatform({
      ...original,
      // Keeps the reject function in `refuse`, so the promise stays pending until the test settles
      // it.
      openInBrowser: () => new Promise((_resolve, reject) => (refuse = reject)),
      openWindow: (url) => windows.push(url),
    });
    openExternal('https://pay.example/41');
    expect(windows).toEqual([]);
    refuse(new Error('no browser'));
    // The fallback is a catch handler, which runs as a microtask after the rejection; this await
    // lets it run before the check.
    await Promise.resolve();
    expect(windows).toEqual(['https://pay.example/41']);
  });
});
