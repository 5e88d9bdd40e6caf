import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** true: the alert may also be dismissed without a button (outside tap, back, Escape). */
  cancelable?: boolean;
};

export type AlertApi = {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Mounted once by the app root; draws alerts where the platform has no system alert. */
  AlertHost: ComponentType;
};
