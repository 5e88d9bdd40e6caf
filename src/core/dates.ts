import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

// The app's named date formats. Every screen formats through this module, so day and month names stay English
// (dayjs' default locale, never changed globally) and every text is in the device's zone.
dayjs.extend(utc);

let zoneOverride: string | null = null;

/** Pins the zone that counts as the device's; null goes back to the device's own. For tests. */
export function setDeviceTimeZone(zone: string | null): void {
  zoneOverride = zone;
}

export function deviceTimeZone(): string {
  return zoneOverride ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

const zoneFormats: Record<string, Intl.DateTimeFormat> = {};

// dayjs' timezone plugin reparses toLocaleString() output, which Hermes cannot parse; formatToParts works everywhere.
export function zoneOffsetMinutes(epochMs: number, zone: string): number {
  const format = (zoneFormats[zone] ??= new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }));
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(epochMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const asUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
  return Math.round((asUtc - (epochMs - (epochMs % 1000))) / 60000);
}

/** A server time (UTC text, or an instant) in the device's zone; null when it is no time at all. */
export function inDeviceZone(time: string | number | Date | null | undefined): Dayjs | null {
  if (time === null || time === undefined || time === '') return null;
  const instant = dayjs.utc(time);
  if (!instant.isValid()) return null;
  return instant.utcOffset(zoneOffsetMinutes(instant.valueOf(), deviceTimeZone()));
}

function formatted(time: string | number | Date | null | undefined, pattern: string): string {
  return inDeviceZone(time)?.format(pattern) ?? '';
}

/** Sending time of a past notification: 3:05 pm 12/20/26. */
export const formatNoticeTime = (time: string | null | undefined) => formatted(time, 'h:mm a MM/DD/YY');

/** Date of an e-newsletter: 20-12-2026. */
export const formatNewsletterDate = (time: string | null | undefined) => formatted(time, 'DD-MM-YYYY');

/** Start or end of an event: 5:00 PM. */
export const formatEventTime = (time: string | null | undefined) => formatted(time, 'h:mm A');

/** Month of an event on its card: Jan. */
export const formatEventMonth = (time: string | null | undefined) => formatted(time, 'MMM');

/** Day of the month on an event card: 05. */
export const formatEventDayOfMonth = (time: string | null | undefined) => formatted(time, 'DD');

/** Weekday on an event card: Monday. */
export const formatEventWeekday = (time: string | null | undefined) => formatted(time, 'dddd');

// Calendar days ("YYYY-MM-DD") are already the device's own dates: they are read as they stand, with no zone.
function calendarDay(day: string): Dayjs | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const parsed = dayjs.utc(day);
  // dayjs rolls "02-31" over into March; such a text is no day.
  return parsed.isValid() && parsed.format('YYYY-MM-DD') === day ? parsed : null;
}

/** The chosen day's band: Mon January 5. */
export const formatDayBand = (day: string) => calendarDay(day)?.format('ddd MMMM D') ?? '';

/** The month grid's title: January 2027. */
export const formatMonthTitle = (day: string) => calendarDay(day)?.format('MMMM YYYY') ?? '';

/** Today's date on the device, as a calendar day. */
export const todayOnDevice = (now: number = Date.now()) => formatted(now, 'YYYY-MM-DD');

/** The month and year of a calendar day as the events request writes them: "03" and "2027". */
export function monthAndYear(day: string): { month: string; year: string } | null {
  const parsed = calendarDay(day);
  return parsed ? { month: parsed.format('MM'), year: parsed.format('YYYY') } : null;
}

/** Week-day names of the month grid, from Sunday. */
export const WEEK_DAY_NAMES: readonly string[] = Array.from({ length: 7 }, (_, index) =>
  dayjs.utc('2026-01-04').add(index, 'day').format('ddd'),
);

// Times of day of amenity schedules ("HH:mm:ss") are wall-clock times of the amenity, never converted between zones.
const SECONDS_PER_DAY = 24 * 3600;

/** Seconds after midnight of "HH:mm:ss" (or "HH:mm"); null when it is no time of day. */
export function parseTimeOfDay(text: string | null | undefined): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text ?? '');
  if (!match) return null;
  const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? '0'].map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

/** Seconds after midnight of a clock text such as "9:00 AM"; null when it is none. */
export function parseClockTime(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i.exec(text.trim());
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours < 1 || hours > 12 || minutes > 59) return null;
  return ((hours % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0)) * 3600 + minutes * 60;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time of day in one of the schedule formats; times past midnight wrap round to the next day's. */
export function formatTimeOfDay(seconds: number, pattern: 'h:mm A' | 'hh:mm A' | 'HH:mm:ss'): string {
  const within = ((Math.floor(seconds) % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
  const hours = Math.floor(within / 3600);
  const minutes = Math.floor((within % 3600) / 60);
  if (pattern === 'HH:mm:ss') return `${two(hours)}:${two(minutes)}:${two(within % 60)}`;
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  return `${pattern === 'hh:mm A' ? two(clock) : clock}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The date of a reservation card: 01-05-2027. */
export const formatReservationDate = (day: string | null | undefined) =>
  calendarDay((day ?? '').slice(0, 10))?.format('MM-DD-YYYY') ?? '';
/** Date line of a conversation's latest message: 12-20-2026. */
export const formatConversationDate = (time: string | null | undefined) => formatted(time, 'MM-DD-YYYY');

/** Time line of a conversation's latest message: 03:05 PM. */
export const formatConversationTime = (time: string | null | undefined) => formatted(time, 'hh:mm A');

/** Under a chat message: the time alone on the device's today (03:05 PM), else with the date (12-19-2026 11:40 PM). */
export function formatMessageTime(time: string | null | undefined, now: number = Date.now()): string {
  const shown = inDeviceZone(time);
  if (!shown) return '';
  return shown.format('YYYY-MM-DD') === todayOnDevice(now)
    ? shown.format('hh:mm A')
    : shown.format('MM-DD-YYYY hh:mm A');
}

/** The sending time a new chat message carries: UTC, 2026-12-20 15:05:09. */
export const submittedAtUtc = (now: number = Date.now()) => dayjs.utc(now).format('YYYY-MM-DD HH:mm:ss');
