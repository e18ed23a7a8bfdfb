/*
 * Checks the delivery report on its own and then the panel drawn from it, both against a simulated
 * phone. Each case sets the simulator's permission, alarm and device state, installs the platform
 * built from it, and then reads the returned report or the rendered panel. Clicks go through the
 * real reminder code, so their effect can be read back from the simulator. The panel draws nothing
 * until a check succeeds, so the cases that read rows first wait for the heading.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import {
  createSimulatedPlatform,
  createSimulator,
  type PhoneSimulator,
} from '../platform/simulated';
import { createWebPlatform } from '../platform/web';
import { renderWith } from '../test/render';
import { checkDelivery } from './deliveryCheck';
import { DeliveryCheckPanel } from './DeliveryCheckPanel';
import { sendTestNotice, setReminder } from './reminderService';

const TEXTS = { title: 't', body: 'b' };

/** A phone where everything that makes reminders arrive is in order, changed as the case says. */
function phone(change: (sim: PhoneSimulator) => void = () => undefined) {
  const sim = createSimulator();
  sim.permission = 'granted';
  sim.exactAlarm = 'granted';
  sim.device = { manufacturer: 'google', ignoringBattery: true };
  // The change runs last, so it overrides these defaults; replacing the whole device object, as
  // some cases do, drops both of its default fields.
  change(sim);
  const platform = createSimulatedPlatform(sim);
  setPlatform(platform);
  return { sim, platform };
}

// The installed platform is shared state between cases, so the web one is put back after each.
afterEach(() => setPlatform(createWebPlatform()));

describe('checking delivery', () => {
  test.each([
    ['xiaomi', true],
    ['redmi note', true],
    ['tecno-mobile', true],
    ['Xiaomi', false],
    ['samsung', false],
    ['', false],
  ])('maker %j offers the autostart step: %s', async (manufacturer, autostart) => {
    // Matching is a case-sensitive substring test: 'redmi note' contains redmi and 'tecno-mobile'
    // contains tecno, while 'Xiaomi' does not contain xiaomi. An empty name contains no maker.
    phone((sim) => (sim.device.manufacturer = manufacturer));
    expect((await checkDelivery()).autostart).toBe(autostart);
  });

  test('pending counts the reminders and leaves the test notice out', async () => {
    phone();
    await setReminder('water', true, TEXTS);
    await setReminder('plan', true, TEXTS);
    await sendTestNotice(TEXTS, 60);
    // Water schedules four reminders and plan one, which makes five; the notice under id 999 is
    // pending too but filtered out.
    expect((await checkDelivery()).pending).toBe(5);
  });

  test.each<[string, (p: Platform) => void, Partial<Awaited<ReturnType<typeof checkDelivery>>>]>([
    [
      'the exact-alarm query fails: counts as fine',
      (p) => vi.spyOn(p.notifications, 'exactAlarmStatus').mockRejectedValue(new Error('x')),
      { exact: true },
    ],
    [
      'the device module fails: battery fine, no autostart',
      (p) => vi.spyOn(p.deviceSettings, 'status').mockRejectedValue(new Error('x')),
      { battery: true, autostart: false },
    ],
    [
      'the pending list fails: none',
      (p) => vi.spyOn(p.notifications, 'pending').mockRejectedValue(new Error('x')),
      { pending: 0 },
    ],
  ])('%s', async (_name, breakIt, expected) => {
    // The phone starts with exact alarms denied, battery limits on and an autostart maker, so true
    // for exact or battery, or false for autostart, can come only from the fallback of the failed
    // query.
    const { platform } = phone((sim) => {
      sim.exactAlarm = 'denied';
      sim.device = { manufacturer: 'xiaomi', ignoringBattery: false };
    });
    breakIt(platform);
    expect(await checkDelivery()).toMatchObject(expected);
  });

  test('a failing permission check fails the whole check', async () => {
    // The permission query is the one without a fallback, so its rejection rejects the whole
    // Promise.all.
    const { platform } = phone();
    vi.spyOn(platform.notifications, 'checkPermission').mockRejectedValue(new Error('x'));
    await expect(checkDelivery()).rejects.toThrow('x');
  });
});

const rows = () => screen.getAllByRole('listitem');
const row = (label: string) => {
  const found = rows().find((li) => li.textContent?.includes(label));
  if (!found) throw new Error(`no row ${label}`);
  return found;
};

