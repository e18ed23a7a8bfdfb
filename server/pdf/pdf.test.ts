// POST /pdf/phone around a stand-in renderer (the Chromium side has its own tests), the queue
// and time limit on their own, and which addresses the document's page may have answered.

import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { HttpError } from '../core/errors.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  type TestServer,
} from '../core/testing.ts';
import {
  clientBusy,
  clientRate,
  createPdfConverter,
  queueFull,
  tooSlow,
  type ConverterLimits,
} from './converter.ts';
import { documentPath, fontOrigin, judgeRequest, type Verdict } from './pageRequests.ts';
import { defaultFileName } from './routes.ts';
import type { RenderJob } from './settings.ts';

/**
 * Exercises the conversion route over HTTP, the converter on its own, and the verdict on each
 * address a document may name. A stub takes the renderer's place and lets the job's html decide
 * whether it answers at once, waits for the test or ends only when aborted, so a test can hold a
 * slot for as long as it needs. The first two groups share one stub among their tests, which is
 * why those that count jobs empty the list first. The queue group builds a stub and a converter
 * per test and moves time by hand.
 */
const stubPdf = Buffer.from('%PDF-1.7\n% stand-in\n%%EOF\n');

/** A renderer that answers at once, never ("hang", until aborted), or when the test says ("gate"). */
function stubRenderer() {
  // Jobs in the order they reached the renderer, finished ones included, so the length counts
  // starts and not what is running now. Tests reset it with `length = 0`, which empties the very
  // array that `render` pushes to.
  const jobs: RenderJob[] = [];
  // Gates still shut, keyed by the job object because several jobs carry the same html. A "hang"
  // job is not entered here, so `release` cannot end it.
  const open = new Map<RenderJob, () => void>();
  const render = (job: RenderJob): Promise<Buffer> => {
    jobs.push(job);
    if (job.html === 'hang' || job.html === 'gate') {
      return new Promise((resolve, reject) => {
        // Rejecting with the signal's reason lets the converter see the renderer really stop,
        // which is when it frees the slot. An aborted gate stays in `open`, but resolving it later
        // does nothing, since its promise has already settled.
        job.signal.addEventListener('abort', () => reject(job.signal.reason), { once: true });
        if (job.html === 'gate') open.set(job, () => resolve(stubPdf));
      });
    }
    return Promise.resolve(stubPdf);
  };
  return {
    jobs,
    render,
    /** Every gated job so far answers. */
    release() {
      // Opens only the gates shut at this moment. A job that starts because one of these ended
      // arrives after the map is cleared, so tests with a queue call `release` again for it.
      for (const go of open.values()) go();
      open.clear();
    },
    /** This one gated job answers. */
    finish(job: RenderJob) {
      open.get(job)?.();
      open.delete(job);
    },
  };
}

