import { getPlatform } from '../platform';
import { apiBaseUrl, siteBaseUrl } from './config';

/** Opens an address in the system browser, else in a detached new window; nothing waits. */
export function openExternal(url: string): void {
  const platform = getPlatform();
  const fallback = () => platform.openWindow(url);
  try {
    platform.openInBrowser(url).catch(fallback);
  } catch {
    fallback();
  }
}

/**
 * A window for an address a request has yet to give. A page may open a window only while the
 * press that asks for it is fresh, and WebKit stops counting it once a request was awaited: so
 * on the web the window opens blank at the press and is sent on when the address comes. The
 * phone opens its system browser, which no page rule holds back.
 */
export function externalWindow(): { open(url: string): void; cancel(): void } {
  const platform = getPlatform();
  const reserved = platform.kind === 'web' ? window.open('', '_blank') : null;
  return {
    open(url) {
      if (!reserved || reserved.closed) {
        openExternal(url);
        return;
      }
      // Cut the way back to the app before the provider's page loads, as noopener would.
      reserved.opener = null;
      reserved.location.replace(url);
    },
    cancel() {
      reserved?.close();
    },
  };
}

/** Click-to-chat address; the path holds only the number's digits. */
export function whatsappLink(phone: string): string {
  return `https://wa.me/${phone.replace(/[^0-9]/g, '')}`;
}

export type SitePage = 'forgot-password' | 'start';

export function sitePage(lang: string, page: SitePage): string {
  return `${siteBaseUrl}/${lang}/${page}`;
}

const COMPLETE_ADDRESS = /^(?:https?|data|blob):/i;

/**
 * A complete address for a stored file path. Complete addresses also have to work inside the plan
 * document, which the server renders away from the app's origin.
 */
export function fileUrl(path: string): string {
  if (COMPLETE_ADDRESS.test(path)) return path;
  if (path.startsWith('//')) return new URL(path, apiBaseUrl).href;
  if (path.startsWith('/')) return apiBaseUrl + path;
  return `${apiBaseUrl}/${path}`;
}
