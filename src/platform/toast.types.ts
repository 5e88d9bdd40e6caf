import type { ComponentType } from 'react';

export type ToastApi = {
  /** Shows a short text message at the platform's usual place. */
  showToast(text: string): void;
  /** Mounted once by the app root; renders the toasts. */
  ToastHost: ComponentType;
};
