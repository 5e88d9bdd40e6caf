import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { loginReducer, type CounterActionType } from './loginReducer';

export {
  FIELD_OF_ACTION,
  initialLoginState,
  loginReducer,
  type CounterActionType,
  type LoginAction,
  type LoginActionType,
  type LoginState,
} from './loginReducer';

export function createAppStore() {
  return configureStore({ reducer: { loginReducer } });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Sets one badge counter, or FROM_PUSH, to the given value. */
export const setBulletinCounter =
  (type: CounterActionType, payload: number): AppThunk =>
  (dispatch) => {
    dispatch({ type, payload });
  };

/** Leaves a reload request for the screen named `target`; params go first so the screen finds them. */
export const setReloadData =
  (target: string, params: string | null = null): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'SET_DATA_PARAMS', payload: params });
    dispatch({ type: 'RELOAD_DATA', payload: target });
  };
