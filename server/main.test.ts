/*
 * Runs the service as a real child process and judges it from outside: by its output, its HTTP
 * answers and its exit code. Both tests go through startMain, which collects the output and offers
 * promises for a pattern seen and for the end of the process. The first test reads the address
 * from the banner, sends requests to it, stops the process and only then searches the log. The
 * second expects the start itself to fail. Port 0 lets the system pick a free port, so the address
 * has to be taken from the output.
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { projectRoot } from './core/config.ts';
import { demoAccounts } from './demo/demo.ts';
import { call, removeTempDirs, staticFixture, tempDir } from './core/testing.ts';

afterAll(removeTempDirs);

/**
 * Starts the service as `npm run serve` does. `seen` resolves once the output matches, or fails
 * if the process ends first; `closed` resolves with the exit code once its output is all read
 * ('close', not 'exit': a pipe can still hold the last lines when the process has exited).
 */
function startMain(env: Record<string, string>) {
  // Entries of `env` win over inherited ones of the same name, and what a test leaves out comes
  // from the shell that runs the tests.
  const child = spawn(join(projectRoot, 'node_modules/.bin/tsx'), ['server/main.ts', '--demo'], {
    cwd: projectRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { out: '', err: '', all: '' };
  const waiting = new Set<() => void>();
  // `err` lets a test judge stderr alone, while `all` joins both streams in the order their chunks
  // arrive.
  const read = (stream: 'out' | 'err') => (chunk: Buffer) => {
    output[stream] += chunk.toString();
    output.all += chunk.toString();
    waiting.forEach((check) => check());
  };
  child.stdout.on('data', read('out'));
  child.stderr.on('data', read('err'));
  let ended = false;
  const closed = new Promise<number | null>((resolve) =>
    child.on('close', (code) => {
      // Set before the checks run: a pattern that never came is then rejected here instead of
      // waiting for the test's timeout.
      ended = true;
      waiting.forEach((check) => check());
      resolve(code);
    }),
  );
  const seen = (pattern: RegExp) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        // The pattern is tested before `ended`, so a match in the very last output still resolves.
        if (pattern.test(output.all)) resolve();
        else if (ended) reject(new Error(`ended before ${pattern}:\n${output.all}`));
        else return;
        waiting.delete(check);
      };
      waiting.add(check);
      // Checked at once as well, since the text may have arrived, or the process ended, before
      // anyone asked.
      check();
    });
  return { child, output, seen, closed };
}

test('main prints the address and the demo sign-ins but no password, and logs requests without secrets', async () => {
  const password = 'main-demo-password';
  const { child, output, seen, closed } = startMain({
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: tempDir(),
    STATIC_DIR: staticFixture(),
    DEMO_PASSWORD: password,
    TOKEN_SECRET: '',
  });
  try {
    await seen(/running at http:\/\/localhost:\d+/);
    const url = /running at (http:\/\/localhost:\d+)/.exec(output.all)?.[1] ?? '';
    // The banner arrives in several writes: the coach's page comes after the demo sign-ins.
    await seen(/Coach's page: /);
    const out = output.all;
    for (const account of demoAccounts) {
      const line = out.split('\n').find((l) => l.includes(account.email)) ?? '';
      expect(line.split(/\s{2,}/).map((part) => part.trim())).toEqual([
        '',
        account.email,
        account.description,
      ]);
    }
    expect(out).toContain('password: DEMO_PASSWORD');
    expect(out).toContain('Only this machine can reach it');

    const signedIn = await call(url, '/api/auth/signin?lang=xyzzy', {
      body: { email: 'client@demo.tarvelo', password },
    });
    const token = (signedIn.body as { access_token: string }).access_token;
    await call(url, '/api/users/me?session=qwerty', { token });
    // Keys in odd shapes: a payment page's reference, photo names escaped or with doubled slashes.
    const key = 'feedc0de'.repeat(4);
    for (const path of [
      `/pay/test/${key}`,
      `/api/files//uploads/${key}.jpg`,
      `/api/files/uploads%2F${key}.jpg`,
    ]) {
      await call(url, path);
    }
    // Waits for the request's log line, which reaches the pipe separately from the HTTP answer.
    await seen(/"url":"\/api\/users\/me"/);
  } finally {
    // In `finally`, so a failed expectation leaves no child process running.
    child.kill('SIGTERM');
  }
  expect(await closed).toBe(0);

  const out = output.all;
  const requestLines = out.split('\n').filter((line) => line.includes('"reqId"'));
  // Without this, the `not.toContain` checks below would also pass on an empty log.
  expect(requestLines.length).toBeGreaterThanOrEqual(4);
  expect(out).not.toContain(password);
  const logged = requestLines.join('\n');
  expect(logged).toContain('"url":"/api/auth/signin"');
  expect(logged).toContain('"statusCode":200');
  for (const secret of [
    password,
    'xyzzy',
    'qwerty',
    'Bearer',
    'authorization',
    'client@demo',
    'feedc0de',
  ]) {
    expect(logged).not.toContain(secret);
  }
}, 30_000);

test('main refuses an empty database file with one line that names it, and no stack', async () => {
  const dataDir = tempDir();
  const file = join(dataDir, 'tarvelo.sqlite');
  writeFileSync(file, '');
  const { child, output, closed } = startMain({
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
  });
  let code: number | null = null;
  try {
    code = (await closed) ?? -1;
  } finally {
    child.kill('SIGTERM');
  }
  const { out, err } = output;
  expect(code).not.toBe(0);
  const lines = err.split('\n').filter((line) => line.trim() !== '');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain(file);
  expect(err).not.toMatch(/^\s+at /m);
  expect(out).not.toContain('running at');
}, 30_000);
