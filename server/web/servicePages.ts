// Which page addresses the app answers and which the service renders itself. The web page's
// service worker (scripts/worker.ts) and the service's HTML fallback (webApp.ts) both read it, so
// a page the service adds under one of these prefixes never opens a copy of the app instead.

/**
 * The service's own pages and answers: the API, the coach's review page, the card provider's
 * payment pages and the public site's stand-in pages in each language.
 */
export const servicePrefixes = ['/api', '/coach', '/pay', '/ar', '/fr', '/en'] as const;

/** The app routes inside one page, so it is only ever opened at its root (or its file's name). */
export const appPages = ['/', '/index.html'] as const;

const escaped = (paths: readonly string[]) =>
  paths.map((path) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');

/**
 * For the worker: the navigations it answers with the stored app, matched, as the worker does,
 * against the path and query together.
 */
export const shellAllowlist: readonly RegExp[] = [new RegExp(`^(${escaped(appPages)})(\\?|$)`)];

/** ...and those it always leaves to the network, whatever the list above says. */
export const shellDenylist: readonly RegExp[] = [
  new RegExp(`^(${escaped(servicePrefixes)})(/|\\?|$)`),
];

/** Whether the worker answers a navigation to this path and query with the stored app. */
export function shellAnswers(pathAndQuery: string): boolean {
  return (
    shellAllowlist.some((pattern) => pattern.test(pathAndQuery)) &&
    !shellDenylist.some((pattern) => pattern.test(pathAndQuery))
  );
}

/** Whether a path (no query) lies under one of the service's own prefixes. */
export function isServicePath(path: string): boolean {
  return servicePrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
