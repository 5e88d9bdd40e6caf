/*
 * Runs one table of cases through checkAmenities and compares the names of the facilities it
 * returns. Each row gives the facilities, the slots with some ticked, the reservations, the id
 * being edited or null, and the expected names. The slots come from buildTimeRanges, so the labels
 * that checkAmenities parses back into starts are generated ones, not hand-written.
 */
import type { DayReservation, Facility } from '@/services/amenitiesService';

import { checkAmenities } from './checkAmenities';
import { buildTimeRanges } from './timeSlots';

const day = '2027-03-10';
const lanes: Facility[] = [
  { id: 1, name: 'Lane A' },
  { id: 2, name: 'Lane B' },
  { id: 3, name: 'Lane C' },
];
// 8:00, 9:00, 10:00 and 11:00 AM; the starts named are ticked.
const ticking = (...starts: string[]) =>
  buildTimeRanges('08:00:00', '12:00:00', 60).map((slot) => ({
    ...slot,
    value: starts.some((start) => slot.label.startsWith(start)),
  }));
/**
 * The hours are comma-separated period starts as "HH:mm:ss", the form slotStart yields, because
 * the two are matched as plain text.
 */
const booking = (
  id: number,
  idSub: DayReservation['idSub'],
  hours: string,
  event_date = day,
): DayReservation => ({
  id,
  event_date,
  idSub,
  hours,
});
const names = (facilities: Facility[]) => facilities.map((facility) => facility.name);

// In the edit case reservation 7 is skipped, so only reservation 8 strikes a period, 9:00 on Lane
// A, and Lanes B and C remain. With a null editId reservation 7 also strikes 8:00 and 9:00 on Lane
// B, which leaves Lane C alone.
test.each([
  ['nothing booked: every facility', lanes, ticking('9:00'), [], null, ['Lane A', 'Lane B', 'Lane C']],
  [
    'two ticked slots taken on different facilities: neither of them',
    lanes,
    ticking('8:00', '9:00'),
    [booking(1, 1, '08:00:00'), booking(2, 2, '09:00:00')],
    null,
    ['Lane C'],
  ],
  [
    'every facility taken at a ticked slot: none',
    lanes,
    ticking('10:00', '11:00'),
    [booking(1, 1, '10:00:00'), booking(2, 2, '11:00:00,10:00:00'), booking(3, 3, '10:00:00')],
    null,
    [],
  ],
  ['no facilities: none', [], ticking('9:00'), [], null, []],
  [
    'a period taken on an unticked slot blocks nothing',
    lanes,
    ticking('9:00'),
    [booking(1, 1, '08:00:00,10:00:00')],
    null,
    ['Lane A', 'Lane B', 'Lane C'],
  ],
  [
    'another day is not this day',
    lanes,
    ticking('9:00'),
    [booking(1, 1, '09:00:00', '2027-03-11'), booking(2, 2, '09:00:00', '2027-04-10')],
    null,
    ['Lane A', 'Lane B', 'Lane C'],
  ],
  [
    'edit mode: the reservation being changed does not block its own periods',
    lanes,
    ticking('8:00', '9:00'),
    [booking(7, 2, '08:00:00,09:00:00'), booking(8, 1, '09:00:00')],
    7,
    ['Lane B', 'Lane C'],
  ],
  [
    'outside edit mode the same periods block their facility',
    lanes,
    ticking('8:00', '9:00'),
    [booking(7, 2, '08:00:00,09:00:00'), booking(8, 1, '09:00:00')],
    null,
    ['Lane C'],
  ],
  [
    'starts that are no slot, unknown facilities and empty hours are ignored',
    lanes,
    ticking('9:00'),
    [
      booking(1, 1, '07:00:00,09:30:00'),
      booking(2, 99, '09:00:00'),
      booking(3, 3, ''),
      booking(4, null, '09:00:00'),
    ],
    null,
    ['Lane A', 'Lane B', 'Lane C'],
  ],
  [
    'facility ids are compared exactly: the text "2" is not the facility 2',
    lanes,
    ticking('9:00'),
    [booking(1, '2', '09:00:00')],
    null,
    ['Lane A', 'Lane B', 'Lane C'],
  ],
])('%s', (_case, facilities, slots, events, editId, expected) => {
  // Comparing arrays checks the order too, so a result that strays from the order of the
  // facilities fails.
  expect(names(checkAmenities({ facilities, slots, events, day, editId }))).toEqual(expected);
});
