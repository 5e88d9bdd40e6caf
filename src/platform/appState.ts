import { AppState } from 'react-native';

import type { AppStateApi } from './appState.types';

export type { AppStateApi, AppStateName } from './appState.types';

// React Native Web maps the page's visibility onto the same states, so one file serves every platform.
export const subscribeAppState = ((listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}) satisfies AppStateApi['subscribeAppState'];

export const currentAppState = (() => AppState.currentState) satisfies AppStateApi['currentAppState'];
