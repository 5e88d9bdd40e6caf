import { useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Store, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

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

const rootReducer = combineReducers({ loginReducer });

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

// The store and its thunks from redux itself: the toolkit's store setup adds only development-time checks, and
// would bring its immutable-update and selector libraries to the app's start.
export function createAppStore(): AppStore {
  return legacy_createStore(rootReducer, applyMiddleware(thunk as ThunkMiddleware<RootState, UnknownAction>));
}

export const store = createAppStore();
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
