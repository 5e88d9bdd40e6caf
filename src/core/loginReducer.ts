/*
 * Holds the signed-in user, the community, the counters and the reload signals in one state
 * object. `FIELD_OF_ACTION` drives both sides: the action types are derived from it, and the
 * reducer looks up in it which field to replace, so a new action needs a table entry and a state
 * field but no new branch.
 */
import type { CommunityRecord, UserRecord } from './records';

export type LoginState = {
  user: UserRecord | null;
  community: CommunityRecord | null;
  bulletinCounter: number;
  messagesCounter: number;
  moreCounter: number;
  calendarCounter: number;
  sponsorsCounter: number;
  fromPush: number;
  reloadData: string;
  dataParams: string | null;
};

export const initialLoginState: LoginState = {
  user: null,
  community: null,
  bulletinCounter: 0,
  messagesCounter: 0,
  moreCounter: 0,
  calendarCounter: 0,
  sponsorsCounter: 0,
  fromPush: 0,
  reloadData: '',
  dataParams: null,
};

/** Each store action type and the one field it replaces. */
export const FIELD_OF_ACTION = {
  SET_USER: 'user',
  SET_COMMUNITY: 'community',
  SET_B: 'bulletinCounter',
  SET_M: 'messagesCounter',
  SET_MC: 'moreCounter',
  SET_C: 'calendarCounter',
  SET_S: 'sponsorsCounter',
  FROM_PUSH: 'fromPush',
  RELOAD_DATA: 'reloadData',
  SET_DATA_PARAMS: 'dataParams',
} as const satisfies Record<string, keyof LoginState>;

export type LoginActionType = keyof typeof FIELD_OF_ACTION;

type FieldOf<T extends LoginActionType> = (typeof FIELD_OF_ACTION)[T];

export type LoginAction = {
  /**
   * Pairs each type with the payload of its own field: `SET_B` takes a number, `SET_USER` a
   * `UserRecord` or null.
   */
  [T in LoginActionType]: { type: T; payload: LoginState[FieldOf<T>] };
}[LoginActionType];

/** The counter types and FROM_PUSH, whose payloads are whole numbers. */
export type CounterActionType = 'SET_B' | 'SET_M' | 'SET_MC' | 'SET_C' | 'SET_S' | 'FROM_PUSH';

function isLoginActionType(type: unknown): type is LoginActionType {
  // An own-property check, so that an inherited name such as `toString` does not count as an
  // action type.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(FIELD_OF_ACTION, type);
}

export function loginReducer(
  state: LoginState = initialLoginState,
  action: { type: string; payload?: unknown },
): LoginState {
  // Returning the same object lets a comparison by reference see that nothing changed.
  if (!isLoginActionType(action.type)) return state;
  // The payload replaces the field and is not added to it: `SET_B` with 3 turns a counter of 5
  // into 3.
  return { ...state, [FIELD_OF_ACTION[action.type]]: action.payload };
}
