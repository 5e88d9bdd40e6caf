/*
 * Checks which marker each day gets when today, the chosen day and event days overlap. The cases
 * compare the whole result, so an extra or missing day fails as well as a wrong colour.
 */
import { COLORS } from '@/components/theme';

import { computeMarkedDates } from './dayMarkers';

/**
 * Passed in as an argument, so the results do not depend on the day the tests run.
 */
const today = '2026-12-23';
const on = (...days: string[]) => days.map((event_date) => ({ event_date }));
const highlight = (color: string, marked: boolean) => ({ selected: true, marked, selectedColor: color });
/**
 * An event day keeps a selectedColor although it is not selected; toEqual compares that field too.
 */
const dotOnly = { selected: false, marked: true, selectedColor: COLORS.ORANGE_DARK };

describe('day markers', () => {
  // Where 2026-12-10 is listed twice, the two events give one marker. The event rule then replaces
  // the chosen day's marker with an equal one, still selected because the day is the chosen day.
  test.each([
    [
      'a month without events: chosen day dark orange, today sky blue, no dots',
      on(),
      '2026-12-10',
      { [today]: highlight(COLORS.SKYBLUE, false), '2026-12-10': highlight(COLORS.ORANGE_DARK, false) },
    ],
    ['today chosen, no events', null, today, { [today]: highlight(COLORS.ORANGE_DARK, false) }],
    [
      'an event on today that is not chosen: a dot and no sky-blue highlight',
      on(today),
      '2026-12-10',
      { [today]: dotOnly, '2026-12-10': highlight(COLORS.ORANGE_DARK, false) },
    ],
    [
      'the chosen day with events: dark orange with a dot; other event days only a dot',
      on('2026-12-10', '2026-12-10', '2026-12-28'),
      '2026-12-10',
      {
        [today]: highlight(COLORS.SKYBLUE, false),
        '2026-12-10': highlight(COLORS.ORANGE_DARK, true),
        '2026-12-28': dotOnly,
      },
    ],
    [
      'the chosen day in another month than the events shown',
      on('2027-01-04'),
      '2026-12-10',
      {
        [today]: highlight(COLORS.SKYBLUE, false),
        '2026-12-10': highlight(COLORS.ORANGE_DARK, false),
        '2027-01-04': dotOnly,
      },
    ],
  ])('%s', (_name, events, chosen, expected) => {
    expect(computeMarkedDates(events, chosen, today)).toEqual(expected);
  });

  // Neither null nor a missing event_date is a string, so no key is made from them. Today is also
  // the chosen day here, so one dark orange marker without a dot remains.
  test('events without a day text are left out', () => {
    expect(computeMarkedDates([{ event_date: null }, {}], today, today)).toEqual({
      [today]: highlight(COLORS.ORANGE_DARK, false),
    });
  });
});
