// Decoding a picture holds all its pixels and one thread of the shared pool, the same four
// threads token checks and file reads use. Unbounded, a burst of uploads takes the memory and
// stalls every other request, so pictures are worked on a few at a time, in arrival order, with
// a short line behind; past it the client is told to come back.

import { say } from '../core/sentences.ts';
import { fileMessages } from './messages.ts';

export interface ImageWorkSettings {
  /** Pictures decoded and encoded at once. */
  slots: number;
  /** Pictures that may wait for a slot; past that they are turned away. */
  queue: number;
  /** Tests: awaited once a picture has its slot, before its work, so a test can hold the slot. */
  onSlot?: () => Promise<void> | void;
  /** Tests: told how many wait, whenever that changes. */
  onQueue?: (waiting: number) => void;
}

/** Two leave two of the pool's four threads to everything else. */
export const defaultImageWork: ImageWorkSettings = { slots: 2, queue: 16 };

/** A picture takes a fraction of a second: the line is through in about this long. */
export const imageRetryAfterSeconds = 2;
export const imagesBusy = say(fileMessages.imagesBusy);

export class ImageWorkBusy extends Error {
  constructor() {
    super('Every image slot and place in line is taken');
    this.name = 'ImageWorkBusy';
  }
}

export interface ImageWork {
  /**
   * Runs `job` once a slot is free. Throws ImageWorkBusy at once when the line is full, and the
   * signal's reason when it aborts while the job still waits; a job that has begun runs to its
   * end (sharp cannot be stopped halfway), and holds its slot until then.
   */
  run<T>(job: () => Promise<T>, signal?: AbortSignal): Promise<T>;
}

function checked({ slots, queue }: ImageWorkSettings): void {
  if (!Number.isInteger(slots) || slots < 1) {
    throw new Error(`imageWork.slots must be a whole number of at least 1, not ${slots}`);
  }
  if (!Number.isInteger(queue) || queue < 0) {
    throw new Error(`imageWork.queue must be a whole number of at least 0, not ${queue}`);
  }
}

export function createImageWork(settings: ImageWorkSettings): ImageWork {
  checked(settings);
  const { slots, queue, onSlot, onQueue } = settings;
  let running = 0;
  const line: (() => void)[] = [];

  function wait(signal: AbortSignal | undefined): Promise<void> {
    return new Promise((resolve, reject) => {
      const start = () => {
        signal?.removeEventListener('abort', leave);
        resolve();
      };
      function leave() {
        const at = line.indexOf(start);
        if (at < 0) return;
        line.splice(at, 1);
        onQueue?.(line.length);
        reject(signal?.reason);
      }
      signal?.addEventListener('abort', leave, { once: true });
      line.push(start);
      onQueue?.(line.length);
    });
  }

  function release(): void {
    const next = line.shift();
    if (!next) {
      running -= 1;
      return;
    }
    // The slot passes straight on, so nothing arriving meanwhile can jump the line.
    onQueue?.(line.length);
    next();
  }

  return {
    async run(job, signal) {
      signal?.throwIfAborted();
      if (running < slots) running += 1;
      else if (line.length < queue) await wait(signal);
      else throw new ImageWorkBusy();
      try {
        await onSlot?.();
        return await job();
      } finally {
        release();
      }
    },
  };
}
