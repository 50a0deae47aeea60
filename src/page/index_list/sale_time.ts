/**
 * Sale times as the server writes them ("yyyy-MM-dd HH:mm:ss", a blank or a
 * "T" between date and time) are the device's local time. They are read
 * field by field: `Date.parse` does not read the blank form reliably.
 */
import { parseDateTimeFields, two } from '../../util/date_text';

export { formatMonthDayTime } from '../../util/date_text';

/** Milliseconds since the epoch of a local date-time text; undefined when unreadable. */
export function localTimeMillis(text: string | null | undefined): number | undefined {
  const f = parseDateTimeFields(text);
  if (!f) return undefined;
  const date = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  // Years below 100 would be taken as 19xx by the constructor.
  date.setFullYear(f.year);
  return date.getTime();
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
