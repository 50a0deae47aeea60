/**
 * Sale times as the server writes them ("yyyy-MM-dd HH:mm:ss", a blank or a
 * "T" between date and time) are the device's local time. They are read
 * field by field: `Date.parse` does not read the blank form reliably.
 */

export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The fields of a date-time text; undefined when it is not one. */
export function parseDateTimeFields(text: string | null | undefined): DateTimeFields | undefined {
  const match = DATE_TIME.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((v) => Number(v ?? 0));
  const millisecond = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second, millisecond };
}

/** Milliseconds since the epoch of a local date-time text; undefined when unreadable. */
export function localTimeMillis(text: string | null | undefined): number | undefined {
  const f = parseDateTimeFields(text);
  if (!f) return undefined;
  const date = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  // Years below 100 would be taken as 19xx by the constructor.
  date.setFullYear(f.year);
  return date.getTime();
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "MM.dd HH:mm" of a date-time text, taken from the text itself; undefined when unreadable. */
export function formatMonthDayTime(text: string | null | undefined): string | undefined {
  const f = parseDateTimeFields(text);
  if (!f) return undefined;
  return `${two(f.month)}.${two(f.day)} ${two(f.hour)}:${two(f.minute)}`;
}

const ONE_HOUR_MS = 3_600_000;

/**
 * The remaining time of a countdown: "mm:ss" up to and including one hour,
 * "HH:mm:ss" above, the milliseconds read as a time of day in UTC (so the
 * hours wrap at 24).
 */
export function formatCountdown(remainingMs: number): string {
  const ms = Math.max(0, Math.floor(remainingMs));
  const seconds = Math.floor(ms / 1000) % 60;
  const minutes = Math.floor(ms / 60_000) % 60;
  const hours = Math.floor(ms / ONE_HOUR_MS) % 24;
  const mmss = `${two(minutes)}:${two(seconds)}`;
  return ms <= ONE_HOUR_MS ? mmss : `${two(hours)}:${mmss}`;
}
