import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { options } from 'preact';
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
// Preact runs effects and renders on timers, also for a subtree an error boundary threw away;
// once the file is done none may run, or they would reach for a document that is gone.
let fileDone = false;
const renderSoon = options.debounceRendering;
options.requestAnimationFrame = (flush) => {
  setTimeout(() => fileDone || flush(), 16);
};
options.debounceRendering = (render) => {
  if (fileDone) return;
  if (renderSoon) renderSoon(render);
  else void Promise.resolve().then(render);
};
afterAll(() => {
  fileDone = true;
  server.close();
});
