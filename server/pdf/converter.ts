// A few conversions at once, a short queue behind them, and a time limit on each: a browser
// page is heavy, and a document can take as long as its author likes to lay out. The slots are
// shared fairly: one conversion at a time per client, a place or two in the queue each, and a
// rate per client, so one busy client never turns another one away.

import { Readable } from 'node:stream';
import { HttpError } from '../core/errors.ts';
import { say } from '../core/sentences.ts';
import { pdfMessages } from './messages.ts';
import type { ClientRate, PdfBytes, Renderer } from './settings.ts';

export const queueFull = say(pdfMessages.queueFull);
export const clientBusy = say(pdfMessages.clientBusy);
export const clientRate = say(pdfMessages.clientRate);
export const tooSlow = say(pdfMessages.tooSlow);
/** Seconds a refused client is asked to wait: about one short conversion. */
export const retryAfterSeconds = 5;
/** Clients whose recent conversions are remembered for the rate; the stalest are let go first. */
const maxRememberedClients = 50_000;

export interface ConverterLimits {
  slots: number;
  queue: number;
  /** A client's documents that may wait behind its running one. */
  clientQueue: number;
  clientRate: ClientRate;
  timeoutMs: number;
}

export interface ConversionRequest {
  html: string;
  origin: string;
  /** Whose document it is: the unit of the fair share. */
  client: string;
  /** Gives up (the client went away). */
  signal?: AbortSignal;
}

export interface PdfConverter {
  /**
   * The document as PDF bytes, whole or as a stream read from the renderer while it is sent
   * (the slot and the time limit last until it ends). Fails with 429 when the client has a conversion running and its
   * queue places taken, or is past its rate; 503 when the shared queue is full or the converter
   * closed; 504 past the time limit; or the renderer's own error.
   */
  convert(request: ConversionRequest): Promise<Buffer | Readable>;
  /** Refuses what waits; what runs is aborted. */
  close(): void;
}

class TimedOut extends Error {}

/**
 * The renderer's pieces as a stream; `done` runs once they ended, failed or were given up, after
 * the renderer let them go. An abort (time limit, client gone, close) ends the stream with it.
 */
function streamOf(pieces: AsyncIterable<Buffer>, signal: AbortSignal, done: () => void): Readable {
  const source = pieces[Symbol.asyncIterator]();
  const stream = new Readable({
    async read() {
      try {
        const piece = await source.next();
        if (piece.done) {
          done();
          this.push(null);
        } else {
          this.push(piece.value);
        }
      } catch (error) {
        this.destroy(error as Error);
      }
    },
    destroy(error, callback) {
      signal.removeEventListener('abort', abort);
      Promise.resolve(source.return?.())
        .catch(() => {})
        .finally(() => {
          done();
          callback(error);
        });
    },
  });
  const abort = () => stream.destroy(signal.reason as Error);
  if (signal.aborted) abort();
  else signal.addEventListener('abort', abort, { once: true });
  stream.on('end', () => signal.removeEventListener('abort', abort));
  // A stream that nobody reads (the answer was already refused) fails quietly; a reader hears it.
  stream.on('error', () => {});
  return stream;
}

interface Waiting {
  client: string;
  start: () => void;
  refuse: (error: unknown) => void;
}

