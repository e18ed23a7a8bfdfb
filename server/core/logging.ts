import type { FastifyServerOptions } from 'fastify';
import { pathOf } from '../web/webApp.ts';

/**
 * The path as logged. A stored photo's name and a payment page's reference are keys (an <img>
 * sends no token, and the test page settles a payment), so they never reach the log, whatever
 * shape the path was sent in: escaped, with doubled or back slashes, in capitals.
 */
export function loggedPath(url: string): string {
  let path = pathOf(url);
  try {
    path = decodeURIComponent(path);
  } catch {
    // An undecodable path is logged as sent, still with the rules below.
  }
  return path
    .replace(/\\/g, '/')
    .replace(/\/{2,}/g, '/')
    .replace(/(\/uploads\/).*/i, '$1…')
    .replace(/^(\/pay\/[^/]*\/).*/i, '$1…')
    .replace(/[0-9a-f]{16,}/gi, '…');
}

/**
 * Request lines carry the method, the path and the status only: queries, headers and bodies
 * can hold tokens, passwords or personal data.
 */
export function loggerOptions(enabled: boolean): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: 'info',
    serializers: {
      req: (request: { method?: string; url?: string }) => ({
        method: request.method,
        url: loggedPath(request.url ?? ''),
      }),
      res: (reply: { statusCode?: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}
