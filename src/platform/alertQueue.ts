import type { AlertButton, AlertOptions } from './alert.types';

export type QueuedAlert = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

type Listener = () => void;

/** Alerts waiting to be drawn, first one on screen; used where the platform has no system alert. */
export function createAlertQueue() {
  let alerts: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((listener) => listener());

  function remove(id: number): boolean {
    const before = alerts.length;
    alerts = alerts.filter((alert) => alert.id !== id);
    if (alerts.length === before) return false;
    changed();
    return true;
  }

  function press(id: number, index: number): void {
    const alert = alerts.find((entry) => entry.id === id);
    if (!alert || !remove(id)) return;
    alert.buttons[index]?.onPress?.();
  }

  function dismiss(id: number): void {
    const alert = alerts.find((entry) => entry.id === id);
    if (alert?.cancelable) remove(id);
  }

  return {
    push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      alerts = [
        ...alerts,
        {
          id: nextId++,
          title,
          message: message ?? '',
          buttons: shown,
          cancelable: options?.cancelable ?? false,
        },
      ];
      changed();
    },
    current: (): QueuedAlert | null => alerts[0] ?? null,
    /** Closes the alert, then runs the button's handler (which may queue the next alert). */
    press,
    /** Closes the alert without a button, only when it allows that. */
    dismiss,
    /** Escape or the back key: the alert's cancel button where it has one, else a dismissal where allowed. */
    cancel(id: number): void {
      const alert = alerts.find((entry) => entry.id === id);
      if (!alert) return;
      const cancelIndex = alert.buttons.findIndex((button) => button.style === 'cancel');
      if (cancelIndex >= 0) press(id, cancelIndex);
      else dismiss(id);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
