/*
 * Starts the real server once and checks its outer behaviour over HTTP: how deep a JSON body may
 * nest, which headers answers carry, what refusals reveal, when answers are compressed, and the
 * file modes of the data folder. The tests share one server and one client token, both set before
 * the first test. Tests that need another setting or folder start a server of their own and close
 * it themselves. Only the first table calls a function directly, `jsonDepth`; the others judge
 * what comes back or what lies on disk.
 */
import { mkdirSync, chmodSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { jsonDepth, maxJsonDepth } from './jsonBody.ts';
import {
  call,
  rawGet,
  removeTempDirs,
  signIn,
  startTestServer,
  tempDir,
  tokenFor,
  wireGet,
  type TestServer,
} from './testing.ts';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  // The token is asked of the running server, so this has to follow the start.
  token = await tokenFor(server.url, 'client@demo.tarvelo');
});
afterAll(async () => {
  // The hook also runs when the start failed, and `server` is then still undefined. Closing comes
  // before the temporary folders are removed, since the server keeps its database open in one of
  // them.
  await server?.close();
  removeTempDirs();
});

/**
 * The innermost pair stays empty, so `nested(3)` is `[[[]]]`, valid JSON of depth 3. Objects need
 * a key at each level, so the deep object further down is built by hand.
 */
const nested = (depth: number, open = '[', close = ']') => open.repeat(depth) + close.repeat(depth);
/**
 * The day in UTC, as `toISOString` gives it, not the day of the machine's own time zone.
 */
const today = () => new Date().toISOString().slice(0, 10);

describe('JSON nesting', () => {
  // The third case counts the object as 1, its list as 2, `[2,[3]]` as 3 and `[3]` as 4. The
  // second has an escaped quote before its brackets: taking that quote for the end of the text
  // would count them.
  test.each([
    ['flat', '{"a":1}', 1],
    ['brackets inside texts do not count', '{"a":"[[[{{{","b":"\\"[["}', 1],
    ['lists in an object', '{"a":[[1],[2,[3]]]}', 4],
    ['not JSON at all', 'plain', 0],
  ])('%s', (_label, text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });

  test('a body nested too deep is a 400 that says so, wherever it is sent', async () => {
    // The fields around the deep list form an ordinary day record, so the nesting is what is left
    // to refuse. Sent to sign-in the same body lacks what that route needs, yet the answer must
    // still be about nesting.
    const deepList = `{"date":"${today()}","mealsDone":[],"water":0,"workoutDone":false,"x":${nested(8000)}}`;
    const deepObject = `{"x":${'{"a":'.repeat(2600)}1${'}'.repeat(2600)}}`;
    for (const [path, method, body] of [
      ['/api/engagement/me/day', 'PUT', deepList],
      ['/api/engagement/me/day', 'PUT', deepObject],
      ['/api/auth/signin', 'POST', deepList],
    ] as const) {
      const response = await fetch(server.url + path, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body,
      });
      // The path is compared along with the status so that a failure shows which round of the loop
      // it came from.
      expect({ path, status: response.status }).toEqual({ path, status: 400 });
      expect(await response.json()).toEqual({ message: expect.stringMatching(/nested/) });
    }
  });

  test('a day record with a field nested just within the limit is stored as sent', async () => {
    // `nested(deepest - 1)` sits inside the day object, which adds one level, so the whole body is
    // `maxJsonDepth - 1` deep.
    const deepest = maxJsonDepth - 1;
    const extra = JSON.parse(nested(deepest - 1)) as unknown;
    const day = { date: today(), mealsDone: [], water: 1, workoutDone: false, extra };
    const saved = await call(server.url, '/api/engagement/me/day', {
      method: 'PUT',
      token,
      body: day,
    });
    expect(saved.status).toBe(200);
    // The server adds a version of its own; everything else, the nested field included, must come
    // back unchanged.
    expect((saved.body as { today: unknown }).today).toEqual({
      ...day,
      version: expect.any(Number),
    });
  });
});

