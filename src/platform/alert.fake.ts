import type { AlertApi, AlertButton, AlertOptions } from './alert.types';

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[]; options?: AlertOptions };

/** Records alerts; press a button with `shown[i].buttons[j].onPress?.()`. */
export function createFakeAlert() {
  const shown: ShownAlert[] = [];
  const alert = {
    showAlert: (title, message, buttons, options) => {
      shown.push({ title, message, buttons, options });
    },
    AlertHost: () => null,
  } satisfies AlertApi;
  return { alert, shown };
}
