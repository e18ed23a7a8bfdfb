import type { Platform, Tabs } from './types';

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

const CHANNEL = 'tarvelo';
const pageLock = (id: string) => `tarvelo-page-${id}`;

function newPageId(): string {
  // Not a secret, only distinct; getRandomValues works outside secure contexts too.
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

// One of each per page, whichever binding asks: a second channel of the same page would hear
// the page's own messages.
let thisPage: Tabs | undefined;

/**
 * The page's name, its messages (BroadcastChannel) and its lock (Web Locks), which it holds as
 * long as it lives so another page can tell when it has closed. Both exist in every binding's
 * web view; without Web Locks (a page served over plain http beyond loopback) every page counts
 * as closed.
 */
export function browserTabs(): Tabs {
  if (thisPage) return thisPage;
  const id = newPageId();
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  void locks?.request(pageLock(id), () => new Promise<never>(() => undefined)).catch(() => {});
  const listeners = new Set<(message: unknown) => void>();
  let channel: BroadcastChannel | undefined;
  const open = () => {
    if (channel || typeof BroadcastChannel === 'undefined') return channel;
    channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      for (const listener of [...listeners]) listener(event.data);
    };
    return channel;
  };
  thisPage = {
    id,
    post(message) {
      try {
        open()?.postMessage(message);
      } catch {
        // A message that cannot be copied or a closed channel: the other pages catch up later.
      }
    },
    onMessage(listener) {
      listeners.add(listener);
      open();
      return () => {
        listeners.delete(listener);
      };
    },
    async afterClosed(other, work) {
      if (!locks) {
        work();
        return;
      }
      // Granted at once when that page is gone, else when it goes; one page at a time holds it.
      await locks.request(pageLock(other), () => work());
    },
  };
  return thisPage;
}

export const localStore: Platform['store'] = {
  get: (key) => window.localStorage.getItem(key),
  set: (key, value) => window.localStorage.setItem(key, value),
  remove: (key) => window.localStorage.removeItem(key),
  keys: () => Object.keys(window.localStorage),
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
