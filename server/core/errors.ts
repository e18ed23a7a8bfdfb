import type { FastifyError, FastifyInstance } from 'fastify';

/** An answer with a status and a message for the client; thrown from handlers. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFoundMessage = 'Not found';

/** Every failure leaves as {message}; server faults say nothing about their cause. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = 'validation' in error && error.validation ? 'Invalid request' : error.message;
      return reply.code(status).send({ message: message || 'Bad request' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Internal server error' });
  });
}
