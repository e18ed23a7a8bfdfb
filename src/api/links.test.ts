/*
 * Checks how links are built and how external addresses get opened on the web and on a phone. The
 * opening tests replace the platform, and where needed window.open, with fakes that record
 * addresses, then put the originals back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatform, setPlatform } from '../platform';
import { API } from '../test/server';
import { externalWindow, fileUrl, openExternal, sitePage, whatsappLink } from './links';

describe('whatsappLink', () => {
  it('keeps only the digits, in order', () => {
    expect(whatsappLink('+213 555-12 34 56')).toBe('https://wa.me/213555123456');
  });
});

describe('fileUrl', () => {
  // Addresses with a scheme pass through unchanged, whatever its letter case. Paths go under the
  // API address with or without a leading slash, but a double slash names a host and just gains a
  // scheme.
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
    // Starts as a harmless function and is replaced by the promise's own reject as soon as
    // openInBrowser is called, so the test decides when the browser refuses.
    let refuse: (reason: Error) => void = () => undefined;
    setPlatform({
      ...original,
      openInBrowser: () => new Promise((_resolve, reject) => (refuse = reject)),
      openWindow: (url) => windows.push(url),
    });
    openExternal('https://pay.example/41');
    // While the system browser has not answered, no second window may open.
    expect(windows).toEqual([]);
    refuse(new Error('no browser'));
    // Gives the rejection handler its turn: it runs as a microtask, not inside refuse itself.
    await Promise.resolve();
    expect(windows).toEqual(['https://pay.example/41']);
  });
});

describe('externalWindow', () => {
  const original = getPlatform();
  afterEach(() => {
    setPlatform(original);
    vi.restoreAllMocks();
  });

  // Stands in for a browser window: it records the addresses it is sent to, and close marks it
  // closed. The opener starts as an object, so finding null later proves that it was cleared.
  function fakeWindow() {
    const replaced: string[] = [];
    const win = {
      opener: {} as unknown,
      closed: false,
      location: { replace: (url: string) => replaced.push(url) },
      close: vi.fn(() => (win.closed = true)),
    };
    return { win, replaced };
  }

  it('on the web opens the window at once, blank, and sends it on without a way back', () => {
    const { win, replaced } = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    setPlatform({ ...original, kind: 'web' });
    const later = externalWindow();
    // Still within the press: the request has not been made yet.
    expect(open).toHaveBeenCalledWith('', '_blank');
    later.open('https://pay.example/7');
    expect(replaced).toEqual(['https://pay.example/7']);
    // With opener cleared, the opened page has no handle on the app's window.
    expect(win.opener).toBeNull();
  });

  it('closes the blank window when no address comes', () => {
    const { win } = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    setPlatform({ ...original, kind: 'web' });
    externalWindow().cancel();
    expect(win.close).toHaveBeenCalled();
  });

  // The last column is what window.open returns. The web row gives null, as a blocked pop-up does;
  // the phone row leaves it undefined because window.open must not be called there.
  it.each([
    ['a phone, whose system browser no page rule holds back', 'phone', undefined],
    ['the web when the browser refused the window', 'web', null],
  ] as const)('on %s opens the address as before', (_case, kind, given) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(given ?? null);
    const browsed: string[] = [];
    setPlatform({
      ...original,
      kind,
      openInBrowser: async (url) => {
        browsed.push(url);
      },
    });
    // With no blank window to send on, the address has to reach openInBrowser, exactly once.
    externalWindow().open('https://pay.example/8');
    expect(browsed).toEqual(['https://pay.example/8']);
    if (kind === 'phone') expect(open).not.toHaveBeenCalled();
  });
});