describe('the delivery check panel', () => {
  test('with every step fine and no autostart maker, no row has a button', async () => {
    phone();
    renderWith(<DeliveryCheckPanel />, { lang: 'en' });
    await screen.findByRole('heading', { name: 'Reminders not arriving?' });
    // Text content includes button labels, so this exact list also rules out a Fix button and an
    // autostart row.
    expect(rows().map((li) => li.textContent)).toEqual([
      'Allow notifications',
      'Reminders at the exact time',
      'No battery limits',
    ]);
    for (const li of rows()) expect(within(li).queryByRole('button')).toBeNull();
    expect(screen.getByText('Reminders scheduled: 0')).toBeInTheDocument();
  });

  test('exact alarms off: Fix opens the setting and the row turns fine', async () => {
    const { sim } = phone((s) => (s.exactAlarm = 'denied'));
    const { user } = renderWith(<DeliveryCheckPanel />, { lang: 'en' });
    await screen.findByRole('heading', { name: 'Reminders not arriving?' });
    const exact = row('Reminders at the exact time');
    await user.click(within(exact).getByRole('button', { name: 'Fix' }));
    expect(sim.exactAlarm).toBe('granted');
    await waitFor(() =>
      expect(within(row('Reminders at the exact time')).queryByRole('button')).toBeNull(),
    );
  });

  test('reminders made inexact show the exact row to fix even once the setting is on; Fix makes them exact', async () => {
    const { sim, platform } = phone((s) => (s.exactAlarm = 'denied'));
    // Scheduling with exact alarms denied marks the reminders inexact, and that mark alone keeps
    // the row unfixed after the setting changes.
    await setReminder('plan', true, TEXTS);
    // The client allowed exact alarms outside the app.
    sim.exactAlarm = 'granted';
    const open = vi.spyOn(platform.notifications, 'openExactAlarmSetting');
    const { user } = renderWith(<DeliveryCheckPanel />, { lang: 'en' });
    await screen.findByRole('heading', { name: 'Reminders not arriving?' });
    await user.click(
      within(row('Reminders at the exact time')).getByRole('button', { name: 'Fix' }),
    );
    await waitFor(() =>
      expect(within(row('Reminders at the exact time')).queryByRole('button')).toBeNull(),
    );
    // Scheduled again rather than sending the client to a screen where nothing is left to do.
    expect(open).not.toHaveBeenCalled();
    expect(sim.scheduled.has(301)).toBe(true);
  });

  test('coming back to the app refreshes the rows without a tap', async () => {
    const { sim } = phone((s) => (s.device = { manufacturer: 'xiaomi', ignoringBattery: false }));
    const { user } = renderWith(<DeliveryCheckPanel />, { lang: 'en' });
    await screen.findByRole('heading', { name: 'Reminders not arriving?' });
    expect(within(row('Autostart')).getByRole('button', { name: 'Open' })).toBeInTheDocument();
    expect(
      screen.getByText('Turn Tarvelo on in the screen that opens, then come back.'),
    ).toBeInTheDocument();
    // The battery fix leaves for the system's prompt; the rows follow once the app shows again.
    const battery = vi.spyOn(sim, 'returnToApp').mockImplementation(() => undefined);
    // With returnToApp silenced, the fix changes the device but the app is not reported visible
    // again, and the panel does not check by itself after a step that leaves the app. The old row
    // therefore stays.
    await user.click(within(row('No battery limits')).getByRole('button', { name: 'Fix' }));
    expect(sim.device.ignoringBattery).toBe(true);
    expect(within(row('No battery limits')).getByRole('button')).toBeInTheDocument();
    battery.mockRestore();
    // The real returnToApp reports the app visible, which starts the refresh; act flushes the
    // Preact work this triggers.
    act(() => sim.returnToApp());
    await waitFor(() => expect(within(row('No battery limits')).queryByRole('button')).toBeNull());
  });

  test('notifications not allowed: Fix sends the test notice, which asks, then the row is fine', async () => {
    const { sim } = phone((s) => (s.permission = 'prompt'));
    const { user } = renderWith(<DeliveryCheckPanel />, { lang: 'en' });
    await screen.findByRole('heading', { name: 'Reminders not arriving?' });
    // This Fix calls sendTestNotice with five seconds, and that call asks for the permission.
    // Afterwards the panel checks again and finds it granted.
    await user.click(within(row('Allow notifications')).getByRole('button', { name: 'Fix' }));
    await waitFor(() =>
      expect(within(row('Allow notifications')).queryByRole('button')).toBeNull(),
    );
    expect(sim.scheduled.get(999)?.title).toBe('Tarvelo works ✅');
  });

  test('the one-minute test: the text shows when scheduled, and goes when a later one is refused', async () => {
    const { sim } = phone();
    const { user } = renderWith(<DeliveryCheckPanel />, { lang: 'en' });
    const before = Date.now();
    await user.click(await screen.findByRole('button', { name: 'Test in 1 min (close the app)' }));
    const sent = 'Close the app now. If it arrives in 1 min, reminders will work.';
    expect(await screen.findByText(sent)).toBeInTheDocument();
    const at = sim.scheduled.get(999)?.at?.getTime() ?? 0;
    // The clock is read before the click, so the delay is at least 60,000 ms; the upper bound
    // leaves under a second for the clicking itself.
    expect(at - before).toBeGreaterThanOrEqual(60_000);
    expect(at - before).toBeLessThan(61_000);
    // A refused notice makes sendTestNotice return false, which clears the message left from the
    // first one.
    sim.permission = 'denied';
    await user.click(screen.getByRole('button', { name: 'Test in 1 min (close the app)' }));
    await waitFor(() => expect(screen.queryByText(sent)).toBeNull());
  });

  test('a failing permission check shows nothing at all', async () => {
    const { platform } = phone();
    const check = vi.spyOn(platform.notifications, 'checkPermission');
    check.mockRejectedValue(new Error('x'));
    const { container } = renderWith(<DeliveryCheckPanel />, { lang: 'en' });
    // An empty container is also the state before any check, so the case first waits until the
    // query was made.
    await waitFor(() => expect(check).toHaveBeenCalled());
    expect(container.textContent).toBe('');
  });
});
