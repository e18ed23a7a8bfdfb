/*
 * Implements page, network, visibility, storage, window and download functions directly on the
 * browser's own objects. The two subscribing functions hand back a function that detaches their
 * listeners, and whoever subscribes has to call it. Storage calls pass straight through, so an
 * exception from localStorage reaches the caller.
 */
import type { Platform } from './types';

/** Browser facilities shared by every binding: they all run inside a web view. */
export function browserPage(): Platform['page'] {
  return {
    setLanguage(lang, dir) {
      document.documentElement.lang = lang;
      document.documentElement.dir = dir;
    },
    setTheme(theme, themeColor) {
      document.documentElement.dataset.theme = theme;
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', themeColor);
    },
    scrollToTop() {
      window.scrollTo({ top: 0 });
    },
  };
}

export function browserNetwork(): Platform['network'] {
  return {
    isOnline: () => navigator.onLine,
    onChange(listener) {
      const on = () => listener(true);
      const off = () => listener(false);
      window.addEventListener('online', on);
      window.addEventListener('offline', off);
      // Removal works only with the same function objects that were added, hence the named on and
      // off.
      return () => {
        window.removeEventListener('online', on);
        window.removeEventListener('offline', off);
      };
    },
  };
}

export function browserOnVisible(listener: () => void): () => void {
  // Starting from the current state means a page opened in a background tab still counts its first
  // showing as a return.
  let hidden = document.visibilityState === 'hidden';
  const onChange = () => {
    if (document.visibilityState === 'hidden') hidden = true;
    else if (hidden) {
      // Cleared before the listener runs, so a second visible event without a hidden one in
      // between calls nothing.
      hidden = false;
      listener();
    }
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export const localStore: Platform['store'] = {
  get: (key) => window.localStorage.getItem(key),
  set: (key, value) => window.localStorage.setItem(key, value),
  remove: (key) => window.localStorage.removeItem(key),
};

export function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function downloadBlob(file: { data: Blob; fileName: string }): void {
  const href = URL.createObjectURL(file.data);
  const a = document.createElement('a');
  a.href = href;
  a.download = file.fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Some browsers read the address after the click returns; release it later.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export function unsupported(what: string): never {
  throw new Error(`${what} is not available here`);
}
