/*
 * Schedules through the platform's notification calls and reads the outcome from the simulator
 * behind it, the state both share. The permission starts as `prompt`, so it is granted on `sim`
 * before a schedule can succeed. Timed tests install the fake clock before scheduling, because
 * arming a timer reads the current time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createSimulatedPlatform, createSimulator } from './simulated';

afterEach(() => vi.useRealTimers());

describe('the simulated phone', () => {
  test('a one-time notification is delivered at its moment, then gone', async () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 13, 12, 0, 0) });
    const sim = createSimulator();
    sim.permission = 'granted';
    const phone = createSimulatedPlatform(sim);
    await phone.notifications.schedule([
      { id: 999, title: 'Tarvelo works ✅', body: 'b', at: new Date(2026, 4, 13, 12, 0, 5) },
    ]);
    // The wait is 5,000 ms, so this stops one millisecond short.
    vi.advanceTimersByTime(4_999);
    expect(sim.delivered).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sim.delivered.map((d) => d.title)).toEqual(['Tarvelo works ✅']);
    expect(sim.scheduled.size).toBe(0);
  });

  test('a repeating one delivered now stays scheduled; a cancelled one never fires', async () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 13, 9, 59, 0) });
    const sim = createSimulator();
    sim.permission = 'granted';
    const phone = createSimulatedPlatform(sim);
    await phone.notifications.schedule([
      { id: 101, title: 'water', body: '', on: { hour: 10, minute: 0 } },
      { id: 102, title: 'later', body: '', on: { hour: 13, minute: 0 } },
    ]);
    // Delivery at 09:59 arms 102 again for 13:00. The two minutes below reach 10:01, past the time
    // of the cancelled 101 but well before 102 is due again.
    expect(sim.deliverNow(102)).toBe(true);
    expect(sim.scheduled.has(102)).toBe(true);
    await phone.notifications.cancel([101]);
    vi.advanceTimersByTime(2 * 60_000);
    expect(sim.delivered.map((d) => d.id)).toEqual([102]);
    expect(sim.deliverNow(101)).toBe(false);
  });

  test('without the permission a schedule fails; with exact alarms off it reports inexact', async () => {
    const sim = createSimulator();
    const phone = createSimulatedPlatform(sim);
    const item = { id: 301, title: 'p', body: '', on: { hour: 8, minute: 0 } };
    // Still `prompt` here: anything but `granted` is refused.
    await expect(phone.notifications.schedule([item])).rejects.toThrow();
    sim.permission = 'granted';
    sim.exactAlarm = 'denied';
    expect(await phone.notifications.schedule([item])).toEqual({ inexact: true });
  });
});
