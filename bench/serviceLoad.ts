// A small closed-loop load generator: N workers each send one request, wait for the whole answer,
// then send the next, over keep-alive connections. Only requests started after the warm-up count.
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

export interface Origin {
  host: string;
  port: number;
}

export interface Call {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  headers?: Record<string, string>;
  /** JSON text. */
  body?: string;
}

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  /** Body bytes as they came over the wire, compressed or not. */
  bytes: number;
  body: Buffer;
}

/** One request; the body is kept only when asked, so the load loop does not hold answers. */
export function send(agent: Agent, origin: Origin, call: Call, keepBody = false): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...call.headers };
    if (call.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      headers['content-length'] = String(Buffer.byteLength(call.body));
    }
    const req = request(
      {
        host: origin.host,
        port: origin.port,
        method: call.method,
        path: call.path,
        headers,
        agent,
      },
      (res) => {
        let bytes = 0;
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          if (keepBody) chunks.push(chunk);
        });
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(call.body);
  });
}

export interface LoadOptions {
  origin: Origin;
  /** The request, or a maker called for each one. */
  call: Call | (() => Call);
  concurrency: number;
  warmupMs: number;
  durationMs: number;
}

export interface LoadResult {
  count: number;
  perSecond: number;
  /** Milliseconds. */
  p50: number;
  p99: number;
  /** Answers by status; 0 counts requests that got no answer (connection errors). */
  statuses: Map<number, number>;
}

/** Nearest-rank percentile of sorted values. */
function percentile(sorted: Float64Array, q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? NaN;
}

export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: options.concurrency });
  const measureFrom = performance.now() + options.warmupMs;
  const until = measureFrom + options.durationMs;
  const latencies: number[] = [];
  const statuses = new Map<number, number>();
  let lastEnd = measureFrom;

  async function worker(): Promise<void> {
    while (performance.now() < until) {
      const start = performance.now();
      let status = 0;
      try {
        const call = typeof options.call === 'function' ? options.call() : options.call;
        status = (await send(agent, options.origin, call)).status;
      } catch {
        status = 0;
      }
      const end = performance.now();
      if (start >= measureFrom) {
        latencies.push(end - start);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
        lastEnd = Math.max(lastEnd, end);
      }
      // A refused connection fails at once; do not spin on it.
      if (status === 0) await sleep(10);
    }
  }

  try {
    await Promise.all(Array.from({ length: options.concurrency }, worker));
  } finally {
    agent.destroy();
  }
  const sorted = Float64Array.from(latencies).sort();
  const seconds = (lastEnd - measureFrom) / 1000;
  return {
    count: sorted.length,
    perSecond: seconds > 0 ? sorted.length / seconds : 0,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    statuses,
  };
}
