/*
 * Checks the date texts with both the instant and the zone fixed, so the results do not depend on
 * the machine that runs them. Cases that need a zone pin it with `setDeviceTimeZone`, pass a UTC
 * text or an epoch, and compare the finished string. The pinned zone is module state in `dates`,
 * so it would outlive its test if nothing cleared it.
 */
import {
  deviceTimeZone,
  formatConversationDate,
  formatConversationTime,
  formatDayBand,
  formatEventDayOfMonth,
  formatEventMonth,
  formatEventTime,
  formatEventWeekday,
  formatMessageTime,
  formatMonthTitle,
  formatNewsletterDate,
  formatNoticeTime,
  monthAndYear,
  setDeviceTimeZone,
  submittedAtUtc,
  todayOnDevice,
  WEEK_DAY_NAMES,
  zoneOffsetMinutes,
} from './dates';

// Without this reset the runtime-zone test below would still see the zone pinned by the test
// before it.
afterEach(() => setDeviceTimeZone(null));

describe('server times in the device zone', () => {
  // 23:30 UTC is still the same evening west of UTC and already the next morning east of it.
  const lateEvening = '2026-12-20T23:30:00Z';
  // The instant is the same in each row, so only the offset changes the texts: Kolkata at +330
  // minutes turns 23:30 into 5:00 on the 21st, Kiritimati at +840 into 13:30.
  test.each([
    ['UTC', '11:30 pm 12/20/26', '20-12-2026', '11:30 PM', 'Sunday', 'Dec', '20'],
    ['America/New_York', '6:30 pm 12/20/26', '20-12-2026', '6:30 PM', 'Sunday', 'Dec', '20'],
    ['America/Los_Angeles', '3:30 pm 12/20/26', '20-12-2026', '3:30 PM', 'Sunday', 'Dec', '20'],
    ['Asia/Tokyo', '8:30 am 12/21/26', '21-12-2026', '8:30 AM', 'Monday', 'Dec', '21'],
    ['Asia/Kolkata', '5:00 am 12/21/26', '21-12-2026', '5:00 AM', 'Monday', 'Dec', '21'],
    ['Pacific/Kiritimati', '1:30 pm 12/21/26', '21-12-2026', '1:30 PM', 'Monday', 'Dec', '21'],
  ])('%s', (zone, notice, newsletter, eventTime, weekday, month, dayOfMonth) => {
    setDeviceTimeZone(zone);
    expect(formatNoticeTime(lateEvening)).toBe(notice);
    expect(formatNewsletterDate(lateEvening)).toBe(newsletter);
    expect(formatEventTime(lateEvening)).toBe(eventTime);
    expect(formatEventWeekday(lateEvening)).toBe(weekday);
    expect(formatEventMonth(lateEvening)).toBe(month);
    expect(formatEventDayOfMonth(lateEvening)).toBe(dayOfMonth);
  });

  test('a time without a zone mark is read as UTC', () => {
    setDeviceTimeZone('America/New_York');
    // 23:30 UTC less 300 minutes is 18:30. Read as local time instead, this text would give a
    // different result on each machine.
    expect(formatNoticeTime('2026-12-20 23:30:00')).toBe('6:30 pm 12/20/26');
    expect(formatNoticeTime('2027-01-05T15:05:00.000Z')).toBe('10:05 am 01/05/27');
  });

  test('summer time is taken from the instant, not from today', () => {
    setDeviceTimeZone('America/New_York');
    // The same 21:00 UTC is 17:00 in July, at -240 minutes, and 16:00 in December, at -300.
    expect(formatEventTime('2026-07-04T21:00:00Z')).toBe('5:00 PM');
    expect(formatEventTime('2026-12-04T21:00:00Z')).toBe('4:00 PM');
    // The offset is local time minus UTC, so zones west of UTC come out negative.
    expect(zoneOffsetMinutes(Date.parse('2026-07-04T21:00:00Z'), 'America/New_York')).toBe(-240);
  });

  // The first three are turned away before parsing and the last by `isValid`; all end as the empty
  // text in `formatted`.
  test.each([[null], [undefined], [''], ['not a date']])('%p shows as an empty text', (value) => {
    expect(formatNoticeTime(value as string | null)).toBe('');
    expect(formatNewsletterDate(value as string | null)).toBe('');
    expect(formatEventTime(value as string | null)).toBe('');
  });
});