describe('POST /pdf/phone', () => {
  const stub = stubRenderer();
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    // With one slot and no queue, a request sent while another converts is refused at once, so a
    // 200 also proves that the slot was free. The 300 ms are real time here: a gated job must be
    // released within them or it ends as a 504.
    server = await startTestServer({
      pdf: { renderer: stub.render, slots: 1, queue: 0, timeoutMs: 300, maxHtmlBytes: 1000 },
    });
    token = await tokenFor(server.url, 'client@demo.tarvelo');
  });
  // Opens gates that a failed test left shut, so they do not hold the only slot when the next test
  // begins.
  afterEach(() => stub.release());
  afterAll(async () => {
    await server?.close();
    removeTempDirs();
  });

  // An empty `token` sends no authorization header at all, while an absent one falls back to the
  // shared client's. A string body goes out as it is, which lets a case send JSON that is not an
  // object.
  const post = (body: unknown, options: { token?: string } = {}) =>
    fetch(`${server.url}/api/pdf/phone`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(options.token === '' ? {} : { authorization: `Bearer ${options.token ?? token}` }),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  test('answers the PDF as an attachment, named as asked when the name is safe', async () => {
    const cases: [fileName: unknown, sent: string][] = [
      ['tarvelo-yacine.pdf', 'tarvelo-yacine.pdf'],
      ['tarvelo-plan_2.v1.pdf', 'tarvelo-plan_2.v1.pdf'],
      [undefined, defaultFileName],
      [42, defaultFileName],
      ['tarvelo-yacine', defaultFileName],
      ['tarvelo-yacine.PDF', defaultFileName],
      ['../../etc/passwd.pdf', defaultFileName],
      ['.hidden.pdf', defaultFileName],
      ['a"; filename*=UTF-8\'\'x.exe; x=".pdf', defaultFileName],
      ['tarvelo-\r\nSet-Cookie: a=b.pdf', defaultFileName],
      ['تارفيلو.pdf', defaultFileName],
      [`${'a'.repeat(120)}.pdf`, defaultFileName],
    ];
    // One after the other on purpose: with a single slot and no queue, requests sent together
    // would be refused instead of converted.
    for (const [fileName, sent] of cases) {
      const response = await post({ html: '<p>plan</p>', fileName });
      expect(response.status, String(fileName)).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      expect(response.headers.get('content-disposition')).toBe(`attachment; filename="${sent}"`);
      expect(response.headers.get('cache-control')).toBe('no-store');
      expect(Buffer.from(await response.arrayBuffer())).toEqual(stubPdf);
    }
  });

  test('the page opens at the service origin the client reached, so its own file paths resolve', async () => {
    stub.jobs.length = 0;
    await post({ html: '<p>plan</p>' });
    // A job's origin is what `judgeRequest` later compares addresses with, so a wrong one would
    // refuse the document's own page and its stored files.
    expect(stub.jobs.at(-1)?.origin).toBe(server.url);
    const { port } = new URL(server.url);
    const body = JSON.stringify({ html: '<p>plan</p>' });
    // What the phone sends: the address of the machine on the local network.
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/api/pdf/phone',
          method: 'POST',
          headers: {
            host: `192.168.1.20:${port}`,
            authorization: `Bearer ${token}`,
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          },
        },
        (res) => {
          // The body has to be consumed even though it is not looked at: without `resume` the
          // response would not reach `end` and the promise would stay pending.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    expect(status).toBe(200);
    expect(stub.jobs.at(-1)?.origin).toBe(`http://192.168.1.20:${port}`);
  });

  test('refuses what it cannot convert before a page is used', async () => {
    const staff = await tokenFor(server.url, 'coach@demo.tarvelo');
    stub.jobs.length = 0;
    // The token column follows `post`: an empty string sends none, `undefined` uses the shared
    // client's. Each row must fail before the renderer is called, as the empty job list checks
    // after the loop.
    const cases: [label: string, body: unknown, sentToken: string | undefined, status: number][] = [
      ['no token', { html: '<p>plan</p>' }, '', 401],
      ['staff', { html: '<p>plan</p>' }, staff, 403],
      ['not an object', '["<p>plan</p>"]', undefined, 400],
      ['no html', { fileName: 'x.pdf' }, undefined, 400],
      ['html not a text', { html: { body: 'x' } }, undefined, 400],
      ['empty html', { html: '  \n' }, undefined, 400],
      // 600 Arabic letters are 1200 bytes of UTF-8: over the 1000 allowed.
      ['html over the limit', { html: 'ب'.repeat(600) }, undefined, 413],
      ['body over the limit', { html: 'x'.repeat(70_000) }, undefined, 413],
    ];
    for (const [label, body, sentToken, status] of cases) {
      const response = await post(body, { token: sentToken });
      expect(response.status, label).toBe(status);
      expect(await response.json(), label).toEqual({ message: expect.any(String) });
    }
    // Checked before the next request, which does reach the renderer and would add a job.
    expect(stub.jobs).toEqual([]);
    // The other side of the limit: 500 letters of two bytes each make exactly 1000 bytes, and the
    // limit itself still passes.
    expect(await (await post({ html: 'ب'.repeat(500) })).status, '1000 bytes are allowed').toBe(
      200,
    );
  });

  test('a conversion past the time limit answers 504, is stopped and frees its slot', async () => {
    stub.jobs.length = 0;
    // A "hang" job settles only through its signal, so an answer can come from nothing but the 300
    // ms timer. Its abort carries a `TimedOut` reason, which `convert` turns into the 504.
    const slow = await post({ html: 'hang' });
    expect(slow.status).toBe(504);
    expect(await slow.json()).toEqual({ message: tooSlow.en });
    expect(stub.jobs[0]?.signal.aborted).toBe(true);
    // Had the stopped job kept the only slot, this request would find no queue to wait in and get
    // a 503.
    expect((await post({ html: '<p>next</p>' })).status).toBe(200);
  });

  test('while every slot is busy and the queue full: 503 with Retry-After', async () => {
    const other = await newClient(server);
    stub.jobs.length = 0;
    const first = post({ html: 'gate' });
    // Waits until the first job is in the renderer: otherwise the second request could arrive
    // first and take the slot.
    await expect.poll(() => stub.jobs.length).toBe(1);
    // Sent by another client, so the sender's own share cannot be the reason for the refusal, only
    // the busy slot and the queue of zero.
    const refused = await post({ html: '<p>second</p>' }, { token: other.token });
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('5');
    expect(await refused.json()).toEqual({ message: queueFull.en });
    stub.release();
    expect((await first).status).toBe(200);
  });

  test('a client that goes away stops its conversion', async () => {
    stub.jobs.length = 0;
    const { hostname, port } = new URL(server.url);
    const body = JSON.stringify({ html: 'gate' });
    // A connection of its own, closed mid-conversion as a phone that gave up would.
    const leaving = httpRequest({
      host: hostname,
      port,
      path: '/api/pdf/phone',
      method: 'POST',
      agent: false,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'content-length': Buffer.byteLength(body),
      },
    });
    // Destroying a request before its response emits an `error` event, which would be thrown if
    // nothing listened for it.
    leaving.on('error', () => {});
    leaving.end(body);
    // The connection must close while the job runs, since the test watches the signal that this
    // job was given.
    await expect.poll(() => stub.jobs.length).toBe(1);
    leaving.destroy();
    // Polled because the server learns of the closed connection some time after `destroy` returns
    // here.
    await expect.poll(() => stub.jobs[0]?.signal.aborted).toBe(true);
    expect((await post({ html: '<p>next</p>' })).status).toBe(200);
  });
});

