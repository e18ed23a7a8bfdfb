import { getPlatform } from '../platform';

export type ReminderKind = 'plan' | 'water' | 'weigh';

/** Gives a reminder's title and body in the language current when it is scheduled. */
export type ReminderTexts = (kind: ReminderKind) => { title: string; body: string };

/**
 * Re-schedules the reminders the user turned on. The web page has no local notifications,
 * so there it does nothing.
 */
export async function rescheduleReminders(_texts: ReminderTexts): Promise<void> {
  if (getPlatform().kind !== 'phone') return;
  // The phone's schedules are built by the reminder settings; nothing is switched on yet.
}
