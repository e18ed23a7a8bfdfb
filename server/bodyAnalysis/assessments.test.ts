/*
 * Runs the latest-assessment endpoint against one real server that the tests of this file share.
 * Assessments are written straight into that server's database through the store, then read back
 * over HTTP with each client's token. Because the database is shared, tests create their own
 * clients instead of counting on an empty table. Between them the cases pin down the answer's
 * shape, the choice of the newest row, the separation of clients and the refusals.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  withDb,
  type TestServer,
} from '../core/testing.ts';
import { demoAssessmentGoals, demoAssessmentSummary } from '../demo/demoAssessment.ts';
import { createAssessmentStore, type NewBodyAnalysis } from './assessments.ts';

const path = '/api/body-analysis/me/latest';
/**
 * A null end date with an approved payment counts as a running subscription: clients made with
 * this get through to their assessment.
 */
const active = { paymentStatus: 'approved', subscriptionEndsAt: null };

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // If the start failed, `server` is still unset; the `?.` lets the temporary directories be
  // removed anyway.
  await server?.close();
  removeTempDirs();
});

function addAssessment(assessment: NewBodyAnalysis) {
  withDb(server.dataDir, (db) => createAssessmentStore(db).add(assessment));
}

describe('GET /body-analysis/me/latest', () => {
  test("the demo client's assessment: lines, goals and two drawn pictures the store serves", async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const answer = await call(server.url, path, { token });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      summary: demoAssessmentSummary,
      goals: demoAssessmentGoals,
      planImages: [
        expect.stringMatching(/^\/files\/[a-z0-9-]+\.svg$/),
        expect.stringMatching(/^\/files\/[a-z0-9-]+\.svg$/),
      ],
    });
    // At least three lines, so the exact match above also proves that line breaks survive storage
    // and JSON.
    expect(demoAssessmentSummary.split('\n').length).toBeGreaterThan(2);
    for (const image of (answer.body as { planImages: string[] }).planImages) {
      // Stored paths start at `/files/`, and the server answers them under `/api`. No token is
      // sent here.
      const picture = await call(server.url, `/api${image}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      // Shapes only: nothing that the stored files' policy would block or that reaches out.
      expect(picture.text).toMatch(/^<svg [^>]*viewBox="0 0 860 \d+"/);
      // `url(#id)` passes, so a shape may use a gradient of the same drawing; any other `url(`
      // fails.
      expect(picture.text).not.toMatch(/<script|<style|<text|<image|href=|url\((?!#)|@import/i);
    }
  });

  test('the newest of a client’s own assessments, and none of anyone else’s', async () => {
    const first = await newClient(server, active);
    const second = await newClient(server, active);
    const without = await newClient(server, active);
    addAssessment({
      userId: first.id,
      summary: 'Premier bilan',
      goals: ['Perdre 2 kg'],
      planImages: ['/files/old.svg'],
      createdAt: new Date(2025, 0, 10),
    });
    addAssessment({
      userId: first.id,
      summary: 'Deuxième bilan\nTaille −2 cm',
      goals: [],
      createdAt: new Date(2025, 1, 10),
    });
    // Months count from 0, so this is 1 March, later than the first client's 10 January and 10
    // February. A query that forgot the user would hand this row to the first client.
    addAssessment({
      userId: second.id,
      summary: '',
      planImages: ['/files/a.svg', '/files/b.svg'],
      createdAt: new Date(2025, 2, 1),
    });

    const mine = await call(server.url, path, { token: first.token });
    // No pictures in the newest one: the field is left out, not the older one's kept.
    expect(mine.body).toEqual({ summary: 'Deuxième bilan\nTaille −2 cm', goals: [] });
    const theirs = await call(server.url, path, { token: second.token });
    // An empty summary still counts as an assessment, and goals left out on writing come back as
    // an empty list.
    expect(theirs.body).toEqual({
      summary: '',
      goals: [],
      planImages: ['/files/a.svg', '/files/b.svg'],
    });
    const none = await call(server.url, path, { token: without.token });
    expect(none.status).toBe(404);
    expect(none.body).toEqual({ message: expect.any(String) });
  });

  test('needs a signed-in client with an active subscription', async () => {
    const lapsed = await newClient(server, {
      paymentStatus: 'approved',
      subscriptionEndsAt: new Date(Date.now() - 60_000).toISOString(),
    });
    // With an assessment in place, the 403 below can only come from the ended subscription, not
    // from having nothing to show.
    addAssessment({ userId: lapsed.id, summary: 'Bilan', createdAt: new Date() });
    const cases: [label: string, token: string, status: number][] = [
      ['no token', '', 401],
      ['staff', await tokenFor(server.url, 'coach@demo.tarvelo'), 403],
      ['no subscription', await tokenFor(server.url, 'free@demo.tarvelo'), 403],
      ['payment under review', await tokenFor(server.url, 'pending@demo.tarvelo'), 403],
      ['subscription ended', lapsed.token, 403],
    ];
    for (const [label, token, status] of cases) {
      const answer = await call(server.url, path, { token });
      // The label names the failing case, which a loop inside one test would otherwise hide.
      expect(answer.status, label).toBe(status);
      expect(answer.body, label).toEqual({ message: expect.any(String) });
    }
  });
});