describe('fair shares between clients', () => {
  const stub = stubRenderer();
  let server: TestServer;

  beforeAll(async () => {
    // The shipped slots and queue: one client alone could fill both.
    server = await startTestServer({ pdf: { renderer: stub.render, slots: 2, queue: 8 } });
  });
  afterEach(() => stub.release());
  afterAll(async () => {
    await server?.close();
    removeTempDirs();
  });

  const post = (token: string, html: string) =>
    fetch(`${server.url}/api/pdf/phone`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ html }),
    });

  test("ten documents of one client at once leave room for another client's one", async () => {
    const busy = await newClient(server);
    const other = await newClient(server);
    stub.jobs.length = 0;
    const flood = Array.from({ length: 10 }, () => post(busy.token, 'gate'));
    // One job although two slots are free: a client with a conversion running does not get a
    // second slot.
    await expect.poll(() => stub.jobs.length).toBe(1);
    // Takes the slot the flood could not use. Its html is answered at once, so it needs no release
    // and becomes the second job on the list.
    const answer = await post(other.token, '<p>mine</p>');
    expect(answer.status).toBe(200);
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(stubPdf);
    stub.release();
    // The one that waited behind the first starts once it is done.
    await expect.poll(() => stub.jobs.length).toBe(3);
    // The third job is the busy client's second document, which started after the first release
    // and so has a gate of its own to open.
    stub.release();
    const answers = await Promise.all(flood);
    const statuses = answers.map((each) => each.status).sort();
    // One converted at once, one waiting behind it, the rest refused as this client's own excess.
    expect(statuses).toEqual([200, 200, ...Array<number>(8).fill(429)]);
    for (const refused of answers.filter((each) => each.status === 429)) {
      expect(refused.headers.get('retry-after')).toBe('5');
      expect(await refused.json()).toEqual({ message: clientBusy.en });
    }
  });
  test("a client's rate follows the service clock and the account, not the address", async () => {
    let clock = new Date(2026, 4, 20, 9, 0);
    const limited = await startTestServer({
      // Read through a function, so reassigning `clock` moves the service's time without any
      // timer.
      now: () => clock,
      pdf: { renderer: stub.render, clientRate: { max: 2, windowMs: 10 * 60_000 } },
    });
    try {
      const [one, two] = [await newClient(limited), await newClient(limited)];
      const send = async (token: string) => {
        const answer = await fetch(`${limited.url}/api/pdf/phone`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ html: '<p>plan</p>' }),
        });
        return [answer.status, answer.headers.get('retry-after'), await answer.text()];
      };
      expect((await send(one.token))[0]).toBe(200);
      clock = new Date(clock.getTime() + 4 * 60_000);
      expect((await send(one.token))[0]).toBe(200);
      // At 9:04 the window holds 9:00 and 9:04, which is the maximum of two. The older one leaves
      // at 9:10, so the wait is 6 minutes, sent as 360 seconds.
      expect(await send(one.token)).toEqual([
        429,
        String(6 * 60),
        JSON.stringify({ message: clientRate.en }),
      ]);
      // Same address but another account, and it is let in: the count is kept per client.
      expect((await send(two.token))[0]).toBe(200);
      // Now 9:10, exactly one window after the first conversion. Only times later than 9:00 still
      // count, so that one drops out and a place is free on the minute.
      clock = new Date(clock.getTime() + 6 * 60_000);
      expect((await send(one.token))[0]).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('a service without Chromium', () => {
  test('answers 503 and says why in its log, not to the client', async () => {
    // A configured path must exist, and `findChromium` looks for no other browser in its place.
    // The test therefore gives the same result on a machine that has Chromium on its PATH.
    const server = await startTestServer({ pdf: { chromiumPath: '/nonexistent/chromium' } });
    try {
      const token = await tokenFor(server.url, 'client@demo.tarvelo');
      const answer = await call(server.url, '/api/pdf/phone', {
        token,
        body: { html: '<p>plan</p>' },
      });
      expect(answer.status).toBe(503);
      // The English text of `pdfMessages.unavailable`, written out here, so rewording it there
      // means changing it here too. The path that was tried must not appear in the answer.
      expect(answer.body).toEqual({ message: 'Documents cannot be converted at the moment' });
    } finally {
      await server.close();
    }
  });
});

