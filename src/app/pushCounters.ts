import type { TabRouteName } from '@/core/routes';
import type { CounterActionType, LoginState } from '@/core/store';

type CounterField =
  'moreCounter' | 'bulletinCounter' | 'messagesCounter' | 'calendarCounter' | 'sponsorsCounter';

type Counter = { field: CounterField; action: Exclude<CounterActionType, 'FROM_PUSH'> };

const MORE: Counter = { field: 'moreCounter', action: 'SET_MC' };
const BULLETIN: Counter = { field: 'bulletinCounter', action: 'SET_B' };
const MESSAGES: Counter = { field: 'messagesCounter', action: 'SET_M' };
const CALENDAR: Counter = { field: 'calendarCounter', action: 'SET_C' };
const SPONSORS: Counter = { field: 'sponsorsCounter', action: 'SET_S' };

// The servers name the profile tab's counter "Sponsors", while the tab route itself is "Sponsor".
const COUNTER_OF_PUSH_TYPE = new Map<string, Counter>([
  ['My Community', MORE],
  ['Bulletin', BULLETIN],
  ['Messages', MESSAGES],
  ['Calendar', CALENDAR],
  ['Sponsors', SPONSORS],
]);

export const COUNTER_OF_TAB: Record<TabRouteName, Counter> = {
  'My Community': MORE,
  Bulletin: BULLETIN,
  Messages: MESSAGES,
  Calendar: CALENDAR,
  Sponsor: SPONSORS,
};

export type CounterUpdate = { type: Counter['action']; payload: number };

/** The counter a foreground push of `type` raises, with its new value; null for any other type. */
export function raisedCounter(
  type: string | undefined,
  state: Pick<LoginState, CounterField>,
): CounterUpdate | null {
  const counter = type === undefined ? undefined : COUNTER_OF_PUSH_TYPE.get(type);
  return counter ? { type: counter.action, payload: state[counter.field] + 1 } : null;
}

/** The app-icon badge after one notification was dealt with: one less, never below 0. */
export function loweredBadge(badge: number): number {
  return Math.max(0, badge - 1);
}

export type BadgeOnReturn = { badge: number; cancelLocalNotifications: boolean };

/**
 * The app-icon badge when the app comes back to the foreground: after a push opened the app it follows the
 * notifications still shown (or drops by one when none is); otherwise everything is cleared.
 */
export function badgeOnReturn(fromPush: number, presented: number, badge: number): BadgeOnReturn {
  if (fromPush === 1)
    return { badge: presented > 0 ? presented : loweredBadge(badge), cancelLocalNotifications: false };
  return { badge: 0, cancelLocalNotifications: true };
}
