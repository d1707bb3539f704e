/** The update time as the boards print it; plain code, also built into the page's own script. */
import type { LastUpdateValue } from '../model/feeds';

// Year-month-day, then hours and minutes, optional seconds and fraction, optional zone. Written
// out rather than left to the engine's Date parser, which differs between Hermes and browsers
// for anything but strict ISO text, and silently rolls "2026-02-30" over into March.
const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T|\s+)(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/** Minutes east of UTC named by a zone suffix. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** A clock reading as the bar prints it. */
interface Reading {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const readingOf = (date: Date): Reading => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
  hour: date.getHours(),
  minute: date.getMinutes(),
});

/** The moment a text names, and its own clock reading where it names no zone. */
function parseDateTime(text: string): { time: number; reading: Reading | null } | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const millis = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = match[8];
  if (zone === undefined) {
    // A clock reading of the device's zone, shown as it stands: printed from its own fields,
    // since a reading in the hour the clocks skip in spring names no moment there, and the
    // engine moves it an hour on. The moment only bounds it.
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // The Date constructor reads years below 100 as 19xx.
    local.setFullYear(year, month - 1, day);
    return { time: local.getTime(), reading: { year, month, day, hour, minute } };
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  return { time: utc.getTime() - offset * 60_000, reading: null };
}

// An update time outside these bounds is a fault of the feed (a zero, a year 275760), not
// news for the user: from the start of 2000 to a day past the device's clock, which may be a
// little behind the server's.
const EARLIEST_UPDATE = new Date(2000, 0, 1).getTime();
const LATEST_AHEAD_MS = 86_400_000;

/**
 * The update time as the bar prints it, "YYYY-MM-DD hh:mm a" in the device's zone. Texts
 * without a zone are local clock readings; a number is milliseconds since the epoch. A
 * missing, unreadable or implausible value gives undefined, so the bar shows its title alone
 * instead of the current time, an invalid-date text or 1970.
 */
export function formatLastUpdate(
  value: LastUpdateValue | null,
  now: number = Date.now(),
): string | undefined {
  let time = NaN;
  let reading: Reading | null = null;
  if (typeof value === 'number') {
    time = value;
  } else if (typeof value === 'string') {
    const parsed = parseDateTime(value);
    if (parsed) ({ time, reading } = parsed);
  }
  if (!(time >= EARLIEST_UPDATE && time <= now + LATEST_AHEAD_MS)) return undefined;
  return clockText(reading ?? readingOf(new Date(time)));
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "YYYY-MM-DD hh:mm a" on the device's clock, "am" and "pm" in Latin letters whatever the
 * device's language. Written out: a date library's formatter costs more than the text, and
 * it is drawn with the first prices.
 */
function clockText({ year, month, day, hour, minute }: Reading): string {
  const date = `${year}-${two(month)}-${two(day)}`;
  return `${date} ${two(hour % 12 || 12)}:${two(minute)} ${hour < 12 ? 'am' : 'pm'}`;
}
