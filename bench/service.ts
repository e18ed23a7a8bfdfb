// The local service under load, each run in its own process on a seeded temporary data folder:
// throughput and latency with short and long histories and plans, answer sizes with and without
// compression, how a flood of wrong sign-ins slows a signed-in reader, and how a flood of
// sign-ins (guesses from many addresses, right passwords of one account) slows another client's
// sign-in under the service's own attempt limits. Prints figures; asserts nothing. `npm run bench:service`; BENCH_SECONDS (default 5) sets each measured run,
// BENCH_WARMUP_SECONDS (default 1) the warm-up before it.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { ServerConfig } from '../server/app.ts';
import { runLoad, send, type Call, type LoadResult, type Origin } from './serviceLoad.ts';
import { addClients, addLongPlan, growCheckIns, growHistory, growLifts } from './serviceSeed.ts';
import { uploadBursts } from './serviceUploads.ts';

/**
 * Unset or empty text gives the fallback. Zero, negative, infinite or non-numeric input throws
 * while the module loads, before the temporary folder is made or a process started. Fractions are
 * accepted: 0.5 becomes 500 ms below.
 */
function seconds(name: string, fallback: number): number {
  const text = process.env[name];
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

const measureMs = seconds('BENCH_SECONDS', 5) * 1000;
const warmupMs = seconds('BENCH_WARMUP_SECONDS', 1) * 1000;
const concurrency = 50;
const floodWorkers = 40;
// Of the sign-in flood: workers guessing one account's password, workers signing another in.
const guessWorkers = 30;
const rightWorkers = 10;
const probeAccounts = 100;
const shortHistory = 22;
const longHistory = 1095;
const longPlanDays = 90;

/**
 * Paths start from this module's own folder, so the benchmark can be launched from another working
 * directory.
 */
const benchDir = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(benchDir, '..');
const clientEmail = 'client@demo.tarvelo';
/**
 * Goes both into the service's configuration and into signIn, which must agree for the sign-in to
 * succeed.
 */
const demoPassword = 'bench-demo-password';
// As the app's web view asks; a service that does not compress simply ignores it.
const acceptCompressed = { 'accept-encoding': 'br, gzip' };

/**
 * The pid is the one the service reports in its ready line; peakRss uses it to find the process
 * under /proc.
 */
interface Service {
  origin: Origin;
  pid: number;
  child: ChildProcess;
}

/**
 * Children that have started and not yet exited. startService adds them and their exit event
 * removes them, so cleanUp kills just what is left.
 */
const running = new Set<ChildProcess>();
/**
 * Holds the seed folder and the four copies, and cleanUp deletes the whole tree.
 */
const root = mkdtempSync(join(tmpdir(), 'tarvelo-servicebench-'));
// Pointing at a missing build serves the API alone, whatever state dist/ is in.
const staticDir = join(root, 'no-build');

/**
 * Reached from both the interrupt handler and the finally block. The children are signalled before
 * their data folders are removed, and force keeps an already missing folder from raising an error.
 */
function cleanUp(): void {
  for (const child of running) child.kill();
  rmSync(root, { recursive: true, force: true });
}
// Listening for SIGINT turns off Node's default exit, so the handler must end the process itself;
// 130 is the usual code for it, 128 plus signal number 2.
process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});

/**
 * Starts a service on one data folder and resolves once it has printed its address. Options in
 * extra come last in the configuration and so override the common ones.
 */
