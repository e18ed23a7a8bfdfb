// GET /plans/me with the demo's 4-day plan and with a 90-day plan, each service in its own
// process on its own copy of the seeded data, measured in turns (4-day, 90-day, 4-day, …) so
// the machine's drift falls on both alike: the throughput of each, and the 90-day one over the
// 4-day one, as medians of the rounds. Prints figures; asserts nothing.
// `npx tsx bench/servicePlans.ts`; BENCH_ROUNDS (default 5), BENCH_SECONDS (default 3) per run.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { ServerConfig } from '../server/app.ts';
import { runLoad, send, type Origin } from './serviceLoad.ts';
import { addLongPlan } from './serviceSeed.ts';

/**
 * The fallback applies only when the variable is unset. Text that isn't a number, zero, a negative
 * or an infinite value throws here, before any folder or process exists.
 */
function positive(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

/**
 * Five rounds is the floor as well as the default: BENCH_ROUNDS=2 still runs 5, while 7.6 rounds
 * to 8.
 */
const rounds = Math.max(5, Math.round(positive('BENCH_ROUNDS', 5)));
const measureMs = positive('BENCH_SECONDS', 3) * 1000;
const concurrency = 50;
const longPlanDays = 90;
const clientEmail = 'client@demo.tarvelo';
const demoPassword = 'bench-demo-password';
const benchDir = dirname(fileURLToPath(import.meta.url));
const root = mkdtempSync(join(tmpdir(), 'tarvelo-planbench-'));
/**
 * Children that haven't exited yet; the final cleanup kills whatever is left here, so each start
 * must register its child.
 */
const running = new Set<ChildProcess>();

/**
 * Resolves only once the child has printed its ready line. The child binds port 0, so the real
 * port is known only from the URL in that line.
 */
async function startService(dataDir: string): Promise<{ origin: Origin; child: ChildProcess }> {
  const config: ServerConfig = { dataDir, staticDir: join(root, 'no-build'), demoPassword };
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(benchDir, 'serviceChild.ts'), JSON.stringify(config)],
    { cwd: resolve(benchDir, '..'), stdio: ['pipe', 'pipe', 'inherit'] },
  );
  running.add(child);
  child.on('exit', () => running.delete(child));
  // The first outcome settles the promise: an exit before the ready line rejects it, and the exit
  // at normal shutdown comes too late to matter.
  const url = await new Promise<string>((done, fail) => {
    child.on('exit', (code) => fail(new Error(`the service stopped at start (exit ${code})`)));
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).on('line', (line) => {
      try {
        done((JSON.parse(line) as { url: string }).url);
      } catch {
        // Not the ready line.
      }
    });
  });
  return { origin: { host: '127.0.0.1', port: Number(new URL(url).port) }, child };
}

/**
 * Signs in once through a throwaway agent. The `true` passed to `send` keeps the body, which would
 * otherwise come back empty and fail to parse.
 */
async function tokenOf(origin: Origin): Promise<string> {
  const agent = new Agent();
  try {
    const reply = await send(
      agent,
      origin,
      {
        method: 'POST',
        path: '/api/auth/signin',
        body: JSON.stringify({ email: clientEmail, password: demoPassword }),
      },
      true,
    );
    const token = (JSON.parse(reply.body.toString('utf8')) as { access_token?: unknown })
      .access_token;
    if (typeof token !== 'string') throw new Error(`sign-in answered ${reply.status}`);
    return token;
  } finally {
    agent.destroy();
  }
}

/**
 * Sorts a copy, and takes the lower middle for an even count: of 6 values, the third smallest. An
 * empty list gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)] ?? 0;

try {
  const seedDir = join(root, 'seed');
  const shortDir = join(root, 'short');
  const longDir = join(root, 'long');
  const seeded = await startService(seedDir);
  // Ending its standard input makes the child close the service. The exit is awaited before
  // copying, so the database isn't copied while in use.
  seeded.child.stdin?.end();
  await new Promise((done) => seeded.child.once('exit', done));
  for (const dir of [shortDir, longDir]) cpSync(seedDir, dir, { recursive: true });
  // Must come before a service starts on `longDir`, since this writes into its SQLite file
  // directly.
  const { meals } = addLongPlan(longDir, clientEmail, longPlanDays);

  // `Promise.all` keeps the input order, short then long, which the destructuring of the medians
  // relies on.
  const cases = await Promise.all(
    [shortDir, longDir].map(async (dir) => {
      const service = await startService(dir);
      const token = await tokenOf(service.origin);
      const call = {
        method: 'GET' as const,
        path: '/api/plans/me',
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' },
      };
      return { ...service, call, perSecond: [] as number[], failed: 0 };
    }),
  );
  for (let round = 0; round < rounds; round++) {
    for (const entry of cases) {
      // Awaited one at a time, so the two services are never under load together.
      const load = await runLoad({
        origin: entry.origin,
        call: entry.call,
        concurrency,
        warmupMs: 500,
        durationMs: measureMs,
      });
      entry.perSecond.push(load.perSecond);
      // Counts every measured answer other than 200, including requests that got none: 1000
      // measured with 990 at 200 adds 10.
      entry.failed += load.count - (load.statuses.get(200) ?? 0);
    }
  }
  const [short, long] = cases.map((entry) => median(entry.perSecond));
  // Medians of 850 long and 1000 short give 0.85, which meets the goal. The `|| 1` avoids dividing
  // by zero.
  const ratio = (long ?? 0) / (short || 1);
  const failed = cases.reduce((sum, entry) => sum + entry.failed, 0);
  console.log(
    `GET /plans/me throughput, ${longPlanDays}-day plan (${meals} meals) ÷ 4-day plan` +
      ` (${concurrency} concurrent, medians of ${rounds} runs of ${measureMs / 1000} s):` +
      ` ${Math.round(long ?? 0)} ÷ ${Math.round(short ?? 0)} req/s = ${ratio.toFixed(2)}` +
      `  goal ≥ 0.8 ${ratio >= 0.8 ? 'met' : 'NOT MET'}${failed ? `  FAILED ${failed} answers` : ''}`,
  );
} finally {
  // Both measured services are still running at this point, and a failed step also lands here, so
  // children are killed before their data folder is removed.
  for (const child of running) child.kill();
  rmSync(root, { recursive: true, force: true });
}
