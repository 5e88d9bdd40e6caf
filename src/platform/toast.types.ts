import type { ComponentType } from 'react';

export type ToastApi = {
  /** Shows a short text message at the platform's usual place. */
  showToast(text: string): void;
  /** Mounted once by the app root; renders the toasts. */
  ToastHost: ComponentType;
  /** Mounted inside each screen presented modally, where the platform lays such screens above the root's host. */
  ModalToastHost: ComponentType;
};
