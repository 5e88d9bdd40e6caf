/*
 * Pins down how opening hours become slots and how slots turn into the text a booking carries. A
 * slot keeps its time only in its label, so buildTimeRanges writes labels, and slotStart and
 * tickedHours must read the starts back from them. The rest covers the card text and the slots
 * offered while a reservation is being changed.
 */
import type { DayReservation } from '@/services/amenitiesService';

import { buildTimeRanges, editSlots, periodsText, slotStart, tickedHours, type TimeSlot } from './timeSlots';

const labels = (slots: TimeSlot[]) => slots.map((slot) => slot.label);

describe('the day of slots', () => {
  // A period counts when it starts before the end: 8:00 to 10:30 by 60 starts at 8:00, 9:00 and
  // 10:00, and the last runs on to 11:00. Unusable input gives an empty list, not an error; the
  // text '60' is unusable because only numbers pass.
  test.each([
    ['08:00:00', '10:30:00', 60, ['8:00 AM - 9:00 AM', '9:00 AM - 10:00 AM', '10:00 AM - 11:00 AM']],
    ['07:00:00', '08:00:00', 90, ['7:00 AM - 8:30 AM']],
    ['11:30:00', '13:00:00', 45, ['11:30 AM - 12:15 PM', '12:15 PM - 1:00 PM']],
    ['23:00:00', '23:59:00', 60, ['11:00 PM - 12:00 AM']],
    ['10:00:00', '10:00:00', 60, []],
    ['10:00:00', '09:00:00', 60, []],
    ['08:00:00', '10:00:00', 0, []],
    ['08:00:00', '10:00:00', -30, []],
    ['08:00:00', '10:00:00', undefined, []],
    ['08:00:00', '10:00:00', null, []],
    ['08:00:00', '10:00:00', Number.NaN, []],
    ['08:00:00', '10:00:00', 0.001, []],
    ['08:00:00', '10:00:00', '60', []],
    [null, '10:00:00', 60, []],
    ['8 AM', '10:00:00', 60, []],
  ])('%s to %s by %p', (start, end, range, expected) => {
    const slots = buildTimeRanges(start, end, range);
    expect(labels(slots)).toEqual(expected);
    expect(slots.every((slot) => slot.value === false)).toBe(true);
  });

  test('a whole day by the minute stays a finite list', () => {
    // The last of the 24 * 60 starts is 23:59:00, still before the end.
    expect(buildTimeRanges('00:00:00', '23:59:59', 1)).toHaveLength(1440);
  });
});

describe('slot starts', () => {
  test.each([
    ['9:00 AM - 10:00 AM', '09:00:00'],
    ['12:00 PM - 1:00 PM', '12:00:00'],
    ['12:30 AM - 1:30 AM', '00:30:00'],
    ['11:45 PM - 12:45 AM', '23:45:00'],
    ['no time', null],
  ])('%s starts at %p', (label, start) => {
    expect(slotStart({ label, value: false })).toBe(start);
  });

  test('a booking sends the ticked starts in list order', () => {
    const slots = buildTimeRanges('08:00:00', '12:00:00', 60).map((slot, i) => ({ ...slot, value: i !== 1 }));
    expect(tickedHours(slots)).toBe('08:00:00,10:00:00,11:00:00');
    expect(tickedHours(slots.map((slot) => ({ ...slot, value: false })))).toBe('');
  });
});

test('a card shows each period with its end, one line each', () => {
  // Card hours have two digits, unlike slot labels, and the last line ends in a newline too.
  expect(periodsText('09:00:00,13:30:00', 60)).toBe('09:00 AM - 10:00 AM\n01:30 PM - 02:30 PM\n');
  expect(periodsText('', 60)).toBe('');
  expect(periodsText(null, 60)).toBe('');
});

describe('slots of a reservation being changed', () => {
  const day = '2027-03-10';
  const slots = buildTimeRanges('08:00:00', '13:00:00', 60);
  const mine = { id: 7, event_date: day, idSub: 1, hours: '09:00:00,10:00:00', user: 'ann' };
  // Seen from reservation 7, only 11:00 is taken: 8:00 is held on another facility and 12:00 on
  // another day. Its own entry is in the list as well, so editSlots has to test for own periods
  // before taken ones.
  const events: DayReservation[] = [
    mine,
    { id: 8, event_date: day, idSub: 1, hours: '11:00:00', user: 'bob' },
    { id: 9, event_date: day, idSub: 2, hours: '08:00:00', user: 'bob' },
    { id: 10, event_date: '2027-03-11', idSub: 1, hours: '12:00:00', user: 'bob' },
  ];

  test('ticks its own periods, keeps free ones, leaves out those others hold on its facility', () => {
    expect(editSlots(slots, events, day, mine).map((slot) => [slot.label, slot.value])).toEqual([
      ['8:00 AM - 9:00 AM', false],
      ['9:00 AM - 10:00 AM', true],
      ['10:00 AM - 11:00 AM', true],
      ['12:00 PM - 1:00 PM', false],
    ]);
  });

  test('starts again from the full day, whatever was ticked before', () => {
    const ticked = slots.map((slot) => ({ ...slot, value: true }));
    expect(editSlots(ticked, events, day, mine).filter((slot) => slot.value)).toHaveLength(2);
  });
});
