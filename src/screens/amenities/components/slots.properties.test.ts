/*
 * Checks the slot code against random input from fast-check. The first property compares the app's
 * periods with those the server module computes for the same opening hours. The second compares
 * checkAmenities with a direct restatement of its rule, which scans the reservations once for each
 * facility.
 */
import * as fc from 'fast-check';

import type { DayReservation, Facility } from '@/services/amenitiesService';

import { checkAmenities } from './checkAmenities';
import { buildTimeRanges, hoursOf, tickedHours } from './timeSlots';
// The server decides what can be booked: every period the app offers must be one the server takes.
import { checkHours, periodStarts } from '../../../../server/src/domain/reservations';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Expects seconds since midnight, below 24 hours, as nothing wraps: 34200 gives "09:30:00".
 */
const clock = (seconds: number) =>
  `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;

/** Opening hours as a manager may set them: whole minutes, a start before or after the end, any range. */
const openingHours = fc.record({
  start: fc.integer({ min: 0, max: 24 * 60 - 1 }).map((minutes) => clock(minutes * 60)),
  end: fc.integer({ min: 0, max: 24 * 60 - 1 }).map((minutes) => clock(minutes * 60)),
  range: fc.integer({ min: 1, max: 240 }),
});

test("the app's periods of a day are the server's, and booking all of them passes its check", () => {
  fc.assert(
    fc.property(openingHours, ({ start, end, range }) => {
      const slots = buildTimeRanges(start, end, range).map((slot) => ({ ...slot, value: true }));
      const amenity = { time_start: start, time_end: end, time_range: range };
      const hours = tickedHours(slots);
      expect(hoursOf(hours)).toEqual(periodStarts(amenity));
      // A day without periods skips the server check, since its hours are the empty text.
      // Fixed-width "HH:mm:ss" texts sort in time order.
      if (slots.length > 0) expect(checkHours(hours, amenity)).toEqual({ hours: [...hoursOf(hours)].sort() });
    }),
  );
});

/**
 * The third id is text and the others are numbers, so the generated idSub values 3 and '1'
 * resemble ids listed here but match no facility.
 */
const FACILITIES: Facility[] = [
  { id: 1, name: 'Lane 1' },
  { id: 2, name: 'Lane 2' },
  { id: '3', name: 'Court' },
];
const DAYS = ['2027-01-05', '2027-01-06'];

test('a facility is offered exactly when no other reservation of the day holds one of the ticked periods', () => {
  const slots = buildTimeRanges('08:00:00', '14:00:00', 60);
  // Computed from the index, 0 for "08:00:00" up to 5 for "13:00:00", so the expected side does
  // not depend on slotStart reading the labels correctly.
  const starts = slots.map((_, index) => clock((8 + index) * 3600));
  const reservation = fc.record({
    id: fc.integer({ min: 1, max: 8 }),
    event_date: fc.constantFrom(...DAYS),
    idSub: fc.constantFrom<DayReservation['idSub']>(1, 2, '3', 3, '1', null),
    hours: fc.subarray(starts).map((hours) => hours.join(',')),
  });
  fc.assert(
    fc.property(
      fc.array(reservation, { maxLength: 12 }),
      fc.array(fc.boolean(), { minLength: slots.length, maxLength: slots.length }),
      fc.constantFrom(...DAYS),
      fc.option(fc.integer({ min: 1, max: 8 }), { nil: null }),
      (events, ticks, day, editId) => {
        const asked = slots.map((slot, index) => ({ ...slot, value: ticks[index] }));
        // When no tick is drawn this is empty, nothing counts as blocked, and all three facilities
        // are expected back.
        const wanted = starts.filter((_, index) => ticks[index]);
        const blocked = (facility: Facility) =>
          events.some(
            (event) =>
              event.event_date === day &&
              event.id !== editId &&
              event.idSub === facility.id &&
              hoursOf(event.hours).some((hour) => wanted.includes(hour)),
          );
        expect(checkAmenities({ facilities: FACILITIES, slots: asked, events, day, editId })).toEqual(
          FACILITIES.filter((facility) => !blocked(facility)),
        );
      },
    ),
  );
});
