// Bursts of parallel photo uploads against the service in its own process: its peak resident
// memory (VmHWM, so nothing between two samples is missed) and how long another client's reads
// take meanwhile, once with the image gate wide open and once as set by default. Prints
// figures; asserts nothing.
import { cpSync, readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import sharp from 'sharp';
import type { ServerConfig } from '../server/app.ts';
import { defaultImageWork } from '../server/files/imageWork.ts';
import { send, type Call, type Origin } from './serviceLoad.ts';

/**
 * Four bursts of 30 make 120 counted uploads per case; the warm-up upload before them is not in
 * the tally.
 */
const bursts = 4;
const perBurst = 30;
/**
 * Enough samples for a p99 that is not simply the slowest read: of 300, the 297th in order is
 * taken.
 */
const idleReads = 300;
/**
 * Decoded to three bytes a pixel this is 36,578,304 bytes, about 35 MiB, so a burst of 30 held raw
 * at once would be about 1 GiB.
 */
const photoSize = { width: 4032, height: 3024 };
const uploader = 'free@demo.tarvelo';
const reader = 'client@demo.tarvelo';

interface BurstService {
  origin: Origin;
  /**
   * Has to be the process that handles the uploads itself, since its memory is looked up under
   * this number.
   */
  pid: number;
}

export interface BurstBench<S extends BurstService> {
  /** The seeded data folder; each case runs on a copy of its own. */
  seedDir: string;
  root: string;
  demoPassword: string;
  /**
   * Must resolve only once the service accepts requests: the first sign-in follows at once, with
   * no retry.
   */
  start(dataDir: string, extra: ServerConfig): Promise<S>;
  stop(service: S): Promise<void>;
  log(text: string): void;
}

interface CaseResult {
  label: string;
  idleRss: number | null;
  peakRss: number | null;
  afterRss: number | null;
  /**
   * HTTP status to number of uploads, with 0 counting those that got no answer.
   */
  statuses: Map<number, number>;
  idle: { p50: number; p99: number };
  during: { p50: number; p99: number; count: number };
  burstMs: number;
}

/** Resident memory of a process in MiB, from /proc: `VmHWM` is the peak so far. */
function memory(pid: number, field: 'VmHWM' | 'VmRSS'): number | null {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    // The kernel gives the figure in kB, so a line with 524288 kB becomes 512 MiB.
    const match = new RegExp(`${field}:\\s+(\\d+)\\s+kB`).exec(status);
    return match ? Number(match[1]) / 1024 : null;
  } catch {
    // Without /proc, or once the process is gone, the figure is missing and the run goes on; the
    // table then prints n/a.
    return null;
  }
}

/**
 * A phone camera's photo as it comes when the app cannot shrink it: 12 megapixels, landscape
 * pixels with orientation 6 (held upright), a few megabytes of JPEG.
 */
async function phonePhoto(): Promise<Buffer> {
  const { width, height } = photoSize;
  const pixels = Buffer.alloc(width * height * 3);
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Starts from a fixed seed, so every run encodes the same pixels. The first step gives
      // 3429651764, whose top byte is 204, hence a grain of 12. Without such noise the smooth
      // gradients would compress to a far smaller JPEG.
      seed = (seed * 1103515245 + 12345) >>> 0;
      const grain = (seed >>> 24) % 24;
      const at = (y * width + x) * 3;
      // The sums stay below 256 in all three channels (red under 200 + 23), so the mask only drops
      // the fraction and never wraps a colour round.
      pixels[at] = ((x * 200) / width + grain) & 255;
      pixels[at + 1] = ((y * 180) / height + grain) & 255;
      pixels[at + 2] = (((x + y) * 90) / width + grain * 2) & 255;
    }
  }
  // The orientation is only written as a tag; the pixels stay landscape, so turning the picture is
  // left to whoever decodes it.
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
}

