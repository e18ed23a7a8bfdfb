/*
 * Runs loadPlan against mocked HTTP answers and checks each case in both failure modes. A row
 * names what the plan request and, where needed, the preview request answer; serve installs those
 * answers, and the test compares the result with the outcome expected for the mode. A load that
 * should fail is judged by its HTTP status, one that should succeed by which plan came back and
 * whether it is locked.
 */
import { describe, expect, test } from 'vitest';
import { http, HttpResponse } from 'msw';
import { httpStatus } from '../api';
import { makePlan } from '../test/factories';
import { API, server } from '../test/server';
import { loadPlan, type PlanFailures } from './loadPlan';

/** A plan to answer with, a status to fail with, or `offline` for no answer at all. */
type Answer = 'plan' | number | 'offline';

/**
 * A numeric kind falls through to the last return and becomes the response's status, so 403, 404
 * and 500 share one path.
 */
function answer(kind: Answer, plan = makePlan()) {
  if (kind === 'offline') return HttpResponse.error();
  if (kind === 'plan') return HttpResponse.json(plan);
  return HttpResponse.json({ message: 'no' }, { status: kind });
}

/** Answers the plan and, when given, its preview; counts the preview requests. */
function serve(mine: Answer, preview?: Answer) {
  const calls = { preview: 0 };
  // The filled lockedDays list is the mark by which the test recognises the preview. It works only
  // while makePlan() without arguments gives a plan with no locked days.
  const previewPlan = makePlan({ lockedDays: [2, 3, 4] });
  server.use(http.get(`${API}/plans/me`, () => answer(mine)));
  if (preview !== undefined) {
    server.use(
      http.get(`${API}/plans/me/preview`, () => {
        calls.preview++;
        return answer(preview, previewPlan);
      }),
    );
  }
  // The handler keeps incrementing this same object after serve returns, so the count must be read
  // once the load has settled.
  return calls;
}

/**
 * The two shapes are told apart by the presence of `fails`; `offline` there means an error that
 * carries no HTTP status.
 */
type Outcome = { plan: 'mine' | 'preview' | null; locked: boolean } | { fails: number | 'offline' };

describe('loadPlan', () => {
  test.each<{ name: string; mine: Answer; preview?: Answer; fail: Outcome; without: Outcome }>([
    {
      name: 'a subscriber gets the plan',
      mine: 'plan',
      fail: { plan: 'mine', locked: false },
      without: { plan: 'mine', locked: false },
    },
    {
      name: 'a refused plan gives the preview',
      mine: 403,
      preview: 'plan',
      fail: { plan: 'preview', locked: true },
      without: { plan: 'preview', locked: true },
    },
    {
      name: 'a refused plan whose preview fails',
      mine: 403,
      preview: 500,
      fail: { fails: 500 },
      without: { plan: null, locked: true },
    },
    {
      name: 'no plan yet',
      mine: 404,
      fail: { plan: null, locked: false },
      without: { plan: null, locked: false },
    },
    {
      name: 'a server fault',
      mine: 500,
      fail: { fails: 500 },
      without: { plan: null, locked: false },
    },
    {
      name: 'no answer at all',
      mine: 'offline',
      fail: { fails: 'offline' },
      without: { plan: null, locked: false },
    },
  ])('$name', async ({ mine, preview, fail, without }) => {
    // Each pass calls serve again: msw puts newer handlers first, so the second pass gets its own
    // handlers and a counter starting at 0.
    for (const [failures, outcome] of [
      ['fail', fail],
      ['without', without],
    ] as [PlanFailures, Outcome][]) {
      const calls = serve(mine, preview);
      const result = loadPlan(failures);
      if ('fails' in outcome) {
        // Turns the rejection into a value. A load that succeeds yields null instead, and the next
        // check then fails before any status is compared.
        const error = await result.then(
          () => null,
          (reason: unknown) => reason,
        );
        expect(error, failures).not.toBeNull();
        expect(httpStatus(error), failures).toBe(
          outcome.fails === 'offline' ? undefined : outcome.fails,
        );
      } else {
        const { plan, locked } = await result;
        expect(locked, failures).toBe(outcome.locked);
        const which = plan === null ? null : plan.lockedDays.length > 0 ? 'preview' : 'mine';
        expect(which, failures).toBe(outcome.plan);
      }
      // The preview is asked for only after a refusal.
      expect(calls.preview, failures).toBe(preview === undefined ? 0 : 1);
    }
  });
});
