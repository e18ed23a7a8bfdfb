import type { FastifyRequest } from 'fastify';
import { clientGone, clientGoneSignal } from '../core/clientGone.ts';
import { HttpError } from '../core/errors.ts';
import { readBody } from '../core/readBody.ts';
import { say } from '../core/sentences.ts';
import { defaultFileName, pdfSchema } from '../../shared/requests/pdf.ts';
import { routesPlugin } from '../core/plugin.ts';
import { ChromiumUnavailable } from './chromium.ts';
import { pdfMessages } from './messages.ts';
import { originOf } from './pageRequests.ts';

export { defaultFileName };
const unavailable = say(pdfMessages.unavailable);

/** The service's origin as this client reached it (its Host, or the proxy's forwarded one). */
function ownOrigin(request: FastifyRequest): string {
  return originOf(`${request.protocol}://${request.host}`) ?? 'http://localhost';
}

export const pdfRoutes = routesPlugin('pdf', ['pdf'], async (app) => {
  const { pdf, config } = app;
  const { maxHtmlBytes } = config.pdf;
  const megabytes = Math.round((maxHtmlBytes / (1024 * 1024)) * 10) / 10;

  app.post(
    '/pdf/phone',
    // JSON escapes (quotes, line breaks) make the body longer than the document it carries.
    { bodyLimit: 2 * maxHtmlBytes + 64 * 1024 },
    async (request, reply) => {
      const { html, fileName } = readBody(
        pdfSchema,
        request.body,
        { html: say(pdfMessages.noDocument), fileName: say(pdfMessages.requestUnreadable) },
        { notAnObject: say(pdfMessages.requestUnreadable) },
      );
      // The bound is the service's setting, and too large a page is its own answer.
      if (Buffer.byteLength(html, 'utf8') > maxHtmlBytes) {
        throw new HttpError(413, say(pdfMessages.tooLarge, { mb: megabytes }));
      }
      // A client that gave up (its own time-out) frees its place in the queue or its page.
      const gone = clientGoneSignal(reply);
      let bytes: Awaited<ReturnType<typeof pdf.convert>>;
      try {
        bytes = await pdf.convert({
          html,
          origin: ownOrigin(request),
          // The account, not the address: many phones share a carrier's address.
          client: String(request.userId),
          signal: gone,
        });
      } catch (error) {
        // Nobody is left to answer; the request log shows it as abandoned, not as a fault.
        if (gone.aborted) throw new HttpError(499, clientGone);
        if (!(error instanceof ChromiumUnavailable)) throw error;
        request.log.error({ err: error }, 'PDF conversion unavailable');
        throw new HttpError(503, unavailable);
      }
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `attachment; filename="${fileName}"`)
        .send(bytes);
    },
  );
});
