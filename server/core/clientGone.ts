import type { FastifyReply } from 'fastify';

/** Said of a request whose client went away first; the log shows it as abandoned, not a fault. */
export const clientGoneMessage = 'The client closed the request';

/** Aborted when the client goes away before its answer, so work queued for it can stop. */
export function clientGoneSignal(reply: FastifyReply): AbortSignal {
  const gone = new AbortController();
  reply.raw.on('close', () => {
    if (!reply.raw.writableFinished) gone.abort(new Error(clientGoneMessage));
  });
  return gone.signal;
}
