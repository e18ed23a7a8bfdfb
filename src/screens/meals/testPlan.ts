// Shared fixtures of the Recipes tab's view tests.
import { http, HttpResponse } from 'msw';
import type { Plan } from '../../api';
import { API, server } from '../../test/server';

const DAY_MS = 86_400_000;

/** A creation moment that makes today plan day `day` + 1 (of a plan long enough). */
export function createdDaysAgo(days: number): string {
  return new Date(Date.now() - days * DAY_MS).toISOString();
}

type Answer = Plan | number;

function reply(answer: Answer) {
  return typeof answer === 'number'
    ? HttpResponse.json({ message: 'no' }, { status: answer })
    : HttpResponse.json(answer);
}

/** Answers GET /plans/me and, when given, the preview; counts the calls to /plans/me. */
export function servePlan(mine: Answer, preview?: Answer): { calls: () => number } {
  let calls = 0;
  server.use(
    http.get(`${API}/plans/me`, () => {
      calls++;
      return reply(mine);
    }),
  );
  if (preview !== undefined) server.use(http.get(`${API}/plans/me/preview`, () => reply(preview)));
  return { calls: () => calls };
}