describe('the queue', () => {
  beforeEach(() => {
    // Installed before a converter exists, so the timer of each conversion is a fake one and runs
    // only when a test advances the time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Another kind of error comes back unchanged, so a failed comparison shows it instead of an
  // undefined status.
  const statusOf = (error: unknown) => (error instanceof HttpError ? error.statusCode : error);
  const refusalOf = (error: unknown) =>
    error instanceof HttpError
      ? { status: error.statusCode, retryAfter: error.headers['retry-after'] }
      : error;
  // The rate of 100 is high enough to stay out of the way of tests about slots and queues. What a
  // test passes is spread last and replaces these values.
  const limits = (given: Partial<ConverterLimits> = {}): ConverterLimits => ({
    slots: 1,
    queue: 4,
    clientQueue: 1,
    clientRate: { max: 100, windowMs: 60_000 },
    timeoutMs: 1000,
    ...given,
  });
  const origin = 'http://localhost';

  test('runs the slots, keeps the queue in order and refuses past it; a slot passes to the next', async () => {
    const stub = stubRenderer();
    const converter = createPdfConverter(limits({ slots: 2, queue: 2 }), stub.render);
    const done: string[] = [];
    // `convert` takes its slot or queue place before its first await, so calling it in a row fixes
    // the order: clients 0 and 1 run, 2 and 3 wait, and client 4 below finds the queue of two
    // full.
    const jobs = ['gate', 'gate', 'gate', 'gate'].map((html, index) =>
      converter
        .convert({ html, origin, client: `client ${index}` })
        .then(() => done.push(`job ${index}`)),
    );
    const refused = converter.convert({ html: 'gate', origin, client: 'client 4' });
    expect(await refused.catch(statusOf)).toBe(503);
    // Advancing by nothing still lets pending promise callbacks run, and the renderer is called
    // from one of them.
    await vi.advanceTimersByTimeAsync(0);
    expect(stub.jobs).toHaveLength(2);
    stub.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(stub.jobs).toHaveLength(4);
    // The two that waited got their full time once they started, not from when they asked.
    await vi.advanceTimersByTimeAsync(900);
    // 900 ms into the waiting pair's run, under the limit of 1000, so both can still answer.
    stub.release();
    await Promise.all(jobs);
    expect(done).toEqual(['job 0', 'job 1', 'job 2', 'job 3']);
  });

  test('one at a time per client: its next waits behind it, more are 429; others take the free slot', async () => {
    const stub = stubRenderer();
    const converter = createPdfConverter(limits({ slots: 2 }), stub.render);
    const first = converter.convert({ html: 'gate', origin, client: 'a' });
    const second = converter.convert({ html: 'gate', origin, client: 'a' });
    const third = converter.convert({ html: 'gate', origin, client: 'a' });
    // Client a has one running and one waiting, which is 1 + `clientQueue`. The third is refused
    // as its own excess with 429, although the shared queue has room for four.
    expect(await third.catch(refusalOf)).toEqual({ status: 429, retryAfter: '5' });
    await vi.advanceTimersByTimeAsync(0);
    // The second slot stays free for somebody else rather than for a's second document.
    expect(stub.jobs).toHaveLength(1);
    const other = converter.convert({ html: 'gate', origin, client: 'b' });
    await vi.advanceTimersByTimeAsync(0);
    expect(stub.jobs).toHaveLength(2);
    stub.release();
    await expect(first).resolves.toEqual(stubPdf);
    await expect(other).resolves.toEqual(stubPdf);
    await vi.advanceTimersByTimeAsync(0);
    // Two jobs ended but only one was waiting. Client a's second document could start only once
    // its first had let go of the client's single running place.
    expect(stub.jobs).toHaveLength(3);
    stub.release();
    await expect(second).resolves.toEqual(stubPdf);
  });

  test('a freed slot goes to the first in line whose client has nothing running', async () => {
    const stub = stubRenderer();
    const converter = createPdfConverter(limits({ slots: 2 }), stub.render);
    const order: string[] = [];
    const track = (name: string, client: string) =>
      converter.convert({ html: 'gate', origin, client }).then(() => order.push(name));
    // a1 and b1 take the two slots; a2 and b2 wait in that order, each behind its own client's
    // first.
    const jobs = [track('a1', 'a'), track('a2', 'a'), track('b1', 'b'), track('b2', 'b')];
    await vi.advanceTimersByTimeAsync(0);
    expect(stub.jobs).toHaveLength(2);
    // b's first ends while a's first still runs: a2 is first in line but must wait for a1.
    stub.finish(stub.jobs[1] as RenderJob);
    await vi.advanceTimersByTimeAsync(0);
    expect(stub.jobs).toHaveLength(3);
    stub.release();
    await vi.advanceTimersByTimeAsync(0);
    stub.release();
    await Promise.all(jobs);
    // When b1 ends, `dispatch` steps over a2 because a1 still runs, and starts b2. The first
    // release then ends a1 and b2, in the order their gates were set, and a2 starts last. A
    // skipped entry keeps its place at the head of the line.
    expect(order).toEqual(['b1', 'a1', 'b2', 'a2']);
  });

  test('a rate per client over a sliding window, with Retry-After until a place frees', async () => {
    const stub = stubRenderer();
    let clock = 1_000_000;
    const converter = createPdfConverter(
      limits({ slots: 1, queue: 0, clientRate: { max: 2, windowMs: 60_000 } }),
      stub.render,
      () => clock,
    );
    // Turns a refusal into a value to compare. The default html is answered at once, so the slot
    // is free again when the awaited result arrives.
    const convert = (client: string, html = '<p>x</p>') =>
      converter.convert({ html, origin, client }).then(() => 'converted', refusalOf);
    expect(await convert('a')).toBe('converted');
    clock += 20_000;
    // Refused while the slot is taken by someone else: a refusal is not counted.
    const blocker = converter.convert({ html: 'gate', origin, client: 'b' });
    // `acquire` checks slots and queue before it counts the conversion. If this refusal were
    // counted, the client's next attempt would be its third and get a 429.
    expect(await convert('a')).toEqual({ status: 503, retryAfter: '5' });
    stub.release();
    await blocker;
    expect(await convert('a')).toBe('converted');
    clock += 10_000;
    // Counting from the start, a's conversions were taken in at 0 s and 20 s and it is now 30 s.
    // The older leaves the window at 60 s, hence 30 seconds to wait.
    expect(await convert('a')).toEqual({ status: 429, retryAfter: '30' });
    expect(await convert('c')).toBe('converted');
    clock += 30_000;
    expect(await convert('a')).toBe('converted');
    // At 60 s the conversion from 0 s no longer counts, so one more was let in. The window now
    // holds 20 s and 60 s, and the older leaves at 80 s, 20 seconds from now.
    expect(await convert('a')).toEqual({ status: 429, retryAfter: '20' });
  });

  test('a conversion that waits and gives up leaves its place to the next', async () => {
    const stub = stubRenderer();
    const converter = createPdfConverter(limits({ queue: 1 }), stub.render);
    const running = converter.convert({ html: 'gate', origin, client: 'a' });
    const leaving = new AbortController();
    const gone = converter
      .convert({ html: 'gate', origin, client: 'b', signal: leaving.signal })
      .catch(() => 'gone');
    // Client b is still in the queue, so the abort removes its entry and rejects its promise
    // without touching the slot that a holds.
    leaving.abort();
    expect(await gone).toBe('gone');
    // Its client's own place is free again too.
    const next = converter.convert({ html: '<p>next</p>', origin, client: 'b' });
    stub.release();
    await expect(running).resolves.toEqual(stubPdf);
    await expect(next).resolves.toEqual(stubPdf);
    // The document that gave up never reached the renderer. Had its entry stayed, the queue of one
    // would have been full and b's next document refused with 503.
    expect(stub.jobs.map((job) => job.html)).toEqual(['gate', '<p>next</p>']);
  });

  test('the time limit aborts the renderer; closing refuses what waits and stops what runs', async () => {
    const stub = stubRenderer();
    const converter = createPdfConverter(limits({ queue: 2 }), stub.render);
    const slow = converter.convert({ html: 'hang', origin, client: 'a' }).catch(statusOf);
    // One millisecond short of the limit the job must still be running; the next one aborts it.
    await vi.advanceTimersByTimeAsync(999);
    expect(stub.jobs[0]?.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await slow).toBe(504);
    expect(stub.jobs[0]?.signal.aborted).toBe(true);

    // Client a can run again, so the timed-out job gave its slot back. Client b's document then
    // waits behind this one.
    const running = converter.convert({ html: 'gate', origin, client: 'a' }).catch(statusOf);
    const waiting = converter.convert({ html: 'gate', origin, client: 'b' }).catch(statusOf);
    await vi.advanceTimersByTimeAsync(0);
    // Closing empties the queue before it aborts what runs, so the slot that comes free has nobody
    // left to start. Both get the same 503: one as a refusal, the other as the reason of its
    // abort.
    converter.close();
    expect(await waiting).toBe(503);
    expect(await running).toBe(503);
    expect(stub.jobs[1]?.signal.aborted).toBe(true);
    const late = converter.convert({ html: '<p>late</p>', origin, client: 'c' });
    expect(await late.catch(statusOf)).toBe(503);
  });
});

describe('what the page may have answered', () => {
  // Scheme, host and port must all match this origin, so the cases below vary each in turn: port
  // 80, https, and a longer host name that merely begins with the same text.
  const own = 'http://192.168.1.20:8080';
  const refused: Verdict = { kind: 'refused' };
  // Parsing the address already resolves some paths: `%2e%2e/` counts as a parent folder, so that
  // case leaves `/api/files/` before the prefix is tested. `..%2F` and `%5C` survive parsing and
  // are caught once the name is decoded, while the broken `%E0%A4%A` fails to decode at all. A
  // query is ignored on a stored file but refuses the document, which is opened without one.
  const cases: [address: string, verdict: Verdict][] = [
    [`${own}${documentPath}`, { kind: 'document' }],
    [`${own}${documentPath}?again`, refused],
    [
      'https://fonts.googleapis.com/css2?family=Cairo:wght@400;600;700;800;900&display=swap',
      { kind: 'fontStylesheet' },
    ],
    ['https://fonts.googleapis.com/css?family=Cairo', { kind: 'fontStylesheet' }],
    ['http://fonts.googleapis.com/css2?family=Cairo', refused],
    ['https://fonts.googleapis.com/icon?family=Material+Icons', refused],
    [
      'https://fonts.gstatic.com/s/cairo/v28/SLXgc1nY6HkvangtZmpQdkhzfH5lkSs2SgRjCAGMQ1z0hOA-a1PiKQ.woff2',
      refused,
    ],
    [
      `${fontOrigin}/cairo-arabic-900-normal.woff2`,
      { kind: 'font', name: 'cairo-arabic-900-normal.woff2' },
    ],
    [
      `${fontOrigin}/cairo-latin-ext-400-normal.woff2`,
      { kind: 'font', name: 'cairo-latin-ext-400-normal.woff2' },
    ],
    [`${fontOrigin}/cairo-arabic-900-normal.woff`, refused],
    [`${fontOrigin}/../package.json`, refused],
    [`${own}/api/files/dish-1.svg`, { kind: 'file', segments: ['dish-1.svg'] }],
    [
      `${own}/api/files/uploads/2025/photo%20front.jpg?v=2`,
      { kind: 'file', segments: ['uploads', '2025', 'photo front.jpg'] },
    ],
    ['http://192.168.1.20:80/api/files/a.svg', refused],
    ['https://192.168.1.20:8080/api/files/a.svg', refused],
    [`${own}/api/files/`, refused],
    [`${own}/api/files/..%2Ftoken-secret`, refused],
    [`${own}/api/files/%2e%2e/tarvelo.sqlite`, refused],
    [`${own}/api/files/a%5C..%5C..%5Ctoken-secret`, refused],
    [`${own}/api/files/.hidden`, refused],
    [`${own}/api/files/a//b.svg`, refused],
    [`${own}/api/files/a%00.svg`, refused],
    [`${own}/api/files/%E0%A4%A.svg`, refused],
    [`${own}/api/users/me`, refused],
    [`${own}/files/dish-1.svg`, refused],
    ['http://user@192.168.1.20:8080/api/files/a.svg', refused],
    ['http://192.168.1.20:8080.example.com/api/files/a.svg', refused],
    ['http://127.0.0.1:9000/', refused],
    ['http://169.254.169.254/latest/meta-data/', refused],
    ['http://[::1]:8080/api/files/a.svg', refused],
    ['http://[fe80::1]/', refused],
    ['https://i.ytimg.com/vi/dQw4w9WgXcQ/mqdefault.jpg', refused],
    ['file:///etc/passwd', refused],
    ['data:image/png;base64,iVBORw0KGgo=', refused],
    ['not an address', refused],
  ];

  // Each pair is a test of its own, titled with its address, so a failure names the address that
  // was judged wrongly.
  test.each(cases)('%s', (address, verdict) => {
    expect(judgeRequest(address, own)).toEqual(verdict);
  });

  test('the service origin with its default port is the same origin', () => {
    // `URL.origin` leaves out port 80 for http, so the origin has to be given without it for the
    // comparison to match.
    expect(
      judgeRequest('http://tarvelo.example/api/files/a.svg', 'http://tarvelo.example'),
    ).toEqual({
      kind: 'file',
      segments: ['a.svg'],
    });
  });
});
