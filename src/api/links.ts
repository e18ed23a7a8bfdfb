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