async function startService(dataDir: string, extra: ServerConfig = {}): Promise<Service> {
  const config: ServerConfig = { dataDir, staticDir, demoPassword, ...extra };
  // Plain node with tsx's loader: one process, so its pid is the service's own.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(benchDir, 'serviceChild.ts'), JSON.stringify(config)],
    { cwd: projectRoot, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // Registered before the wait below, so an interrupt during start-up still reaches this child.
  running.add(child);
  child.on('exit', () => running.delete(child));
  // Whichever comes first settles the promise: a ready line or an exit. The exit listener stays
  // attached, but a later normal stop has no effect because a settled promise ignores further
  // calls.
  const ready = await new Promise<{ url: string; pid: number }>((done, fail) => {
    // The reader stays attached after the ready line and keeps emptying stdout, so a chatty
    // service cannot fill the pipe and stall during a measurement.
    const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
    child.on('exit', (code) => fail(new Error(`the service stopped at start (exit ${code})`)));
    lines.on('line', (line) => {
      try {
        done(JSON.parse(line) as { url: string; pid: number });
      } catch {
        // Not the ready line.
      }
    });
  });
  // The port is taken from the reported address, while the host is fixed to IPv4 loopback, so no
  // name lookup enters the timings.
  const port = Number(new URL(ready.url).port);
  return { origin: { host: '127.0.0.1', port }, pid: ready.pid, child };
}

/**
 * Closes the child's stdin as the request to stop and waits for the exit. Callers rely on that
 * wait: the seed folder is copied right after its service has stopped.
 */
async function stopService(service: Service): Promise<void> {
  if (service.child.exitCode !== null) return;
  // The listener is attached before stdin is closed, so the exit event cannot slip by unnoticed.
  const exited = new Promise<void>((done) => service.child.once('exit', () => done()));
  service.child.stdin?.end();
  // If the child is still there after ten seconds it is killed, so a hanging service cannot block
  // the benchmark. The timer is cleared afterwards, or it would hold this process open.
  const timer = setTimeout(() => service.child.kill(), 10_000);
  await exited;
  clearTimeout(timer);
}

/** Peak resident memory of a process in MiB, where /proc tells it. */
function peakRss(pid: number): number | null {
  // The kernel reports kB, so 204800 becomes 200 MiB. The figure is a high-water mark that does
  // not fall again, so the reading after the flood covers the service's whole life, not the flood
  // alone. A failed read gives null, printed as "n/a".
  try {
    const match = /VmHWM:\s+(\d+)\s+kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) / 1024 : null;
  } catch {
    return null;
  }
}

/**
 * Sends one request over a fresh connection for set-up and size checks. These stay outside the
 * load runs, and the agent is destroyed even when the request fails.
 */
async function once(service: Service, call: Call) {
  const agent = new Agent({ keepAlive: false });
  try {
    return await send(agent, service.origin, call, true);
  } finally {
    agent.destroy();
  }
}

/**
 * Throws on a wrong status or a missing token, so a broken set-up ends the run instead of
 * producing figures for rejected requests.
 */
async function signIn(service: Service): Promise<string> {
  const reply = await once(service, {
    method: 'POST',
    path: '/api/auth/signin',
    body: JSON.stringify({ email: clientEmail, password: demoPassword }),
  });
  if (reply.status !== 200) throw new Error(`sign-in answered ${reply.status}`);
  const token = (JSON.parse(reply.body.toString('utf8')) as { access_token?: unknown })
    .access_token;
  if (typeof token !== 'string') throw new Error('sign-in gave no access_token');
  return token;
}

/** The service's own today, so a run across midnight or another time zone still sends it. */
async function serviceToday(service: Service, token: string): Promise<string> {
  const reply = await once(service, {
    method: 'GET',
    path: '/api/engagement/me',
    headers: { authorization: `Bearer ${token}` },
  });
  const date = (JSON.parse(reply.body.toString('utf8')) as { today?: { date?: unknown } }).today
    ?.date;
  if (reply.status !== 200 || typeof date !== 'string') {
    throw new Error(`GET /api/engagement/me answered ${reply.status}`);
  }
  return date;
}

/**
 * Body sizes in bytes. The encoding is "identity" when the answer names none, which means that the
 * compressed figure was not compressed at all.
 */
interface WireSize {
  plain: number;
  compressed: number;
  encoding: string;
}

/**
 * Fetches the same path twice, first without an Accept-Encoding from here and then offering br and
 * gzip, so the two sizes differ by compression.
 */
async function wireSize(service: Service, token: string, path: string): Promise<WireSize> {
  const authorization = `Bearer ${token}`;
  const plain = await once(service, { method: 'GET', path, headers: { authorization } });
  const packed = await once(service, {
    method: 'GET',
    path,
    headers: { authorization, ...acceptCompressed },
  });
  if (plain.status !== 200 || packed.status !== 200) {
    throw new Error(`GET ${path} answered ${plain.status} / ${packed.status}`);
  }
  return {
    plain: plain.bytes,
    compressed: packed.bytes,
    encoding: String(packed.headers['content-encoding'] ?? 'identity'),
  };
}

function loadOf(
  service: Service,
  call: Call | (() => Call),
  workers = concurrency,
  warmup = warmupMs,
): Promise<LoadResult> {
  return runLoad({
    origin: service.origin,
    call,
    concurrency: workers,
    warmupMs: warmup,
    durationMs: measureMs,
  });
}