export function createPdfConverter(
  limits: ConverterLimits,
  render: Renderer,
  now: () => number = Date.now,
): PdfConverter {
  let running = 0;
  let closed = false;
  const waiting: Waiting[] = [];
  /** Conversions running or waiting, per client; a client without any has no entry. */
  const held = new Map<string, { running: number; waiting: number }>();
  /** When each client's recent conversions were taken in, oldest first. */
  const taken = new Map<string, number[]>();
  const active = new Set<AbortController>();

  const unavailable = () =>
    new HttpError(503, queueFull, { 'retry-after': String(retryAfterSeconds) });

  const holding = (client: string) => {
    let entry = held.get(client);
    if (!entry) {
      entry = { running: 0, waiting: 0 };
      held.set(client, entry);
    }
    return entry;
  };
  const letGo = (client: string) => {
    const entry = held.get(client);
    if (entry && entry.running === 0 && entry.waiting === 0) held.delete(client);
  };

  /** The client's conversions inside the window; refuses once it holds the rate's count. */
  function countIn(client: string, at: number): void {
    const { max, windowMs } = limits.clientRate;
    const times = (taken.get(client) ?? []).filter((time) => time > at - windowMs);
    if (times.length >= max) {
      taken.set(client, times);
      const oldest = times[0] ?? at;
      const seconds = Math.max(1, Math.ceil((oldest + windowMs - at) / 1000));
      throw new HttpError(429, clientRate, { 'retry-after': String(seconds) });
    }
    times.push(at);
    // Re-inserted, so the map's order is the order of last use.
    taken.delete(client);
    taken.set(client, times);
    while (taken.size > maxRememberedClients) {
      const stalest = taken.keys().next().value;
      if (stalest === undefined) break;
      taken.delete(stalest);
    }
  }

  /** Free slots go to the first in line whose client has nothing running. */
  function dispatch() {
    for (let index = 0; index < waiting.length && running < limits.slots;) {
      const entry = waiting[index] as Waiting;
      const own = holding(entry.client);
      if (own.running > 0) {
        index += 1;
        continue;
      }
      waiting.splice(index, 1);
      own.waiting -= 1;
      own.running += 1;
      running += 1;
      entry.start();
    }
  }

  /** A slot, at once or after the ones before. */
  function acquire(client: string, signal: AbortSignal): Promise<void> {
    if (closed) return Promise.reject(unavailable());
    const own = holding(client);
    // One running per client, and this many of its documents behind it.
    if (own.running + own.waiting >= 1 + limits.clientQueue) {
      return Promise.reject(
        new HttpError(429, clientBusy, { 'retry-after': String(retryAfterSeconds) }),
      );
    }
    const mayRun = own.running === 0 && running < limits.slots;
    if (!mayRun && waiting.length >= limits.queue) {
      letGo(client);
      return Promise.reject(unavailable());
    }
    try {
      countIn(client, now());
    } catch (error) {
      letGo(client);
      return Promise.reject(error);
    }
    if (mayRun) {
      own.running += 1;
      running += 1;
      return Promise.resolve();
    }
    own.waiting += 1;
    return new Promise((resolve, reject) => {
      const entry: Waiting = {
        client,
        start: () => {
          signal.removeEventListener('abort', leave);
          resolve();
        },
        refuse: (error: unknown) => {
          signal.removeEventListener('abort', leave);
          reject(error);
        },
      };
      function leave() {
        const index = waiting.indexOf(entry);
        if (index >= 0) {
          waiting.splice(index, 1);
          own.waiting -= 1;
          letGo(client);
        }
        reject(signal.reason);
      }
      signal.addEventListener('abort', leave, { once: true });
      waiting.push(entry);
    });
  }

  function release(client: string) {
    const own = holding(client);
    own.running -= 1;
    running -= 1;
    letGo(client);
    dispatch();
  }

  async function convert({
    html,
    origin,
    client,
    signal,
  }: ConversionRequest): Promise<Buffer | Readable> {
    const given = signal ?? new AbortController().signal;
    given.throwIfAborted();
    await acquire(client, given);
    const controller = new AbortController();
    active.add(controller);
    const giveUp = () => controller.abort(given.reason);
    given.addEventListener('abort', giveUp, { once: true });
    const timer = setTimeout(() => controller.abort(new TimedOut()), limits.timeoutMs);
    let finished = false;
    // The slot is free once the renderer has really stopped, not merely when the answer leaves.
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      given.removeEventListener('abort', giveUp);
      active.delete(controller);
      release(client);
    };
    const work = Promise.resolve()
      .then(() => render({ html, origin, signal: controller.signal }))
      .then(
        (bytes: PdfBytes) => {
          if (Buffer.isBuffer(bytes)) {
            finish();
            return bytes;
          }
          return streamOf(bytes, controller.signal, finish);
        },
        (error: unknown) => {
          finish();
          throw error;
        },
      );
    const stopped = new Promise<never>((_resolve, reject) => {
      const fail = () => reject(controller.signal.reason);
      if (controller.signal.aborted) fail();
      else controller.signal.addEventListener('abort', fail, { once: true });
    });
    work.catch(() => {});
    stopped.catch(() => {});
    try {
      return await Promise.race([work, stopped]);
    } catch (error) {
      if (controller.signal.reason instanceof TimedOut) throw new HttpError(504, tooSlow);
      throw error;
    }
  }

  return {
    convert,
    close() {
      closed = true;
      for (const entry of waiting.splice(0)) {
        holding(entry.client).waiting -= 1;
        letGo(entry.client);
        entry.refuse(unavailable());
      }
      for (const controller of active) controller.abort(unavailable());
    },
  };
}
