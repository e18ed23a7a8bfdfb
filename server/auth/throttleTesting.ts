// The sign-in throttle's tests share one way to start a service and speak from many addresses.
import { afterEach } from 'vitest';
import { call, startTestServer, type TestServer } from '../core/testing.ts';

export const client = 'client@demo.tarvelo';

/**
 * A service that trusts forwarded-for, so each test can speak from several addresses, on the
 * clock `now` reads (milliseconds). Registers the close after each test of the calling file.
 */
export function throttledService(now: () => number) {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  async function throttled(config: Parameters<typeof startTestServer>[0] = {}) {
    server = await startTestServer({
      trustProxy: true,
      now: () => new Date(now()),
      accountThrottle: { freeFailures: 3, firstDelayMs: 1000, maxDelayMs: 60_000 },
      signinLimit: { max: 1000, windowMs: 60_000 },
      signinPacing: { spacingMs: 100, maxWaitMs: 1000, held: 100 },
      ...config,
    });
    return server;
  }

  function signInFrom(address: string, email: string, password: string) {
    if (!server) throw new Error('no service started');
    return call(server.url, '/api/auth/signin', {
      body: { email, password },
      headers: { 'x-forwarded-for': address },
    });
  }

  return { throttled, signInFrom };
}

/** What a promise has come to once pending callbacks ran: its value, or 'waiting'. */
export async function state<T>(promise: Promise<T>): Promise<T | 'waiting'> {
  await new Promise((go) => setImmediate(go));
  return Promise.race([promise, 'waiting' as const]);
}

export const statuses = async (answers: Promise<{ status: number }>[]) =>
  (await Promise.all(answers)).map((answer) => answer.status);
