/*
 * Keeps one app state in memory and passes each change synchronously to whoever is subscribed at
 * that moment.
 */
import type { AppStateApi, AppStateName } from './appState.types';

/** App state under the test's control: `change(state)` tells every listener. */
export function createFakeAppState(initial: AppStateName = 'active') {
  let state = initial;
  const listeners = new Set<(state: AppStateName) => void>();
  const appState = {
    subscribeAppState: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    currentAppState: () => state,
  } satisfies AppStateApi;
  const change = (next: AppStateName) => {
    // Stored before the listeners run, so one that calls `currentAppState` already reads the new
    // state.
    state = next;
    listeners.forEach((listener) => listener(next));
  };
  return { appState, change, listenerCount: () => listeners.size };
}
