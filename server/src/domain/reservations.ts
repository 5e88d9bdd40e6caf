// The server is the authority on what can be booked: a real day, periods that start where the amenity's periods
// start, each named once. Whether a period is still free is the database's unique index's to say.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2}):(\d{2})$/;
const SECONDS_PER_DAY = 24 * 3600;

/** "YYYY-MM-DD" naming a day that exists (no February 30th). */
export function isCalendarDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC reads years 0 to 99 as 1900 to 1999; setUTCFullYear takes the year as written.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function secondsOfDay(text: string): number | null {
  const match = TIME.exec(text);
  if (!match) return null;
  const [hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

const timeText = (seconds: number) =>
  [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');

export type OpeningHours = { time_start: string; time_end: string; time_range: number };

/**
 * The starts of an amenity's periods: from time_start, one period of time_range minutes after another, while the
 * start is before time_end (the last period may run past it). A range that is not a positive whole number of
 * minutes gives none.
 */
export function periodStarts({ time_start, time_end, time_range }: OpeningHours): string[] {
  const start = secondsOfDay(time_start);
  const end = secondsOfDay(time_end);
  if (start === null || end === null || !Number.isInteger(time_range) || time_range <= 0) return [];
  const starts: string[] = [];
  for (let at = start; at < end && at < SECONDS_PER_DAY; at += time_range * 60) starts.push(timeText(at));
  return starts;
}

export type HoursCheck = { hours: string[] } | { problem: string };

/** The periods named by a request's `hours` ("08:00:00,09:00:00"), checked against the amenity's periods. */
export function checkHours(text: string, amenity: OpeningHours): HoursCheck {
  const hours = text.split(',');
  const starts = new Set(periodStarts(amenity));
  if (hours.some((hour) => !starts.has(hour)))
    return { problem: "Choose periods from the amenity's schedule." };
  if (new Set(hours).size !== hours.length) return { problem: 'Each period can be chosen once.' };
  return { hours: [...hours].sort() };
}

/** First and last day of a month ("01" to "12") as stored days compare. */
export function monthBounds(month: string, year: string): { first: string; last: string } {
  return { first: `${year}-${month}-01`, last: `${year}-${month}-31` };
}

/**
 * The earliest day that is still today somewhere: a reservation of that day is current for a resident in any time
 * zone, since the community's own zone is not known here.
 */
export function earliestCurrentDay(now: number): string {
  return new Date(now - SECONDS_PER_DAY * 1000).toISOString().slice(0, 10);
}
