/*
 * Holds the date helpers to rules over generated input instead of fixed examples. Times of day
 * must survive formatting and reading back, day texts must be accepted exactly when the server's
 * check accepts them, and instants must land on the day that Intl gives for the zone. The zone
 * that a test pins is module state in dates.ts, so it is reset after each test.
 */
import * as fc from 'fast-check';

// The server's own check of a booked day: the app must call the same texts days.
import {
  formatNewsletterDate,
  formatReservationDate,
  formatTimeOfDay,
  monthAndYear,
  parseClockTime,
  parseTimeOfDay,
  setDeviceTimeZone,
  zoneOffsetMinutes,
} from './dates';
import { isCalendarDay } from '../../server/src/domain/reservations';

const SECONDS_PER_DAY = 24 * 3600;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Months and days run from 0 to 99, so most texts have the right shape but name no day, such as
 * 2026-13-05 or 2026-02-31.
 */
const dayText = fc
  .tuple(
    fc.integer({ min: 1000, max: 9999 }),
    fc.integer({ min: 0, max: 99 }),
    fc.integer({ min: 0, max: 99 }),
  )
  .map(([year, month, day]) => `${year}-${two(month)}-${two(day)}`);
const realDay = fc
  .date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2199-12-31T00:00:00Z'), noInvalidDate: true })
  .map((date) => date.toISOString().slice(0, 10));

afterEach(() => setDeviceTimeZone(null));

describe('times of day', () => {
  test('a time of day read back from its schedule text is the same time, wrapped into the day', () => {
    fc.assert(
      fc.property(fc.integer({ min: -3 * SECONDS_PER_DAY, max: 3 * SECONDS_PER_DAY }), (seconds) => {
        // The remainder keeps its sign in JavaScript, so a day is added and the remainder taken
        // again: -1 becomes 86399, which is 23:59:59.
        const within = ((seconds % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
        expect(parseTimeOfDay(formatTimeOfDay(seconds, 'HH:mm:ss'))).toBe(within);
        // Clock texts carry no seconds, so 86399 is shown as 11:59 PM and reads back as 86340.
        const minute = within - (within % 60);
        expect(parseClockTime(formatTimeOfDay(seconds, 'h:mm A'))).toBe(minute);
        expect(parseClockTime(formatTimeOfDay(seconds, 'hh:mm A'))).toBe(minute);
      }),
    );
  });

  test('a text that is no time of day is read as none, never as a time', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 }), (hours, minutes) => {
        const parsed = parseTimeOfDay(`${two(hours)}:${two(minutes)}:00`);
        expect(parsed === null).toBe(hours > 23 || minutes > 59);
      }),
    );
  });
});

describe('calendar days', () => {
  test('a text is a day for the app exactly when it is one for the server', () => {
    // Random texts are seldom real days, so realDay is mixed in to exercise the accepting side as
    // well.
    fc.assert(
      fc.property(fc.oneof(dayText, realDay), (day) => {
        expect(monthAndYear(day) !== null).toBe(isCalendarDay(day));
        expect(formatReservationDate(day) !== '').toBe(isCalendarDay(day));
      }),
    );
  });

  test('a real day shows with its own month, day and year, in the order of its format', () => {
    fc.assert(
      fc.property(realDay, (day) => {
        const [year, month, date] = day.split('-');
        expect(monthAndYear(day)).toEqual({ month, year });
        expect(formatReservationDate(day)).toBe(`${month}-${date}-${year}`);
      }),
    );
  });
});

describe('server times in the device zone', () => {
  const ZONES = ['UTC', 'America/New_York', 'Asia/Kolkata', 'Australia/Lord_Howe', 'Pacific/Kiritimati'];

  test("a zone's offset is the one the platform's own formatting gives", () => {
    fc.assert(
      fc.property(
        fc.date({ noInvalidDate: true, min: new Date(0), max: new Date('2100-01-01') }),
        fc.constantFrom(...ZONES),
        (date, zone) => {
          const offset = zoneOffsetMinutes(date.getTime(), zone);
          // Shifting the instant by the offset makes its UTC fields read as the zone's wall clock:
          // 20:00 UTC in Asia/Kolkata, 330 minutes ahead, becomes 01:30 on the next day.
          const wall = new Date(date.getTime() - (date.getTime() % 1000) + offset * 60000);
          const shown = new Intl.DateTimeFormat('en-CA', {
            timeZone: zone,
            year: 'numeric',
            month: '2-digit',
            day: '2-digit',
          }).format(date);
          expect(wall.toISOString().slice(0, 10)).toBe(shown);
        },
      ),
    );
  });

  test('a newsletter dated at any instant shows the day it was in the device zone', () => {
    fc.assert(
      fc.property(
        fc.date({ noInvalidDate: true, min: new Date(0), max: new Date('2100-01-01') }),
        fc.constantFrom(...ZONES),
        (date, zone) => {
          setDeviceTimeZone(zone);
          // The en-CA locale writes year-month-day, so the split yields the parts in that order.
          const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: zone })
            .format(date)
            .split('-');
          expect(formatNewsletterDate(date.toISOString())).toBe(`${day}-${month}-${year}`);
        },
      ),
    );
  });
});
