import { REMINDERS_KEY } from '../api/personalKeys';
import type { PlainTextKey } from '../i18n';
import { getPlatform, type NotificationSchedule } from '../platform';

export type ReminderKind = 'plan' | 'water' | 'weigh';

export interface ReminderKindInfo {
  kind: ReminderKind;
  label: PlainTextKey;
  hint: PlainTextKey;
  title: PlainTextKey;
  body: PlainTextKey;
}

/** The kinds in the order of the settings page's switches, with the keys of their texts. */
export const reminderKinds: readonly ReminderKindInfo[] = [
  {
    kind: 'plan',
    label: 'remindPlan',
    hint: 'remindPlanHint',
    title: 'nPlanTitle',
    body: 'nPlanBody',
  },
  {
    kind: 'water',
    label: 'remindWater',
    hint: 'remindWaterHint',
    title: 'nWaterTitle',
    body: 'nWaterBody',
  },
  {
    kind: 'weigh',
    label: 'remindWeigh',
    hint: 'remindWeighHint',
    title: 'nWeighTitle',
    body: 'nWeighBody',
  },
];

const KIND_INFO = Object.fromEntries(reminderKinds.map((info) => [info.kind, info])) as Record<
  ReminderKind,
  ReminderKindInfo
>;

export const TEST_NOTICE_ID = 999;

export const reminderIds: Readonly<Record<ReminderKind, readonly number[]>> = {
  water: [101, 102, 103, 104],
  weigh: [201],
  plan: [301],
};

export const waterHours: readonly number[] = [10, 13, 16, 19];

/** Weekdays count from Sunday = 1; the weigh-in is on Friday. */
const FRIDAY = 6;

export interface NoticeTexts {
  title: string;
  body: string;
}

/** Gives a reminder's title and body in the language current when it is scheduled. */
export type ReminderTexts = (kind: ReminderKind) => NoticeTexts;

export type ReminderFlags = Record<ReminderKind, boolean>;

/** The texts of each kind through the app's lookup, read at the moment of each call. */
export function reminderTexts(t: (key: PlainTextKey) => string): ReminderTexts {
  return (kind) => {
    const info = KIND_INFO[kind];
    return { title: t(info.title), body: t(info.body) };
  };
}

/** The notifications of a kind, repeating by the phone's local clock. */
export function buildReminders(kind: ReminderKind, texts: NoticeTexts): NotificationSchedule[] {
  const base = { title: texts.title, body: texts.body, allowWhileIdle: true };
  switch (kind) {
    case 'water':
      return waterHours.map((hour, i) => ({
        ...base,
        id: reminderIds.water[i] ?? 101 + i,
        on: { hour, minute: 0 },
      }));
    case 'weigh':
      return [{ ...base, id: 201, on: { weekday: FRIDAY, hour: 9, minute: 0 } }];
    case 'plan':
      return [{ ...base, id: 301, on: { hour: 8, minute: 0 } }];
  }
}

export function buildTestNotice(
  texts: NoticeTexts,
  delaySeconds: number,
  now: Date,
): NotificationSchedule {
  return {
    id: TEST_NOTICE_ID,
    title: texts.title,
    body: texts.body,
    at: new Date(now.getTime() + delaySeconds * 1000),
    allowWhileIdle: true,
  };
}

export function runsOnPhone(): boolean {
  return getPlatform().kind === 'phone';
}

const ALL_OFF: ReminderFlags = { water: false, weigh: false, plan: false };

/**
 * The stored switches: all off, overlaid with what is stored. A value of a kind that is not a
 * boolean counts as off, so a damaged record never switches a reminder on.
 */
export function loadReminderFlags(): ReminderFlags {
  try {
    const text = getPlatform().store.get(REMINDERS_KEY);
    if (text === null) return { ...ALL_OFF };
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return { ...ALL_OFF };
    const flags = { ...ALL_OFF };
    for (const kind of Object.keys(ALL_OFF) as ReminderKind[]) {
      flags[kind] = (stored as Partial<Record<string, unknown>>)[kind] === true;
    }
    return flags;
  } catch {
    return { ...ALL_OFF };
  }
}

export function saveReminderFlags(flags: ReminderFlags): void {
  try {
    getPlatform().store.set(REMINDERS_KEY, JSON.stringify(flags));
  } catch {
    // The switch still holds until the app is closed.
  }
}

// Whether the last schedule was made inexact because the phone did not allow exact alarms; the
// delivery check shows it until reminders are scheduled exact again.
let scheduledInexact = false;

export function remindersScheduledInexact(): boolean {
  return scheduledInexact;
}

/** Cancels a kind, then (when on) schedules it; `ask` lets it ask for the permission. */
async function applyReminder(
  kind: ReminderKind,
  on: boolean,
  texts: NoticeTexts,
  ask: boolean,
): Promise<boolean> {
  const notifications = getPlatform().notifications;
  await notifications.cancel([...reminderIds[kind]]);
  if (on) {
    const state = ask
      ? await notifications.requestPermission()
      : await notifications.checkPermission();
    if (state !== 'granted') return false;
    const outcome = await notifications.schedule(buildReminders(kind, texts));
    scheduledInexact = outcome.inexact;
  }
  saveReminderFlags({ ...loadReminderFlags(), [kind]: on });
  return true;
}

/**
 * Switches a kind on or off; false when the notification permission was refused (the kind then
 * stays cancelled and its switch unchanged). Only a user's action calls it: it may ask.
 */
export function setReminder(kind: ReminderKind, on: boolean, texts: NoticeTexts): Promise<boolean> {
  return applyReminder(kind, on, texts, true);
}

// Runs one after another, so two quick changes of language cannot interleave their cancels and
// schedules and leave the older language's texts behind.
let rescheduling: Promise<void> = Promise.resolve();

/**
 * Schedules the switched-on kinds again, in the language the texts give now. Never asks for the
 * permission: without it, nothing happens. Does nothing on the web page.
 */
export function rescheduleReminders(texts: ReminderTexts): Promise<void> {
  const run = async () => {
    if (!runsOnPhone()) return;
    if ((await getPlatform().notifications.checkPermission()) !== 'granted') return;
    const flags = loadReminderFlags();
    for (const kind of ['water', 'weigh', 'plan'] as const) {
      if (flags[kind]) await applyReminder(kind, true, texts(kind), false);
    }
  };
  const next = rescheduling.then(run);
  rescheduling = next.catch(() => undefined);
  return next;
}

/** One notification with id 999 after `delaySeconds`; false when the permission was refused. */
export async function sendTestNotice(texts: NoticeTexts, delaySeconds = 5): Promise<boolean> {
  const notifications = getPlatform().notifications;
  if ((await notifications.requestPermission()) !== 'granted') return false;
  await notifications.schedule([buildTestNotice(texts, delaySeconds, new Date())]);
  return true;
}

const ALL_IDS = [...reminderIds.water, ...reminderIds.weigh, ...reminderIds.plan, TEST_NOTICE_ID];

/**
 * Cancels every reminder and the test notice, best effort. Signing out removes the stored
 * switches with the rest of the client's data; reminders left scheduled would keep firing on a
 * phone whose next user sees every switch off and has no way to stop them.
 */
export async function cancelAllReminders(): Promise<void> {
  if (!runsOnPhone()) return;
  try {
    await getPlatform().notifications.cancel(ALL_IDS);
  } catch {
    // Nothing more to do; the next sign-in's switches start from off either way.
  }
}
