/*
 * Exercises the reminder service against a simulated phone, from the pure schedule builders
 * through the stored switches to scheduling, rescheduling and cancelling. A fresh simulator and
 * platform are installed before each case, and a case that needs another starting state calls the
 * same helper again. Results are read mainly from the simulator's scheduled map, keyed by
 * notification id, from the saved JSON in localStorage, and from the count of permission requests.
 * The platform in use is global, so the web one is put back after each case.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import {
  createSimulatedPlatform,
  createSimulator,
  type PhoneSimulator,
} from '../platform/simulated';
import { createWebPlatform } from '../platform/web';
import {
  buildReminders,
  buildTestNotice,
  cancelAllReminders,
  loadReminderFlags,
  reminderTexts,
  remindersScheduledInexact,
  rescheduleReminders,
  sendTestNotice,
  setReminder,
  type ReminderKind,
} from './reminderService';

const TEXTS = { title: 'Time to drink water 💧', body: 'Drink a glass and log it' };

let sim: PhoneSimulator;
let platform: Platform;

function onPhone(change: (sim: PhoneSimulator) => void = () => undefined) {
  sim = createSimulator();
  change(sim);
  platform = createSimulatedPlatform(sim);
  // A bare spy still calls the simulated method, so the count is taken without changing the
  // answer; each new phone starts it at zero.
  vi.spyOn(platform.notifications, 'requestPermission');
  setPlatform(platform);
}

const asked = () => vi.mocked(platform.notifications.requestPermission).mock.calls.length;
const stored = () => localStorage.getItem('tarvelo_reminders');

beforeEach(() => onPhone());
afterEach(() => setPlatform(createWebPlatform()));

describe('the reminder schedules', () => {
  test.each<
    [ReminderKind, { id: number; on: { hour: number; minute: number; weekday?: number } }[]]
  >([
    [
      'water',
      [
        { id: 101, on: { hour: 10, minute: 0 } },
        { id: 102, on: { hour: 13, minute: 0 } },
        { id: 103, on: { hour: 16, minute: 0 } },
        { id: 104, on: { hour: 19, minute: 0 } },
      ],
    ],
    // Sunday = 1, so Friday is 6.
    ['weigh', [{ id: 201, on: { weekday: 6, hour: 9, minute: 0 } }]],
    ['plan', [{ id: 301, on: { hour: 8, minute: 0 } }]],
  ])('%s: ids and local clock fields, allowed while idle, with the given texts', (kind, want) => {
    expect(buildReminders(kind, TEXTS)).toEqual(
      want.map((w) => ({ ...w, ...TEXTS, allowWhileIdle: true })),
    );
  });

  test('the test notice is id 999, once, the given seconds from now, allowed while idle', () => {
    const now = new Date(2026, 4, 13, 12, 0, 0);
    // Months count from 0, so 4 is May. Sixty seconds after 12:00:00 gives 12:01:00, and the
    // passed-in clock keeps the result fixed.
    expect(buildTestNotice(TEXTS, 60, now)).toEqual({
      id: 999,
      ...TEXTS,
      at: new Date(2026, 4, 13, 12, 1, 0),
      allowWhileIdle: true,
    });
  });

  test('the texts of each kind come from the lookup at the moment of scheduling', () => {
    // Changing the prefix between the two calls shows that the lookup runs per kind requested, not
    // once when reminderTexts is called.
    let prefix = 'ar:';
    const texts = reminderTexts((key) => prefix + key);
    expect(texts('weigh')).toEqual({ title: 'ar:nWeighTitle', body: 'ar:nWeighBody' });
    prefix = 'en:';
    expect(texts('plan')).toEqual({ title: 'en:nPlanTitle', body: 'en:nPlanBody' });
  });
});

describe('the stored switches', () => {
  test.each([
    ['nothing stored', null, { water: false, weigh: false, plan: false }],
    ['not JSON', '{water:true', { water: false, weigh: false, plan: false }],
    ['a partial object', '{"water":true}', { water: true, weigh: false, plan: false }],
    [
      'all three',
      '{"water":false,"weigh":true,"plan":true}',
      { water: false, weigh: true, plan: true },
    ],
    ['JSON null', 'null', { water: false, weigh: false, plan: false }],
    ['a number', '42', { water: false, weigh: false, plan: false }],
    [
      'a text where a boolean belongs',
      '{"water":"yes","plan":1}',
      { water: false, weigh: false, plan: false },
    ],
  ])('%s reads as %j', (_name, text, flags) => {
    if (text !== null) localStorage.setItem('tarvelo_reminders', text);
    // Only a real true switches a kind on: 'yes' and 1 both read as false, and absent keys do too.
    expect(loadReminderFlags()).toEqual(flags);
  });

  test('a failing store reads all off and a refused write is ignored', async () => {
    const fail = () => {
      throw new Error('storage disabled');
    };
    // Only the store is swapped; notifications still work, so scheduling succeeds and the result
    // is true although the switch could not be saved.
    setPlatform({ ...platform, store: { get: fail, set: fail, remove: fail } });
    expect(loadReminderFlags()).toEqual({ water: false, weigh: false, plan: false });
    await expect(setReminder('plan', true, TEXTS)).resolves.toBe(true);
  });
});

describe('switching a reminder', () => {
  test('water on makes exactly 101 to 104, twice still four; off removes them and stores off', async () => {
    expect(await setReminder('water', true, TEXTS)).toBe(true);
    expect(await setReminder('water', true, TEXTS)).toBe(true);
    // Switching on twice reuses the ids, so the map still has four entries. The default sort
    // compares as text, which is correct here because the ids all have three digits.
    expect([...sim.scheduled.keys()].sort()).toEqual([101, 102, 103, 104]);
    expect(JSON.parse(stored() ?? '')).toEqual({ water: true, weigh: false, plan: false });

    await setReminder('plan', true, TEXTS);
    expect(await setReminder('water', false, TEXTS)).toBe(true);
    // Water off must touch only its own ids and its own switch; plan's 301 and its stored true
    // remain.
    expect([...sim.scheduled.keys()]).toEqual([301]);
    expect(JSON.parse(stored() ?? '')).toEqual({ water: false, weigh: false, plan: true });
  });

  test('a refused permission gives false, leaves the kind cancelled and its switch as stored', async () => {
    onPhone((s) => (s.permissionAnswer = 'denied'));
    localStorage.setItem('tarvelo_reminders', '{"weigh":true}');
    // An old water item is planted so that the empty map below proves the cancellation happens
    // even when the permission is refused.
    sim.scheduled.set(101, { id: 101, title: 'old', body: 'old', on: { hour: 10, minute: 0 } });
    expect(await setReminder('water', true, TEXTS)).toBe(false);
    expect(sim.scheduled.size).toBe(0);
    // A save would have written all three kinds, as the switching case shows, so the unchanged
    // text means none took place.
    expect(stored()).toBe('{"weigh":true}');
  });

  test('switching off never asks for the permission', async () => {
    await setReminder('water', false, TEXTS);
    expect(asked()).toBe(0);
    expect(sim.permission).toBe('prompt');
  });

  test('a failing notification service reaches the caller', async () => {
    vi.spyOn(platform.notifications, 'schedule').mockRejectedValue(new Error('plugin down'));
    await expect(setReminder('plan', true, TEXTS)).rejects.toThrow('plugin down');
  });

  test('a schedule the phone made inexact is remembered until one is exact again', async () => {
    sim.exactAlarm = 'denied';
    await setReminder('plan', true, TEXTS);
    // The phone accepts the schedule but reports it inexact; the mark follows the latest
    // scheduling, so the second one clears it.
    expect(remindersScheduledInexact()).toBe(true);
    sim.exactAlarm = 'granted';
    await setReminder('plan', true, TEXTS);
    expect(remindersScheduledInexact()).toBe(false);
  });
});

describe('scheduling again at start', () => {
  const texts = reminderTexts((key) => `fr:${key}`);

  test('with the permission, each switched-on kind is scheduled again in the given language', async () => {
    onPhone((s) => (s.permission = 'granted'));
    localStorage.setItem('tarvelo_reminders', '{"water":true,"plan":true}');
    await rescheduleReminders(texts);
    expect([...sim.scheduled.keys()].sort()).toEqual([101, 102, 103, 104, 301]);
    expect(sim.scheduled.get(104)?.title).toBe('fr:nWaterTitle');
    expect(sim.scheduled.get(301)?.body).toBe('fr:nPlanBody');
    expect(asked()).toBe(0);
  });

  test.each(['prompt', 'denied'] as const)(
    'with the permission %s, nothing is scheduled and nobody is asked',
    async (state) => {
      onPhone((s) => (s.permission = state));
      localStorage.setItem('tarvelo_reminders', '{"water":true}');
      await rescheduleReminders(texts);
      expect(sim.scheduled.size).toBe(0);
      // At start there is no user action behind the call, so the service may only look at the
      // permission, never request it.
      expect(asked()).toBe(0);
      expect(sim.permission).toBe(state);
    },
  );

  test('on the web page it does nothing', async () => {
    const web = createWebPlatform();
    const check = vi.spyOn(web.notifications, 'checkPermission');
    setPlatform(web);
    localStorage.setItem('tarvelo_reminders', '{"water":true}');
    await expect(rescheduleReminders(texts)).resolves.toBeUndefined();
    // The service must stop before it even queries the permission; a denied answer would also
    // schedule nothing, so the spy is what tells the two apart.
    expect(check).not.toHaveBeenCalled();
  });

  test('a second run waits for the first, so a slow first one cannot leave its language behind', async () => {
    onPhone((s) => (s.permission = 'granted'));
    localStorage.setItem('tarvelo_reminders', '{"water":true,"weigh":true}');
    // The phone answers the first run's first schedule late.
    const schedule = platform.notifications.schedule.bind(platform.notifications);
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(platform.notifications, 'schedule')
      .mockImplementationOnce(async (items) => {
        // Only the first schedule call is held here; later calls go straight to the simulator.
        await late;
        return schedule(items);
      })
      .mockImplementation(schedule);
    const first = rescheduleReminders(reminderTexts((key) => `ar:${key}`));
    // Both runs start without waiting. If they overlapped, the second could write its 'en:' water
    // texts under 101 to 104 and the held first call would then overwrite them with 'ar:' ones.
    const second = rescheduleReminders(reminderTexts((key) => `en:${key}`));
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await Promise.all([first, second]);
    const titles = [...sim.scheduled.values()].map((n) => n.title);
    expect(titles).toHaveLength(5);
    expect(titles.filter((title) => !title.startsWith('en:'))).toEqual([]);
  });
});

describe('the test notice', () => {
  test('asks for the permission, then replaces a pending notice under id 999', async () => {
    // Only Date is faked: timers stay real, so anything waiting on them still proceeds.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 13, 12, 0, 0) });
    try {
      expect(await sendTestNotice(TEXTS, 60)).toBe(true);
      expect(await sendTestNotice(TEXTS)).toBe(true);
    } finally {
      // Restored even when an assertion fails, or the fake date would leak into later cases.
      vi.useRealTimers();
    }
    expect(asked()).toBe(2);
    expect([...sim.scheduled.keys()]).toEqual([999]);
    // The second call leaves the delay out and gets the default of five seconds, so its 12:00:05
    // replaces the first notice's 12:01:00.
    expect(sim.scheduled.get(999)?.at).toEqual(new Date(2026, 4, 13, 12, 0, 5));
  });

  test('refused, it gives false and schedules nothing', async () => {
    onPhone((s) => (s.permission = 'denied'));
    expect(await sendTestNotice(TEXTS)).toBe(false);
    expect(sim.scheduled.size).toBe(0);
  });
});

test('cancelling every reminder removes the seven ids and the test notice, nothing else', async () => {
  onPhone((s) => (s.permission = 'granted'));
  for (const kind of ['water', 'weigh', 'plan'] as const) await setReminder(kind, true, TEXTS);
  await sendTestNotice(TEXTS);
  // Id 5 belongs to none of the reminder kinds and must survive, while 101 to 104, 201, 301 and
  // 999 go.
  sim.scheduled.set(5, { id: 5, title: 'another', body: '', at: new Date(Date.now() + 60_000) });
  await cancelAllReminders();
  expect([...sim.scheduled.keys()]).toEqual([5]);
});
