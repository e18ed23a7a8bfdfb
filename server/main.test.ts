import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { projectRoot } from './core/config.ts';
import { demoAccounts } from './demo/demo.ts';
import { call, removeTempDirs, staticFixture, tempDir } from './core/testing.ts';

afterAll(removeTempDirs);

test('main prints the address and the demo sign-ins but no password, and logs requests without secrets', async () => {
  const password = 'main-demo-password';
  const child = spawn(join(projectRoot, 'node_modules/.bin/tsx'), ['server/main.ts', '--demo'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: tempDir(),
      STATIC_DIR: staticFixture(),
      DEMO_PASSWORD: password,
      TOKEN_SECRET: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  try {
    await expect.poll(() => out, { timeout: 20_000 }).toMatch(/running at http:\/\/localhost:\d+/);
    const url = /running at (http:\/\/localhost:\d+)/.exec(out)?.[1] ?? '';
    // The banner arrives in several writes: the coach's page comes after the demo sign-ins.
    await expect.poll(() => out, { timeout: 20_000 }).toMatch(/Coach's page: /);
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
    await expect.poll(() => out).toMatch(/"url":"\/api\/users\/me"/);
  } finally {
    child.kill('SIGTERM');
  }
  expect(await exited).toBe(0);

  const requestLines = out.split('\n').filter((line) => line.includes('"reqId"'));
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
  const child = spawn(join(projectRoot, 'node_modules/.bin/tsx'), ['server/main.ts', '--demo'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  let code: number | null = null;
  child.on('exit', (exitCode) => (code = exitCode ?? -1));
  try {
    await expect.poll(() => code, { timeout: 20_000 }).not.toBeNull();
  } finally {
    child.kill('SIGTERM');
  }
  expect(code).not.toBe(0);
  const lines = err.split('\n').filter((line) => line.trim() !== '');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain(file);
  expect(err).not.toMatch(/^\s+at /m);
  expect(out).not.toContain('running at');
}, 30_000);
