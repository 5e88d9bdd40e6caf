import { Alert } from 'react-native';

import type { AlertApi } from './alert.types';

export type { AlertApi, AlertButton, AlertOptions } from './alert.types';

export const showAlert = ((title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}) satisfies AlertApi['showAlert'];

// The system draws native alerts itself.
export const AlertHost = (() => null) satisfies AlertApi['AlertHost'];
