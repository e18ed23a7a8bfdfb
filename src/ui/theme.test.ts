/*
 * Covers reading, applying and storing the theme, including a store that throws.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setPlatform } from '../platform';
import { createWebPlatform } from '../platform/web';
import { applyTheme, readTheme } from './theme';

// The last test installs a platform with a failing store; a new web platform keeps it from leaking
// into others.
afterEach(() => setPlatform(createWebPlatform()));

describe('theme', () => {
  // Only the exact string "light" selects light; null stands for nothing stored.
  test.each([
    [null, 'dark'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Light', 'dark'],
    ['', 'dark'],
  ])('stored %j reads as %s', (stored, theme) => {
    if (stored !== null) localStorage.setItem('tarvelo.theme', stored);
    expect(readTheme()).toBe(theme);
  });

  test('applying sets the root attribute, the theme colour and the store', () => {
    // Starts at the dark colour, so finding the light one proves the tag was rewritten.
    document.head.innerHTML = '<meta name="theme-color" content="#0C0A09">';
    applyTheme('light');
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      '#F6F1EC',
    );
    expect(localStorage.getItem('tarvelo.theme')).toBe('light');
    applyTheme('dark');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      '#0C0A09',
    );
  });

  test('a failing store reads dark and still applies the theme', () => {
    const web = createWebPlatform();
    const broken = () => {
      throw new Error('store down');
    };
    // Only the store is replaced; the page part still works.
    setPlatform({ ...web, store: { get: broken, set: broken, remove: broken } });
    expect(readTheme()).toBe('dark');
    expect(() => applyTheme('light')).not.toThrow();
    // applyTheme sets the page before it writes to the store, so the caught error comes too late
    // to prevent this.
    expect(document.documentElement.dataset.theme).toBe('light');
  });
});
