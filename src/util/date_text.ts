/**
 * Date-time texts as the server writes them ("yyyy-MM-dd HH:mm:ss", a blank
 * or a "T" between date and time, the time optional), read field by field and
 * shown from their own fields: no `Date` round trip, which shifts time zones.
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

const DATE = String.raw`(\d{4})-(\d{2})-(\d{2})`;
const TIME = String.raw`[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?`;
/** "Z", or an offset from UTC: "+08:00", "+0800", "-05"; a blank may stand before it. */
const ZONE = String.raw` ?(?:[zZ]|[+-]\d{2}(?::?\d{2})?)`;
const DATE_TIME = new RegExp(`^${DATE}(?:${TIME})?$`);
const ZONED_DATE_TIME = new RegExp(`^${DATE}(?:${TIME}(?:${ZONE})?)?$`);

export interface DateTimeReading {
  /** Also read a time that ends in a zone marker; the marker is dropped, the fields stay. */
  zoneMarker?: boolean;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The fields of a date-time text; undefined when it is not one. */
export function parseDateTimeFields(
  text: string | null | undefined,
  { zoneMarker = false }: DateTimeReading = {},
): DateTimeFields | undefined {
  const match = (zoneMarker ? ZONED_DATE_TIME : DATE_TIME).exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((v) => Number(v ?? 0));
  const millisecond = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second, millisecond };
}

export function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "MM.dd HH:mm" (or with another separator between month and day) of a
 * date-time text, taken from the text itself; undefined when unreadable.
 */
export function formatMonthDayTime(
  text: string | null | undefined,
  separator = '.',
  reading: DateTimeReading = {},
): string | undefined {
  const f = parseDateTimeFields(text, reading);
  if (!f) return undefined;
  return `${two(f.month)}${separator}${two(f.day)} ${two(f.hour)}:${two(f.minute)}`;
}
