// Calendar dates as `YYYY-MM-DD` texts in the local time zone of whoever runs the code. Day arithmetic goes
// through the calendar fields, so a clock change never makes a day 23 or 25 hours long.

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local calendar date of a moment. */
export function localDate(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The fields of a valid calendar date text, or null (also for 2025-02-30 and the like). */
function fieldsOf(date: string): [number, number, number] | null {
  const match = datePattern.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1) return null;
  if (check.getUTCDate() !== day) return null;
  return [year, month, day];
}

function utc([year, month, day]: [number, number, number]): number {
  return Date.UTC(year, month - 1, day);
}

export function isCalendarDate(date: string): boolean {
  return fieldsOf(date) !== null;
}

/** Whole days from one calendar date to another (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  const a = fieldsOf(from);
  const b = fieldsOf(to);
  if (!a || !b) throw new Error(`not a calendar date: ${a ? to : from}`);
  return Math.round((utc(b) - utc(a)) / 86_400_000);
}

/** The calendar date `days` after (or before, when negative) the given one. */
export function addDays(date: string, days: number): string {
  const fields = fieldsOf(date);
  if (!fields) throw new Error(`not a calendar date: ${date}`);
  const [year, month, day] = fields;
  const moved = new Date(Date.UTC(year, month - 1, day + days));
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

/** Days since the week's Monday: 0 on a Monday, 6 on a Sunday. */
export function daysSinceMonday(date: string): number {
  const fields = fieldsOf(date);
  if (!fields) throw new Error(`not a calendar date: ${date}`);
  const weekday = new Date(utc(fields)).getUTCDay();
  return (weekday + 6) % 7;
}

/** A local moment on the given calendar date (for stored times of seeded records). */
export function atLocalTime(date: string, hours: number, minutes = 0): Date {
  const fields = fieldsOf(date);
  if (!fields) throw new Error(`not a calendar date: ${date}`);
  const [year, month, day] = fields;
  return new Date(year, month - 1, day, hours, minutes);
}
