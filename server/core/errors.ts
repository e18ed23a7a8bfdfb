import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { requestLanguage } from './language.ts';
import { coreMessages } from './messages.ts';
import { say, type Said } from './sentences.ts';

/**
 * An answer with a status and a sentence for the client, thrown from handlers. The sentence is
 * whole in every language; the answer takes the one the request asked for. `message` is the
 * English one, for logs and for the service's own code.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly sentence: Said,
    /** Extra answer headers, such as `Retry-After`. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(sentence.en);
    this.name = 'HttpError';
  }
}

export const notFound = say(coreMessages.notFound);
export const storageFull = say(coreMessages.storageFull);

/** The sentence in the request's language, as the `{message}` of an answer. */
export function answerIn(request: Pick<FastifyRequest, 'headers'>, sentence: Said) {
  return { message: sentence[requestLanguage(request)] };
}

const fullCodes = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);

/** SQLite's and the file system's ways of saying there is no room left. */
export function isStorageFull(error: unknown): boolean {
  const codeOf = (value: unknown) => (value as { code?: unknown } | null)?.code;
  return [codeOf(error), codeOf((error as Error | null)?.cause)].some(
    (code) => typeof code === 'string' && fullCodes.has(code),
  );
}

/** What the framework's own refusals say: never its error codes or the offending input. */
const plainMessages: Readonly<Record<number, Said>> = {
  400: say(coreMessages.badRequest),
  404: notFound,
  405: say(coreMessages.methodNotAllowed),
  406: say(coreMessages.notAcceptable),
  413: say(coreMessages.tooLarge),
  415: say(coreMessages.unsupportedType),
};
const refused = say(coreMessages.refused);
const serverFault = say(coreMessages.serverFault);
export const badRequest = plainMessages[400] as Said;

/** Every failure leaves as {message}; server faults say nothing about their cause. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      if (error instanceof HttpError) {
        return reply.code(status).headers(error.headers).send(answerIn(request, error.sentence));
      }
      return reply.code(status).send(answerIn(request, plainMessages[status] ?? refused));
    }
    // Busy, too slow or out of space: the client may try again, and is told so.
    if (error instanceof HttpError && [503, 504, 507].includes(status)) {
      return reply.code(status).headers(error.headers).send(answerIn(request, error.sentence));
    }
    // SQLite rolled the change back, and a half-written file was removed where it was written.
    if (isStorageFull(error)) {
      request.log.error({ err: error }, 'storage full');
      return reply.code(507).send(answerIn(request, storageFull));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(answerIn(request, serverFault));
  });
}

/** A start the service refuses for a reason the operator can fix: said in one line, no stack. */
export class StartError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StartError';
  }
}
