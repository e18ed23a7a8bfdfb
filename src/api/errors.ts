/** A failed request: `status` and `body` are set when the server answered, unset otherwise. */
export class ApiError extends Error {
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(message: string, status?: number, body?: unknown, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

/** The server's status for a failed request; none when no answer came or for other errors. */
export function httpStatus(error: unknown): number | undefined {
  return error instanceof ApiError ? error.status : undefined;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The server's `message` (a text, or the first item of a list of texts), else the fallback. */
export function serverMessage(error: unknown, fallback: string): string {
  if (!(error instanceof ApiError)) return fallback;
  const body = error.body;
  if (typeof body !== 'object' || body === null) return fallback;
  const message = (body as { message?: unknown }).message;
  if (nonEmptyText(message)) return message;
  if (Array.isArray(message) && nonEmptyText(message[0])) return message[0];
  return fallback;
}
