import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as fc from 'fast-check';

import { checkHours, isCalendarDay, periodStarts } from '../../src/domain/reservations';
import { TEXT_RULES } from '../../src/http/schemas/common';

const two = (n: number) => String(n).padStart(2, '0');
const clock = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`;
const hoursOfDay = fc.record({
  time_start: fc.integer({ min: 0, max: 24 * 60 - 1 }).map(clock),
  time_end: fc.integer({ min: 0, max: 24 * 60 - 1 }).map(clock),
  time_range: fc.integer({ min: 1, max: 300 }),
});

test('a booking of any set of the periods, in any order, passes, and one more text fails it', () => {
  fc.assert(
    fc.property(
      hoursOfDay
        .filter((amenity) => periodStarts(amenity).length > 0)
        .chain((amenity) =>
          fc.tuple(fc.constant(amenity), fc.shuffledSubarray(periodStarts(amenity), { minLength: 1 })),
        ),
      fc.string(),
      ([amenity, chosen], stranger) => {
        assert.deepEqual(checkHours(chosen.join(','), amenity), { hours: [...chosen].sort() });
        assert.ok('problem' in checkHours([...chosen, chosen[0]].join(','), amenity), 'a period twice');
        if (!periodStarts(amenity).includes(stranger))
          assert.ok('problem' in checkHours([...chosen, stranger].join(','), amenity), `with ${stranger}`);
      },
    ),
  );
});

test('periods start at the opening, one range apart, all before the closing', () => {
  fc.assert(
    fc.property(hoursOfDay, (amenity) => {
      const starts = periodStarts(amenity).map((start) => {
        const [hours, minutes] = start.split(':').map(Number);
        return hours * 60 + minutes;
      });
      const [open, close] = [amenity.time_start, amenity.time_end].map((time) => {
        const [hours, minutes] = time.split(':').map(Number);
        return hours * 60 + minutes;
      });
      assert.equal(starts.length, open < close ? Math.ceil((close - open) / amenity.time_range) : 0);
      starts.forEach((start, index) => assert.equal(start, open + index * amenity.time_range));
    }),
  );
});

test('a day is a calendar day exactly when the calendar has it', () => {
  fc.assert(
    fc.property(
      fc.integer({ min: 0, max: 9999 }),
      fc.integer({ min: 0, max: 99 }),
      fc.integer({ min: 0, max: 99 }),
      (year, month, day) => {
        const text = `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
        const daysInMonth = month >= 1 && month <= 12 ? new Date(Date.UTC(2000, month, 0)).getUTCDate() : 0;
        const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
        const last = month === 2 ? (leap ? 29 : 28) : daysInMonth;
        assert.equal(isCalendarDay(text), day >= 1 && day <= last, text);
      },
    ),
  );
});

test('the text rules refuse a text exactly when it holds a character they name', () => {
  const refused = [
    (code: number) => code <= 0x1f || (code >= 0x7f && code <= 0x9f),
    (code: number) => (code <= 0x1f && ![0x09, 0x0a, 0x0d].includes(code)) || (code >= 0x7f && code <= 0x9f),
    (code: number) =>
      code <= 0x1f ||
      (code >= 0x7f && code <= 0x9f) ||
      (code >= 0x202a && code <= 0x202e) ||
      (code >= 0x2066 && code <= 0x2069),
  ];
  const rules = TEXT_RULES.map((rule) => new RegExp(rule.pattern, 'u'));
  const characters = fc.oneof(fc.integer({ min: 0, max: 0x2100 }), fc.integer({ min: 0x2000, max: 0x2070 }));
  fc.assert(
    fc.property(fc.array(characters, { maxLength: 20 }), (codes) => {
      const text = String.fromCodePoint(...codes);
      rules.forEach((rule, index) =>
        assert.equal(rule.test(text), !codes.some(refused[index]), JSON.stringify(text)),
      );
    }),
  );
});
