/*
 * Checks when a load begun ahead is handed to a screen and when it is dropped for a fresh one.
 * Most loads here resolve to their own run number, so the answer alone tells which run was taken.
 */
import { describe, expect, test, vi } from 'vitest';
import { headStart } from './headStart';

/** A load whose answers are numbered, so a test sees which run a screen was handed. */
function numberedLoad() {
  let runs = 0;
  return vi.fn(() => Promise.resolve(++runs));
}

/** Lets every promise already settled run its handlers. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('headStart', () => {
  test('a load started ahead is handed over once; every later take loads afresh', async () => {
    const load = numberedLoad();
    const early = headStart(load);
    early.start();
    expect(load).toHaveBeenCalledTimes(1);
    expect(await early.take()).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
    // A Retry or a later appearance never gets the first answer again.
    expect(await early.take()).toBe(2);
    expect(await early.take()).toBe(3);
  });

  test('without a start, each take is its own load', async () => {
    const load = numberedLoad();
    const early = headStart(load);
    expect([await early.take(), await early.take()]).toEqual([1, 2]);
  });

  test('a second start replaces one not taken', async () => {
    const load = numberedLoad();
    const early = headStart(load);
    early.start();
    early.start();
    // Run 1 was replaced before anyone took it, so the answer is run 2 and the next take makes run
    // 3.
    expect(await early.take()).toBe(2);
    expect(await early.take()).toBe(3);
  });

  test('a failure still under way is handed over; one that came before the screen is not', async () => {
    let fail = true;
    // `fail` is read on each call, so flipping it changes later loads only.
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve('ok')));
    const early = headStart(load);

    early.start();
    // Taken in the same turn as the start, before the rejection handler can mark the load as
    // failed.
    await expect(early.take()).rejects.toThrow('offline');

    early.start();
    // Gives the rejection time to be noted, so the next take skips that load and calls again: two
    // starts plus one fresh load make three.
    await settled();
    fail = false;
    await expect(early.take()).resolves.toBe('ok');
    expect(load).toHaveBeenCalledTimes(3);
  });

  test("the screen's code failing drops the load, so the Retry after it loads afresh", async () => {
    const load = numberedLoad();
    const early = headStart(load);
    const code = Promise.reject(new Error('chunk failed'));
    early.start(code);
    // The drop happens in a rejection handler, so it needs a turn before the take.
    await settled();
    expect(await early.take()).toBe(2);
  });

  test('a load that throws at once fails its answer instead of the caller', async () => {
    const early = headStart<number>(() => {
      throw new Error('bad');
    });
    // The throw happens inside a promise constructor, which turns it into a rejection.
    expect(() => early.start()).not.toThrow();
    await expect(early.take()).rejects.toThrow('bad');
  });
});
