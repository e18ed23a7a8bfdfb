import type { FastifyServerOptions } from 'fastify';
import { pathOf } from '../web/webApp.ts';

/** A stored photo's name is the key to it (an <img> sends no token): the log keeps the folder only. */
const photoName = /(\/files\/uploads\/)[^/]+/;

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
        url: pathOf(request.url ?? '').replace(photoName, '$1…'),
      }),
      res: (reply: { statusCode?: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}
