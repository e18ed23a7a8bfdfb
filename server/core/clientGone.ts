import type { FastifyReply } from 'fastify';
import { coreMessages } from './messages.ts';
import { say } from './sentences.ts';

/** Said of a request whose client went away first; the log shows it as abandoned, not a fault. */
export const clientGone = say(coreMessages.clientGone);
export const clientGoneMessage = clientGone.en;

/** Aborted when the client goes away before its answer, so work queued for it can stop. */
export function clientGoneSignal(reply: FastifyReply): AbortSignal {
  const gone = new AbortController();
  reply.raw.on('close', () => {
    if (!reply.raw.writableFinished) gone.abort(new Error(clientGoneMessage));
  });
  return gone.signal;
}
