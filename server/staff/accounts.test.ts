/*
 * Runs the staff account tool as a separate process against a temporary data directory, then
 * checks the result through a real test server on the same directory. The first test follows one
 * coach through creation, a password change and sign-in; the second goes through inputs the tool
 * must refuse. In both, a server is started and closed before the tool runs, so the tool works on
 * a directory a server has already used.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, test } from 'vitest';
import { projectRoot } from '../core/config.ts';
import { call, removeTempDirs, signIn, startTestServer, tempDir } from '../core/testing.ts';

afterAll(removeTempDirs);

const run = promisify(execFile);
/**
 * The password travels in the environment, not among the arguments. The promise gives stdout and
 * stderr, and rejects when the tool exits with a failure code.
 */
const staffTool = (dataDir: string, args: string[], password: string) =>
  run(join(projectRoot, 'node_modules/.bin/tsx'), ['server/staffAccount.ts', ...args], {
    cwd: projectRoot,
    env: { ...process.env, DATA_DIR: dataDir, STAFF_PASSWORD: password },
  });

describe('staff accounts made on the machine', () => {
  test('the tool adds a coach who signs in, changes the password later, and never prints it', async () => {
    const dataDir = tempDir();
    await (await startTestServer({ dataDir, demo: false })).close();
    const added = await staffTool(
      dataDir,
      ['Coach@Example.org', 'Nadia', 'Rahmani'],
      'first-pass-1',
    );
    expect(added.stdout).toContain('coach@example.org: added');
    const changed = await staffTool(
      dataDir,
      ['coach@example.org', 'Nadia', 'Rahmani'],
      'second-pass-2',
    );
    expect(changed.stdout).toContain('password changed');
    for (const out of [added, changed]) {
      expect(out.stdout + out.stderr).not.toMatch(/first-pass|second-pass/);
    }
    const server = await startTestServer({ dataDir, demo: false });
    try {
      // The first password must now be refused, so the change replaced it rather than adding a
      // second one.
      expect((await signIn(server.url, 'coach@example.org', 'first-pass-1')).status).toBe(401);
      const answer = await signIn(server.url, 'coach@example.org', 'second-pass-2');
      expect(answer.status).toBe(200);
      const token = (answer.body as { access_token: string }).access_token;
      // Reaching a staff route shows that the account has a staff role, not merely a valid
      // sign-in.
      expect((await call(server.url, '/api/staff/payment-requests', { token })).status).toBe(200);
    } finally {
      await server.close();
    }
  }, 60_000);

  // Each row breaks one rule and names the words expected on stderr: 'short' has 5 characters
  // where 8 are needed, and the fourth argument of the last row is a role outside the staff roles.
  test.each([
    [['client@demo.tarvelo', 'A', 'B'], 'long-enough-1', /client's account/],
    [['someone@example.org', 'A', 'B'], 'short', /at least 8/],
    [['not-an-address', 'A', 'B'], 'long-enough-1', /not an e-mail/],
    [['x@example.org', 'A', 'B', 'client'], 'long-enough-1', /role/],
  ])(
    '%j is refused',
    async (args, password, message) => {
      const dataDir = tempDir();
      // Started without demo: false, unlike the test above: the first row needs a client's account
      // to exist already.
      await (await startTestServer({ dataDir })).close();
      await expect(staffTool(dataDir, args, password)).rejects.toMatchObject({
        stderr: expect.stringMatching(message),
      });
    },
    60_000,
  );
});
