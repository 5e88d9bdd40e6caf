/*
 * Checks the pure counter and badge rules with tables of inputs and results; no store or push
 * service is needed, since each function gets its state as arguments.
 */
import { initialLoginState } from '@/core/store';

import { badgeOnReturn, loweredBadge, raisedCounter } from './pushCounters';

describe('raisedCounter', () => {
  // The counters all differ, so a push type tied to the wrong field gives a wrong payload:
  // Messages reads 3 and must yield 4.
  const counters = {
    ...initialLoginState,
    moreCounter: 1,
    bulletinCounter: 2,
    messagesCounter: 3,
    calendarCounter: 4,
    sponsorsCounter: 5,
  };

  it.each([
    ['My Community', 'SET_MC', 2],
    ['Bulletin', 'SET_B', 3],
    ['Messages', 'SET_M', 4],
    ['Calendar', 'SET_C', 5],
    ['Sponsors', 'SET_S', 6],
  ])('a push of type %s dispatches %s with %i', (type, action, value) => {
    expect(raisedCounter(type, counters)).toEqual({ type: action, payload: value });
  });

  // Types match exactly, including case, and 'Sponsor' is the tab's route name, not a push type.
  // 'toString' must not find a member inherited from Object.prototype.
  it.each([['Sponsor'], ['NeightborhoodContacts'], ['bulletin'], ['toString'], [''], [undefined]])(
    'a push of type %p raises nothing',
    (type) => {
      expect(raisedCounter(type, counters)).toBeNull();
    },
  );
});

describe('app-icon badge', () => {
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('lowering %i gives %i', (badge, lowered) => {
    expect(loweredBadge(badge)).toBe(lowered);
  });

  // Columns after the title: fromPush, notifications still shown, current badge, expected result.
  it.each([
    ['after a push, the notifications still shown', 1, 4, 7, { badge: 4, cancelLocalNotifications: false }],
    ['after a push with none shown, one less', 1, 0, 7, { badge: 6, cancelLocalNotifications: false }],
    [
      'after a push with none shown and badge 0, still 0',
      1,
      0,
      0,
      { badge: 0, cancelLocalNotifications: false },
    ],
    ['without a push, cleared', 0, 4, 7, { badge: 0, cancelLocalNotifications: true }],
  ])('on return to the foreground %s', (_case, fromPush, presented, badge, expected) => {
    expect(badgeOnReturn(fromPush, presented, badge)).toEqual(expected);
  });
});
