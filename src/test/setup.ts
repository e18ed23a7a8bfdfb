import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { server } from './server';
// Screens under test render without the signed-in chunk that normally registers these.
import '../i18n/signedInTexts';

// A request no handler answers fails the test that made it, not just a log line.
const unhandled: string[] = [];

beforeAll(() =>
  server.listen({
    onUnhandledRequest(request, print) {
      unhandled.push(`${request.method} ${request.url}`);
      print.error();
    },
  }),
);
afterEach(() => {
  cleanup();
  server.resetHandlers();
  localStorage.clear();
  const seen = unhandled.splice(0);
  if (seen.length) throw new Error(`Unhandled requests: ${seen.join(', ')}`);
});
afterAll(() => server.close());
