/**
 * The server's own advertisement as the app may use it. Every field comes from the ads feed,
 * so each is checked here before it reaches a link opener or the picture loader.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { pictureUrl } from '../model/feeds';

dayjs.extend(utc);

export interface CustomAdView {
  /** The feed's texts as given, or "" when missing; the analytics events carry them. */
  targetUrl: string;
  content: string;
  /** Where the picture is loaded from; null when `url` is no path under the content server. */
  picture: string | null;
  /** The link a press opens; null when the picture is not to be pressable. */
  link: string | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Blanks and control characters are where links hide a second meaning: browsers and link
// handlers strip or reinterpret them.
function hasBlankOrControl(value: string): boolean {
  for (const ch of value) {
    const code = ch.codePointAt(0)!;
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f) || /\s/.test(ch)) return true;
  }
  return false;
}

/**
 * The advertisement's target when it is a web address, else null. Only http and https open:
 * `javascript:`, `intent:`, `file:`, `data:` or a market scheme would run code, reach another
 * app or read the device, none of which a feed should decide.
 */
export function safeTargetUrl(raw: unknown): string | null {
  if (typeof raw !== 'string' || hasBlankOrControl(raw) || raw.includes('\\')) return null;
  return /^https?:\/\/[^/?#@:]+/i.test(raw) ? raw : null;
}

/** The picture's address when `url` is a path the feeds may name, else null. */
export function pictureAddress(raw: unknown): string | null {
  return pictureUrl(raw) ?? null;
}

/** The advertisement in the settings, read field by field; null when there is none. */
export function readCustomAd(settings: unknown): CustomAdView | null {
  const custom = isRecord(settings) ? settings.custom : undefined;
  if (!isRecord(custom)) return null;
  return {
    targetUrl: text(custom.target_url),
    content: text(custom.content),
    picture: pictureAddress(custom.url),
    link: safeTargetUrl(custom.target_url),
  };
}

// Date, then time after "T" or a blank, then an optional zone: "Z" or an offset.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant a feed date-time names, in milliseconds; NaN when it is none. With "Z" or an
 * offset it is that instant; without, it is the device's local time. Parts out of range
 * ("2026-02-30") are no date rather than rolled over into the next month.
 */
export function readInstant(raw: unknown): number {
  if (typeof raw !== 'string') return NaN;
  const m = DATE_TIME.exec(raw.trim());
  if (!m) return NaN;
  const [, year, month, day, hour, minute, second = '00', fraction = '', zone] = m;
  const wall = `${year}-${month}-${day}T${hour}:${minute}:${second}`;
  const millis = `.${(fraction + '000').slice(0, 3)}`;
  // The calendar is checked on the UTC reading, which skips no hour: a local time in the hour
  // the clocks skip is a real date, and the local reading moves it to the first moment there is.
  const checked = dayjs.utc(wall + millis);
  if (!checked.isValid() || checked.format('YYYY-MM-DDTHH:mm:ss') !== wall) return NaN;
  if (!zone) return dayjs(wall + millis).valueOf();
  if (zone.toUpperCase() === 'Z') return checked.valueOf();
  const [, sign, hours, minutes = '00'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
  const offset = (Number(hours) * 60 + Number(minutes)) * (sign === '+' ? 1 : -1);
  return checked.subtract(offset, 'minute').valueOf();
}

/** Whether the advertisement is due: `now` strictly inside its window, both ends readable. */
export function isCustomAdDue(custom: unknown, now: number): boolean {
  if (!isRecord(custom)) return false;
  const start = readInstant(custom.start_date);
  const expiry = readInstant(custom.expire_date);
  return now > start && now < expiry;
}