function multipart(photo: Buffer): { body: Buffer; type: string } {
  const boundary = 'tarvelo-bench-boundary';
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\n` +
    'Content-Type: image/jpeg\r\n\r\n';
  return {
    body: Buffer.concat([Buffer.from(head), photo, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/** One upload on a connection of its own; the status, or 0 when no answer came. */
function upload(origin: Origin, token: string, form: { body: Buffer; type: string }) {
  // Never rejects: one broken connection must not make Promise.all give up on the rest of its
  // burst.
  return new Promise<number>((resolve) => {
    const req = request(
      {
        ...origin,
        method: 'POST',
        path: '/api/upload/image',
        agent: false,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': form.type,
          'content-length': String(form.body.length),
        },
      },
      (res) => {
        // The body is not needed but has to be drained, or 'end' would not fire and the upload
        // would never settle.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', () => resolve(0));
      },
    );
    req.on('error', () => resolve(0));
    // All uploads send the same Buffer, so a burst does not need 30 copies of the photo in this
    // process.
    req.end(form.body);
  });
}

async function signIn(origin: Origin, email: string, password: string): Promise<string> {
  const agent = new Agent();
  try {
    const reply = await send(
      agent,
      origin,
      { method: 'POST', path: '/api/auth/signin', body: JSON.stringify({ email, password }) },
      true,
    );
    const token = (JSON.parse(reply.body.toString('utf8')) as { access_token?: unknown })
      .access_token;
    // Stops the case here, as a run without valid tokens would only measure refusals.
    if (reply.status !== 200 || typeof token !== 'string') {
      throw new Error(`sign-in of ${email} answered ${reply.status}`);
    }
    return token;
  } finally {
    agent.destroy();
  }
}

function percentiles(values: number[]): { p50: number; p99: number } {
  // A typed array sorts by number, where a plain array would put 10 before 9.
  const sorted = Float64Array.from(values).sort();
  // Nearest rank: with 300 values, p50 takes index 149 and p99 index 296. An empty list ends at
  // index -1, which yields NaN.
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? NaN;
  return { p50: at(0.5), p99: at(0.99) };
}

async function runCase<S extends BurstService>(
  bench: BurstBench<S>,
  label: string,
  imageWork: ServerConfig['imageWork'],
  form: { body: Buffer; type: string },
): Promise<CaseResult> {
  const dataDir = join(bench.root, `uploads-${label.replace(/\W+/g, '-')}`);
  cpSync(bench.seedDir, dataDir, { recursive: true });
  // The daily allowance is raised far above the 121 uploads that one account sends here, so that
  // it does not cut the bursts short.
  const service = await bench.start(dataDir, { uploadsPerDay: 1_000_000, imageWork });
  try {
    const { origin, pid } = service;
    const uploadToken = await signIn(origin, uploader, bench.demoPassword);
    const readToken = await signIn(origin, reader, bench.demoPassword);
    const read: Call = {
      method: 'GET',
      path: '/api/engagement/me',
      headers: { authorization: `Bearer ${readToken}`, 'accept-encoding': 'br, gzip' },
    };
    // One kept connection, so the timings leave out connecting anew for each read.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const timedRead = async () => {
      const start = performance.now();
      const reply = await send(agent, origin, read);
      // A quick refusal would otherwise pass for a fast read.
      if (reply.status !== 200) throw new Error(`the reader got ${reply.status}`);
      return performance.now() - start;
    };
    // Warm: one picture through the whole path, and the reader's route.
    await upload(origin, uploadToken, form);
    const idleTimes: number[] = [];
    for (let i = 0; i < idleReads; i++) idleTimes.push(await timedRead());
    // Taken after the warm-up, so it includes whatever the first picture made the service load and
    // keep.
    const idleRss = memory(pid, 'VmRSS');

    let reading = true;
    const duringTimes: number[] = [];
    // Runs beside the bursts, starting each read only when the last has ended; a slower service
    // therefore yields fewer samples.
    const readerLoop = (async () => {
      while (reading) duringTimes.push(await timedRead());
    })();
    const statuses = new Map<number, number>();
    const started = performance.now();
    for (let burst = 0; burst < bursts; burst++) {
      // The next burst waits for the slowest answer of this one, so at most 30 uploads are open at
      // a time.
      const answers = await Promise.all(
        Array.from({ length: perBurst }, () => upload(origin, uploadToken, form)),
      );
      for (const status of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
    const burstMs = performance.now() - started;
    // The read under way still finishes and is counted; waiting for it keeps the samples complete
    // before the percentiles are worked out.
    reading = false;
    await readerLoop;
    agent.destroy();
    // Memory is read before the service stops, while its /proc entry exists. The peak covers the
    // process's whole life, start and warm-up included, which is why each case needs a fresh one.
    return {
      label,
      idleRss,
      peakRss: memory(pid, 'VmHWM'),
      afterRss: memory(pid, 'VmRSS'),
      statuses,
      idle: percentiles(idleTimes),
      during: { ...percentiles(duringTimes), count: duringTimes.length },
      burstMs,
    };
  } finally {
    await bench.stop(service);
  }
}

/** Both cases, each in a fresh service on a copy of the seeded folder; the lines to print. */
export async function uploadBursts<S extends BurstService>(
  bench: BurstBench<S>,
): Promise<string[]> {
  const photo = await phonePhoto();
  const form = multipart(photo);
  const { slots, queue } = defaultImageWork;
  // With 10,000 slots for 30 parallel uploads none has to wait, so a queue of 0 turns nobody away.
  // The empty object leaves the service on its defaults, which are read above only for the label.
  const cases: [string, ServerConfig['imageWork']][] = [
    // Every upload decodes as soon as it is read, as before the gate.
    ['gate wide open', { slots: 10_000, queue: 0 }],
    [`default gate (${slots} + ${queue})`, {}],
  ];
  const results: CaseResult[] = [];
  for (const [label, imageWork] of cases) {
    bench.log(`upload bursts, ${label}`);
    results.push(await runCase(bench, label, imageWork, form));
  }

  const mib = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(0)} MiB`);
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  // Sorted by status, so 118 answers of 200 and two of 0 read "no answer×2 200×118".
  const answers = (r: CaseResult) =>
    [...r.statuses]
      .sort(([a], [b]) => a - b)
      .map(([status, n]) => `${status || 'no answer'}×${n}`)
      .join(' ');
  const mb = (photo.length / (1024 * 1024)).toFixed(1);
  // Header and results share these widths. Padding never shortens, so an overlong cell pushes the
  // rest of its line to the right.
  const row = (cells: string[]) =>
    cells[0]?.padEnd(24) +
    [cells[1], cells[2], cells[3]].map((cell) => cell?.padStart(9)).join(' ') +
    '   ' +
    (cells[4] ?? '').padEnd(16) +
    (cells[5] ?? '').padStart(20) +
    (cells[6] ?? '').padStart(20) +
    (cells[7] ?? '').padStart(8);
  return [
    `Upload bursts: ${bursts} × ${perBurst} parallel uploads, one burst after another, of a ` +
      `${photoSize.width} × ${photoSize.height} phone photo (${mb} MB JPEG, orientation 6); ` +
      'meanwhile one reader, GET /api/engagement/me one at a time',
    row(['service RSS', 'idle', 'peak', 'after', 'answers', 'reader p99', 'reader p50', 'took']),
    ...results.map((r) =>
      row([
        r.label,
        mib(r.idleRss),
        mib(r.peakRss),
        mib(r.afterRss),
        answers(r),
        `${ms(r.idle.p99)} → ${ms(r.during.p99)}`,
        `${ms(r.idle.p50)} → ${ms(r.during.p50)}`,
        `${(r.burstMs / 1000).toFixed(1)} s`,
      ]),
    ),
    `${''.padEnd(24)}(reader: idle → during the bursts, ${results
      .map((r) => `${r.during.count} reads`)
      .join(' and ')})`,
  ];
}