const engagementCall = (token: string): Call => ({
  method: 'GET',
  path: '/api/engagement/me',
  headers: { authorization: `Bearer ${token}`, ...acceptCompressed },
});
const planCall = (token: string): Call => ({
  method: 'GET',
  path: '/api/plans/me',
  headers: { authorization: `Bearer ${token}`, ...acceptCompressed },
});
/**
 * The body is built once per run, so the workers repeat the same write to the same day and the
 * history does not gain a day with each request.
 */
const dayCall = (token: string, today: string): Call => ({
  method: 'PUT',
  path: '/api/engagement/me/day',
  headers: { authorization: `Bearer ${token}`, ...acceptCompressed },
  body: JSON.stringify({
    date: today,
    mealsDone: ['secondary_1', 'primary_1'],
    water: 5,
    workoutDone: true,
  }),
});

// ---- history reads ------------------------------------------------------------------------

/**
 * The reads of Home, Tracking and the lift sheet with 22 days of history (the demo's weigh-ins
 * and weeks of lifts) and with three years of day records, daily weigh-ins and lifts: each
 * read's throughput in both, and the three-year one over the short one (goal: 0.8 or more).
 */
async function historyReads(seedDir: string): Promise<string[]> {
  const shortDir = join(root, 'reads-short');
  const longDir = join(root, 'reads-long');
  for (const dir of [shortDir, longDir]) cpSync(seedDir, dir, { recursive: true });
  growHistory(shortDir, clientEmail, shortHistory);
  growHistory(longDir, clientEmail, longHistory);
  // The demo's weigh-ins cover its last four months; these reach three years back.
  const weighIns = growCheckIns(longDir, clientEmail, longHistory - 120);
  // The barbell bench press, named in the demo client's Arabic.
  const lifts = growLifts(longDir, clientEmail, 'ضغط الصدر بالبار على المقعد', longHistory);
  log(
    `history reads: ${number(weighIns.rows)} more weigh-ins, ${number(lifts.rows)} more lift days`,
  );
  const lift = `/api/engagement/me/lifts/${lifts.exerciseId}`;
  // The app's own reads carry the goal; the lift history as the app in the field asks it (its
  // latest days, whole) is shown beside them.
  const reads: [screen: string, path: string, goal: boolean][] = [
    ['Home', '/api/engagement/me', true],
    ['Home', '/api/plans/me', true],
    ['Home, Tracking', '/api/progress/me', true],
    ['lift sheet', `${lift}?limit=6`, true],
    ['lift sheet', `${lift}/curve`, true],
    ['Workouts', '/api/engagement/me/lifts', true],
    ['app in the field', lift, false],
  ];
  // Both run side by side and each read is measured on one, then the other: the machine's
  // own drift falls on both alike. Each is warmed on every read first.
  const cases = await Promise.all(
    [shortDir, longDir].map(async (dir) => {
      const service = await startService(dir);
      const token = await signIn(service);
      return { service, token, headers: { authorization: `Bearer ${token}`, ...acceptCompressed } };
    }),
  );
  const measured = new Map<string, { load: LoadResult; size: WireSize }[]>();
  try {
    for (const { service, headers } of cases) {
      for (const [, path] of reads) {
        await runLoad({
          origin: service.origin,
          call: { method: 'GET', path, headers },
          concurrency,
          warmupMs,
          durationMs: 1,
        });
      }
    }
    for (const [, path] of reads) {
      for (const { service, token, headers } of cases) {
        const size = await wireSize(service, token, path);
        const load = await loadOf(service, { method: 'GET', path, headers });
        measured.set(path, [...(measured.get(path) ?? []), { load, size }]);
      }
    }
  } finally {
    await Promise.all(cases.map(({ service }) => stopService(service)));
  }
  const perSecond = (r: LoadResult) => `${number(Math.round(r.perSecond))} req/s`.padStart(12);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return [
    `History reads (${concurrency} concurrent): 22 days against 3 years of days, weigh-ins and lifts`,
    `${'request'.padEnd(56)}${'22 days'.padStart(12)}${'3 years'.padStart(12)}   ratio   goal ≥ 0.8   3 years on the wire`,
    ...reads.map(([screen, path, goal]) => {
      const [short, long] = measured.get(path) ?? [];
      if (!short || !long) return `${path}: not measured`;
      const ratio = long.load.perSecond / short.load.perSecond;
      const verdict = goal ? (ratio >= 0.8 ? 'met' : 'NOT MET') : '—';
      const name = `GET ${path.replace(String(lifts.exerciseId), ':id')} (${screen})`;
      return (
        `${name.padEnd(56)}${perSecond(short.load)}${perSecond(long.load)}   ${ratio.toFixed(2).padStart(5)}` +
        `   ${verdict.padEnd(10)}   ${kb(long.size.plain)} plain, ${kb(long.size.compressed)} ${long.size.encoding}`
      );
    }),
  ];
}