describe('answer headers', () => {
  test('personal answers and the sign-in answer are never cached; stored files are', async () => {
    // The order matters: `answers[4]` is read below as the plan. The last call carries no token,
    // so an answer to a stranger is held to the same header.
    const answers = await Promise.all([
      signIn(server.url, 'client@demo.tarvelo'),
      call(server.url, '/api/users/me', { token }),
      call(server.url, '/api/engagement/me', { token }),
      call(server.url, '/api/progress/me', { token }),
      call(server.url, '/api/plans/me', { token }),
      call(server.url, '/api/users/me'),
    ]);
    for (const answer of answers) expect(answer.headers.get('cache-control')).toBe('no-store');
    const plan = answers[4]?.body as { meals: { recipe: { imageUrl?: string } }[] };
    const picture = plan.meals.find((meal) => meal.recipe.imageUrl)?.recipe.imageUrl;
    expect(picture).toBeDefined();
    const file = await call(server.url, `/api${picture}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('cache-control')).toMatch(/max-age=3600/);
  });

  test('HSTS only over TLS: absent on plain HTTP, sent when a trusted proxy says https', async () => {
    // This server was started without `trustProxy`, so the forwarded header is only a claim by the
    // sender and must change nothing.
    const plain = await call(server.url, '/api/offers', {
      headers: { 'x-forwarded-proto': 'https' },
    });
    expect(plain.headers.get('strict-transport-security')).toBeNull();

    const proxied = await startTestServer({ trustProxy: true });
    try {
      const behind = await call(proxied.url, '/api/offers', {
        headers: { 'x-forwarded-proto': 'https' },
      });
      expect(behind.headers.get('strict-transport-security')).toMatch(/max-age=\d+/);
      // Trusting the proxy is not enough by itself: without the forwarded header the request still
      // counts as plain HTTP.
      const direct = await call(proxied.url, '/api/offers');
      expect(direct.headers.get('strict-transport-security')).toBeNull();
    } finally {
      await proxied.close();
    }
  });

  test("the framework's refusals say nothing of its error codes or the input", async () => {
    // The last escape, `%A`, lacks its second hex digit, so the path cannot be decoded.
    const badUrl = await rawGet(server.url, '/api/users/%E0%A4%A');
    expect(badUrl.status).toBe(400);
    expect(JSON.parse(badUrl.text)).toEqual({ message: 'Bad request' });
    const badType = await fetch(`${server.url}/api/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-tarvelo' },
      body: 'x',
    });
    expect(badType.status).toBe(415);
    // Fastify's error codes begin with `FST_`, and the other half of the pattern is the content
    // type just sent.
    expect(await badType.text()).not.toMatch(/FST_|x-tarvelo/);
  });
});

/** The body bytes and encoding of a signed-in GET, as they crossed the wire. */
async function apiOnWire(path: string, encoding?: string) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  // Without an encoding the header is left out altogether, which gives the uncompressed size the
  // others are measured against.
  if (encoding) headers['accept-encoding'] = encoding;
  const { encoding: used, body } = await wireGet(server.url + path, headers);
  return { encoding: used, bytes: body.length };
}

describe('compression of API answers', () => {
  test('large answers go out in brotli or gzip as asked, small ones and plain asks as they are', async () => {
    const plain = await apiOnWire('/api/plans/me');
    const br = await apiOnWire('/api/plans/me', 'br, gzip');
    const gzip = await apiOnWire('/api/plans/me', 'gzip');
    expect(plain.encoding).toBeUndefined();
    expect(br.encoding).toBe('br');
    expect(gzip.encoding).toBe('gzip');
    expect(br.bytes).toBeLessThan(plain.bytes / 3);
    const small = await apiOnWire('/api/users/me', 'br, gzip');
    expect(small.encoding).toBeUndefined();
  });
});

describe('the data folder', () => {
  test('is private to the service, and a loose folder is tightened at start', async () => {
    // The mask drops the file type bits: 0o100600 becomes 0o600.
    const mode = (path: string) => statSync(path).mode & 0o777;
    const fresh = server.dataDir;
    expect(mode(fresh)).toBe(0o700);
    // Looked at while the server runs, because SQLite normally removes the `-wal` file when the
    // last connection closes.
    for (const file of ['tarvelo.sqlite', 'tarvelo.sqlite-wal', 'token-secret']) {
      expect({ file, mode: mode(join(fresh, file)) }).toEqual({ file, mode: 0o600 });
    }

    const loose = join(tempDir(), 'data');
    mkdirSync(loose, { mode: 0o755 });
    // The mode given to `mkdirSync` is narrowed by the process's umask; `chmodSync` sets exactly
    // 0o755.
    chmodSync(loose, 0o755);
    // The first run only creates the database file, so that there is one to loosen before the
    // second start. The folder is loosened again too, as a start tightens it.
    const own = await startTestServer({ dataDir: loose });
    await own.close();
    chmodSync(join(loose, 'tarvelo.sqlite'), 0o644);
    chmodSync(loose, 0o755);
    const again = await startTestServer({ dataDir: loose });
    try {
      expect(mode(loose)).toBe(0o700);
      expect(mode(join(loose, 'tarvelo.sqlite'))).toBe(0o600);
    } finally {
      await again.close();
    }
  });
});
