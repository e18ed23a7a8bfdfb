// A few conversions at once, a short queue behind them, and a time limit on each: a browser
// page is heavy, and a document can take as long as its author likes to lay out.

import { HttpError } from '../core/errors.ts';
import type { Renderer } from './settings.ts';

export const queueFullMessage = 'Too many documents are being converted, try again shortly';
export const tooSlowMessage = 'The document took too long to convert';
/** Seconds a refused client is asked to wait: about one short conversion. */
export const retryAfterSeconds = 5;

export interface ConverterLimits {
  slots: number;
  queue: number;
  timeoutMs: number;
}

export interface PdfConverter {
  /**
   * The document as PDF bytes. Fails with 503 when the queue is full or the converter closed,
   * 504 past the time limit, or the renderer's own error; `signal` gives up (client gone).
   */
  convert(html: string, origin: string, signal?: AbortSignal): Promise<Buffer>;
  /** Refuses what waits; what runs is aborted. */
  close(): void;
}

class TimedOut extends Error {}

export function createPdfConverter(limits: ConverterLimits, render: Renderer): PdfConverter {
  let running = 0;
  let closed = false;
  const waiting: { start: () => void; refuse: (error: unknown) => void }[] = [];
  const active = new Set<AbortController>();

  const unavailable = () =>
    new HttpError(503, queueFullMessage, { 'retry-after': String(retryAfterSeconds) });

  /** A slot, at once or after the ones before; a slot is handed straight to the next in line. */
  function acquire(signal: AbortSignal): Promise<void> {
    if (closed) return Promise.reject(unavailable());
    if (running < limits.slots) {
      running += 1;
      return Promise.resolve();
    }
    if (waiting.length >= limits.queue) return Promise.reject(unavailable());
    return new Promise((resolve, reject) => {
      const entry = {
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
        if (index >= 0) waiting.splice(index, 1);
        reject(signal.reason);
      }
      signal.addEventListener('abort', leave, { once: true });
      waiting.push(entry);
    });
  }

  function release() {
    const next = waiting.shift();
    if (next) next.start();
    else running -= 1;
  }

  async function convert(html: string, origin: string, signal?: AbortSignal): Promise<Buffer> {
    const given = signal ?? new AbortController().signal;
    given.throwIfAborted();
    await acquire(given);
    const controller = new AbortController();
    active.add(controller);
    const giveUp = () => controller.abort(given.reason);
    given.addEventListener('abort', giveUp, { once: true });
    const timer = setTimeout(() => controller.abort(new TimedOut()), limits.timeoutMs);
    // The slot is free once the renderer has really stopped, not merely when the answer leaves.
    const work = Promise.resolve()
      .then(() => render({ html, origin, signal: controller.signal }))
      .finally(() => {
        clearTimeout(timer);
        given.removeEventListener('abort', giveUp);
        active.delete(controller);
        release();
      });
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
      if (controller.signal.reason instanceof TimedOut) throw new HttpError(504, tooSlowMessage);
      throw error;
    }
  }

  return {
    convert,
    close() {
      closed = true;
      for (const entry of waiting.splice(0)) entry.refuse(unavailable());
      for (const controller of active) controller.abort(unavailable());
    },
  };
}
