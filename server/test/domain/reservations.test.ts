import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkHours, isCalendarDay, periodStarts } from '../../src/domain/reservations';

test('period starts follow the opening hours and stay finite for any range', () => {
  const cases: [string, string, number, string[]][] = [
    ['08:00:00', '10:30:00', 60, ['08:00:00', '09:00:00', '10:00:00']],
    ['07:00:00', '10:00:00', 90, ['07:00:00', '08:30:00']],
    ['22:00:00', '23:59:00', 90, ['22:00:00', '23:30:00']],
    ['10:00:00', '10:00:00', 60, []],
    ['10:00:00', '09:00:00', 60, []],
    ['08:00:00', '10:00:00', 0, []],
    ['08:00:00', '10:00:00', -30, []],
    ['08:00:00', '10:00:00', 0.5, []],
    ['8:00', '10:00:00', 60, []],
    ['25:00:00', '26:00:00', 60, []],
  ];
  for (const [time_start, time_end, time_range, expected] of cases) {
    assert.deepEqual(
      periodStarts({ time_start, time_end, time_range }),
      expected,
      `${time_start}-${time_end}/${time_range}`,
    );
  }
});

test('a day must exist on the calendar', () => {
  for (const day of ['2027-01-31', '2028-02-29', '1999-12-01', '0050-03-01', '0000-02-29'])
    assert.equal(isCalendarDay(day), true, day);
  for (const day of [
    '2027-02-29',
    '2027-02-30',
    '2027-13-01',
    '2027-00-10',
    '2027-1-5',
    '2027-01-32',
    '0100-02-29',
    '',
  ])
    assert.equal(isCalendarDay(day), false, day);
});

test('hours are periods of the schedule, each once, in order', () => {
  const pool = { time_start: '08:00:00', time_end: '20:00:00', time_range: 60 };
  assert.deepEqual(checkHours('10:00:00,08:00:00', pool), { hours: ['08:00:00', '10:00:00'] });
  assert.ok('problem' in checkHours('08:30:00', pool));
  assert.ok('problem' in checkHours('20:00:00', pool));
  assert.ok('problem' in checkHours('08:00:00,08:00:00', pool));
  assert.ok('problem' in checkHours('08:00:00', { ...pool, time_range: 0 }));
});