describe('calendar days', () => {
  test('the band and the grid title name the day as it stands, in English', () => {
    // A zone far from UTC is pinned to show that it has no effect: calendar days are parsed and
    // formatted in UTC, so the 5th stays the 5th.
    setDeviceTimeZone('Asia/Tokyo');
    expect(formatDayBand('2026-01-05')).toBe('Mon January 5');
    expect(formatDayBand('2027-03-21')).toBe('Sun March 21');
    expect(formatMonthTitle('2027-03-21')).toBe('March 2027');
    expect(WEEK_DAY_NAMES).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  test('the request month always has two digits', () => {
    expect(monthAndYear('2027-03-01')).toEqual({ month: '03', year: '2027' });
    expect(monthAndYear('2026-12-31')).toEqual({ month: '12', year: '2026' });
  });

  // "2026-02-31" has the right shape but rolls over to March 3, so it fails the comparison with
  // its own text in `calendarDay`. The other two already fail the pattern.
  test.each([['2026-02-31'], ['2026-1-5'], ['']])('%p is no day', (day) => {
    expect(monthAndYear(day)).toBeNull();
    expect(formatDayBand(day)).toBe('');
  });

  test("today is the device's date, east and west of UTC", () => {
    // This instant is 17:30 on the 20th in Chicago and 10:30 on the 21st in Sydney.
    const now = Date.parse('2026-12-20T23:30:00Z');
    setDeviceTimeZone('America/Chicago');
    expect(todayOnDevice(now)).toBe('2026-12-20');
    setDeviceTimeZone('Australia/Sydney');
    expect(todayOnDevice(now)).toBe('2026-12-21');
  });

  test('without an override the zone is the runtime one', () => {
    expect(deviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});

describe('chat times', () => {
  // Chat times pad the hour to two digits, 06:30 PM, where event times show 6:30 PM.
  test.each([
    ['America/New_York', '12-20-2026', '06:30 PM'],
    ['Asia/Tokyo', '12-21-2026', '08:30 AM'],
  ])('a conversation list row in %s', (zone, date, time) => {
    setDeviceTimeZone(zone);
    expect(formatConversationDate('2026-12-20T23:30:00Z')).toBe(date);
    expect(formatConversationTime('2026-12-20T23:30:00Z')).toBe(time);
  });

  test('a conversation without messages shows blank lines', () => {
    expect(formatConversationDate(null)).toBe('');
    expect(formatConversationTime(null)).toBe('');
  });

  // 23:30 UTC on the 20th is still the 20th in New York and already the 21st in Tokyo.
  test.each([
    ['America/New_York', '2026-12-20T23:30:00Z', '2026-12-21T03:00:00Z', '06:30 PM'],
    ['America/New_York', '2026-12-20T23:30:00Z', '2026-12-21T06:00:00Z', '12-20-2026 06:30 PM'],
    ['Asia/Tokyo', '2026-12-20T23:30:00Z', '2026-12-21T10:00:00Z', '08:30 AM'],
    ['Asia/Tokyo', '2026-12-20T14:40:00Z', '2026-12-20T15:10:00Z', '12-20-2026 11:40 PM'],
    ['UTC', '2026-12-20 15:05:09', '2026-12-20T23:59:59Z', '03:05 PM'],
  ])("a message in %s sent %s, read at %s: today's show the time alone", (zone, sent, now, shown) => {
    setDeviceTimeZone(zone);
    // Both the message and "today" are taken in the pinned zone. In New York 03:00 UTC is still
    // 22:00 on the 20th, so the time stands alone, while 06:00 UTC is 01:00 on the 21st and brings
    // the date in. In Tokyo 14:40 and 15:10 UTC are half an hour apart but lie on either side of
    // midnight.
    expect(formatMessageTime(sent, Date.parse(now))).toBe(shown);
  });

  test('the sending time goes out in UTC, on a 24-hour clock, whatever the zone', () => {
    setDeviceTimeZone('Asia/Kolkata');
    // Kolkata's clock would say 20:35 here. The 750 ms are cut off by the pattern, not rounded up.
    expect(submittedAtUtc(Date.parse('2026-12-20T15:05:09.750Z'))).toBe('2026-12-20 15:05:09');
    expect(submittedAtUtc(Date.parse('2027-01-02T03:04:05Z'))).toBe('2027-01-02 03:04:05');
    expect(formatMessageTime('garbage')).toBe('');
  });
});