// ---- data folders -------------------------------------------------------------------------

const log = (text: string) => console.error(`· ${text}`);
/**
 * The locale is fixed so that thousands are separated by commas whatever the machine's settings.
 */
const number = (n: number) => n.toLocaleString('en-US');

let results: string[];
let burstLines: string[] = [];
try {
  const started = performance.now();
  const seedDir = join(root, 'seed');
  log('seeding the demo data');
  // One start and stop lets the service write its demo data. The stop must finish before the
  // copies below, or they could catch files half written.
  await stopService(await startService(seedDir));

  const baseDir = join(root, 'base');
  const historyDir = join(root, 'history');
  const planDir = join(root, 'plan');
  const floodDir = join(root, 'flood');
  const signinDir = join(root, 'signin');
  for (const dir of [baseDir, historyDir, planDir, floodDir, signinDir]) {
    cpSync(seedDir, dir, { recursive: true });
  }
  const base = growHistory(baseDir, clientEmail, shortHistory);
  const history = growHistory(historyDir, clientEmail, longHistory);
  const plan = addLongPlan(planDir, clientEmail, longPlanDays);
  const probeEmails = addClients(signinDir, clientEmail, 'probe', probeAccounts);
  log(
    `day records ${base.rows} and ${number(history.rows)} (back to ${history.oldest}); ` +
      `${plan.meals} meals in the ${longPlanDays}-day plan`,
  );

  burstLines = await uploadBursts({
    seedDir,
    root,
    demoPassword,
    start: startService,
    stop: stopService,
    log,
  });

  // ---- load and sizes -----------------------------------------------------------------------

  log('22 days, 4-day plan');
  let service = await startService(baseDir);
  let token = await signIn(service);
  let today = await serviceToday(service, token);
  // Sizes are taken before the load, so the day written by the PUT run cannot change them. The GET
  // run comes before the PUT run for the same reason.
  const shortPlanSize = await wireSize(service, token, '/api/plans/me');
  const shortEngagementSize = await wireSize(service, token, '/api/engagement/me');
  const shortGet = await loadOf(service, engagementCall(token));
  const shortPut = await loadOf(service, dayCall(token, today));
  const shortPlanLoad = await loadOf(service, planCall(token));
  await stopService(service);

  log('1,095 days');
  service = await startService(historyDir);
  // A new process on another folder needs its own sign-in; the earlier token is not carried over.
  token = await signIn(service);
  today = await serviceToday(service, token);
  const longEngagementSize = await wireSize(service, token, '/api/engagement/me');
  const longGet = await loadOf(service, engagementCall(token));
  const longPut = await loadOf(service, dayCall(token, today));
  await stopService(service);

  const historyLines = await historyReads(seedDir);

  log('90-day plan');
  service = await startService(planDir);
  token = await signIn(service);
  // This part writes nothing, so it does not need the service's date.
  const longPlanSize = await wireSize(service, token, '/api/plans/me');
  const longPlanLoad = await loadOf(service, planCall(token));
  await stopService(service);

  // ---- hashing isolation --------------------------------------------------------------------

  log('sign-in flood, real password costs');
  service = await startService(floodDir, {
    signinLimit: { max: 1_000_000, windowMs: 60_000 },
    hashing: { perAddress: 64 },
  });
  token = await signIn(service);
  const probe = engagementCall(token);
  const idle = await loadOf(service, probe, 1);
  const idleRss = peakRss(service.pid);
  // A new address each time, as in credential stuffing: the per-account delays never engage,
  // and an unknown account still costs one hash check, so every attempt asks for a hash.
  let attempt = 0;
  const wrongSignIn = (): Call => ({
    method: 'POST',
    path: '/api/auth/signin',
    body: JSON.stringify({ email: `guess-${++attempt}@bench.invalid`, password: 'not-it-123' }),
  });
  // Both warm up together, so the reader is measured while the flood is in full swing.
  const [flood, underFlood] = await Promise.all([
    loadOf(service, wrongSignIn, floodWorkers),
    loadOf(service, probe, 1),
  ]);
  const floodRss = peakRss(service.pid);
  await stopService(service);

  log('sign-in flood under the attempt limits, real password costs');
  // The default limits; forwarded-for names each worker's address.
  service = await startService(signinDir, { trustProxy: true });
  let probeTurn = 0;
  // Another client signing in, one at a time, from its own address; spread over accounts so no
  // account reaches its own ceiling of sign-ins.
  const probeSignIn = (): Call => ({
    method: 'POST',
    path: '/api/auth/signin',
    headers: { 'x-forwarded-for': '10.200.0.1' },
    body: JSON.stringify({
      email: probeEmails[probeTurn++ % probeEmails.length],
      password: demoPassword,
    }),
  });
  const signinIdle = await loadOf(service, probeSignIn, 1);
  let guess = 0;
  // Guessing one account's password from a new address each time.
  const guessCall = (): Call => {
    const n = ++guess;
    return {
      method: 'POST',
      path: '/api/auth/signin',
      headers: { 'x-forwarded-for': `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}` },
      body: JSON.stringify({ email: 'free@demo.tarvelo', password: `guess-${n}` }),
    };
  };
  // One account signing in again and again with its right password.
  const rightCall: Call = {
    method: 'POST',
    path: '/api/auth/signin',
    headers: { 'x-forwarded-for': '10.250.0.1' },
    body: JSON.stringify({ email: 'pending@demo.tarvelo', password: demoPassword }),
  };
  // Measured from its first request, while the limits engage (each account's free failures and
  // its ceiling of sign-ins are still being used up), then again once they hold.
  const signinFloodRun = () =>
    Promise.all([
      loadOf(service, guessCall, guessWorkers, 0),
      loadOf(service, rightCall, rightWorkers, 0),
      loadOf(service, probeSignIn, 1, 0),
    ]);
  const [guesses, rights, signinFlood] = await signinFloodRun();
  const [heldGuesses, heldRights, signinHeld] = await signinFloodRun();
  const signinRss = peakRss(service.pid);
  await stopService(service);

  // ---- figures ------------------------------------------------------------------------------

  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const mib = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(0)} MiB`);
  // Lists answers outside 200 to 299 with their counts, or gives an empty string if there are
  // none. Status 0 is shown as "no answer": three of those and 1,200 answers of 503 read "no
  // answer×3 503×1,200".
  const failures = (r: LoadResult) =>
    [...r.statuses]
      .filter(([status]) => status < 200 || status > 299)
      .map(([status, n]) => `${status || 'no answer'}×${number(n)}`)
      .join(' ');
  // Padding keeps the columns aligned between rows, and failed answers are appended so that a high
  // rate made of quick errors is not mistaken for a good result.
  const figures = (label: string, r: LoadResult) => {
    const failed = failures(r);
    return (
      `${label.padEnd(11)}${number(Math.round(r.perSecond)).padStart(7)} req/s  ` +
      `p50 ${ms(r.p50).padStart(8)}  p99 ${ms(r.p99).padStart(8)}` +
      (failed ? `  FAILED ${failed}` : '')
    );
  };
  const loadRow = (name: string, a: [string, LoadResult], b: [string, LoadResult]) =>
    `${name.padEnd(28)}${figures(...a)}   ${figures(...b)}`;
  const sizeRow = (name: string, s: WireSize) =>
    `${name.padEnd(40)}${kb(s.plain).padStart(9)}   ${kb(s.compressed).padStart(9)} (${s.encoding})`;
  // A missed goal changes only the printed word, not the exit code.
  const goal = (name: string, value: string, target: string, met: boolean) =>
    `${name.padEnd(44)}${value.padStart(9)}   goal ${target.padEnd(9)} ${met ? 'met' : 'NOT MET'}`;

  const historyRatio = longGet.p50 / shortGet.p50;
  const floodRatio = underFlood.p99 / idle.p99;
  const brotli = longPlanSize.encoding === 'br';
  const floodSplit = [200, 401, 429, 503]
    .map((status) => `${status} ${number(flood.statuses.get(status) ?? 0)}`)
    .join('  ');
  const floodOther = [...flood.statuses]
    .filter(([status]) => ![200, 401, 429, 503].includes(status))
    .reduce((sum, [, n]) => sum + n, 0);
  const signinRatio = signinFlood.p99 / signinIdle.p99;
  const heldRatio = signinHeld.p99 / signinIdle.p99;
  const split = (r: LoadResult) =>
    [...r.statuses]
      .sort(([a], [b]) => a - b)
      .map(([status, n]) => `${status || 'no answer'} ${number(n)}`)
      .join('  ');

  results = [
    `Load: ${concurrency} concurrent, ${measureMs / 1000} s after ${warmupMs / 1000} s warm-up, keep-alive, Accept-Encoding br, gzip`,
    loadRow('GET /api/engagement/me', ['22 days', shortGet], ['1,095 days', longGet]),
    loadRow('PUT /api/engagement/me/day', ['22 days', shortPut], ['1,095 days', longPut]),
    loadRow('GET /api/plans/me', ['4-day', shortPlanLoad], ['90-day', longPlanLoad]),
    '',
    `${'Body bytes as received'.padEnd(40)}${'plain'.padStart(9)}   br, gzip offered`,
    sizeRow('GET /api/plans/me, 4-day plan', shortPlanSize),
    sizeRow('GET /api/plans/me, 90-day plan', longPlanSize),
    sizeRow('GET /api/engagement/me, 22 days', shortEngagementSize),
    sizeRow('GET /api/engagement/me, 1,095 days', longEngagementSize),
    '',
    ...historyLines,
    '',
    `Sign-in flood: ${floodWorkers} workers posting wrong passwords, real argon2 costs; one reader`,
    `${'GET /api/engagement/me, one at a time'.padEnd(40)}idle p99 ${ms(idle.p99)}  flood p99 ${ms(underFlood.p99)}  ×${floodRatio.toFixed(2)}` +
      `  (p50 ${ms(idle.p50)} → ${ms(underFlood.p50)})`,
    `${'flood answers'.padEnd(40)}${number(flood.count)} (${number(Math.round(flood.perSecond))}/s): ${floodSplit}  other ${number(floodOther)}`,
    `${'service peak RSS (VmHWM)'.padEnd(40)}idle ${mib(idleRss)}  after flood ${mib(floodRss)}`,
    '',
    `Sign-in flood, default limits, real argon2 costs: ${guessWorkers} workers guessing one account from a new address each, ${rightWorkers} signing one account in, one other client`,
    ...(
      [
        ['first', signinFlood, signinRatio, guesses, rights],
        ['next', signinHeld, heldRatio, heldGuesses, heldRights],
      ] as const
    ).flatMap(([when, probe, ratio, wrong, right]) => [
      `${`${when} ${measureMs / 1000} s: another client's sign-in`.padEnd(40)}idle p99 ${ms(signinIdle.p99)}  flood p99 ${ms(probe.p99)}  ×${ratio.toFixed(2)}` +
        `  (p50 ${ms(signinIdle.p50)} → ${ms(probe.p50)})  ${failures(probe) || 'all 200'}`,
      `${'  guesses'.padEnd(40)}${number(wrong.count)} (${number(Math.round(wrong.perSecond))}/s): ${split(wrong)}`,
      `${'  right passwords of one account'.padEnd(40)}${number(right.count)} (${number(Math.round(right.perSecond))}/s): ${split(right)}`,
    ]),
    `${'service peak RSS (VmHWM)'.padEnd(40)}${mib(signinRss)}`,
    '',
    'Goals',
    goal(
      'GET /engagement/me p50, 1,095 ÷ 22 days',
      historyRatio.toFixed(2),
      '≤ 1.3',
      historyRatio <= 1.3,
    ),
    goal(
      `GET /plans/me 90-day, br offered (${longPlanSize.encoding})`,
      kb(longPlanSize.compressed),
      '≤ 10 KB',
      brotli && longPlanSize.compressed <= 10 * 1024,
    ),
    goal('flood p99 ÷ idle p99', floodRatio.toFixed(2), '≤ 2', floodRatio <= 2),
    goal(
      'sign-in flood, first: sign-in p99 ÷ idle',
      signinRatio.toFixed(2),
      '≤ 2',
      signinRatio <= 2,
    ),
    goal('sign-in flood, next: sign-in p99 ÷ idle', heldRatio.toFixed(2), '≤ 2', heldRatio <= 2),
    '',
    `whole run ${((performance.now() - started) / 1000).toFixed(0)} s`,
  ];
} finally {
  // Runs on success and failure alike; after an error in the middle of a scenario, its service is
  // still in the running set and is killed here.
  cleanUp();
}
console.log(results.join('\n'));
console.log(['', ...burstLines].join('\n'));
