import { getPlatform, type DeviceSettingsStatus } from '../platform';
import { remindersScheduledInexact, TEST_NOTICE_ID } from './reminderService';

/** Makers whose phones stop apps from starting on their own unless the client allows it. */
export const autostartMakers: readonly string[] = [
  'xiaomi',
  'redmi',
  'poco',
  'oppo',
  'realme',
  'oneplus',
  'vivo',
  'huawei',
  'honor',
  'infinix',
  'tecno',
  'itel',
];

export interface DeliveryCheck {
  notifications: boolean;
  exact: boolean;
  battery: boolean;
  autostart: boolean;
  /** Scheduled reminders, the test notice left out. */
  pending: number;
}

const UNKNOWN_DEVICE: DeviceSettingsStatus = { manufacturer: '', ignoringBattery: true };

/**
 * What stands between the reminders and the client. Queries that fail count as fine (nothing to
 * fix is known), except the permission: without it there is no check at all.
 */
export async function checkDelivery(): Promise<DeliveryCheck> {
  const platform = getPlatform();
  const [permission, exactAlarm, device, pending] = await Promise.all([
    platform.notifications.checkPermission(),
    platform.notifications.exactAlarmStatus().catch(() => 'granted' as const),
    platform.deviceSettings.status().catch(() => UNKNOWN_DEVICE),
    platform.notifications.pending().catch(() => [] as number[]),
  ]);
  // The maker's name is matched as the module gives it, in lower case.
  const manufacturer = typeof device.manufacturer === 'string' ? device.manufacturer : '';
  return {
    notifications: permission === 'granted',
    // Reminders that were made inexact stay so until scheduled again, whatever the setting now.
    exact: exactAlarm === 'granted' && !remindersScheduledInexact(),
    battery: device.ignoringBattery,
    autostart: autostartMakers.some((maker) => manufacturer.includes(maker)),
    pending: pending.filter((id) => id !== TEST_NOTICE_ID).length,
  };
}
