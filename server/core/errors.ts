import type { FastifyError, FastifyInstance } from 'fastify';

/** An answer with a status and a message for the client; thrown from handlers. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Extra answer headers, such as `Retry-After`. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFoundMessage = 'Not found';
export const storageFullMessage =
  "The service's storage is full; nothing was saved. Try again later.";

const fullCodes = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);

/** SQLite's and the file system's ways of saying there is no room left. */
export function isStorageFull(error: unknown): boolean {
  const codeOf = (value: unknown) => (value as { code?: unknown } | null)?.code;
  return [codeOf(error), codeOf((error as Error | null)?.cause)].some(
    (code) => typeof code === 'string' && fullCodes.has(code),
  );
}

/** What the framework's own refusals say: never its error codes or the offending input. */
const plainMessages: Readonly<Record<number, string>> = {
  400: 'Bad request',
  404: notFoundMessage,
  405: 'Method not allowed',
  406: 'Not acceptable',
  413: 'The request is too large',
  415: 'Unsupported content type',
};

/** Every failure leaves as {message}; server faults say nothing about their cause. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      if (error instanceof HttpError) {
        return reply
          .code(status)
          .headers(error.headers)
          .send({ message: error.message || 'Bad request' });
      }
      return reply.code(status).send({ message: plainMessages[status] ?? 'Request refused' });
    }
    // Busy, too slow or out of space: the client may try again, and is told so.
    if (error instanceof HttpError && [503, 504, 507].includes(status)) {
      return reply.code(status).headers(error.headers).send({ message: error.message });
    }
    // SQLite rolled the change back, and a half-written file was removed where it was written.
    if (isStorageFull(error)) {
      request.log.error({ err: error }, 'storage full');
      return reply.code(507).send({ message: storageFullMessage });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Internal server error' });
  });
}

/** A start the service refuses for a reason the operator can fix: said in one line, no stack. */
export class StartError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StartError';
  }
}
