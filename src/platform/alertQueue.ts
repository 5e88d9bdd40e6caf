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
    press(id: number, index: number): void {
      const alert = alerts.find((entry) => entry.id === id);
      if (!alert || !remove(id)) return;
      alert.buttons[index]?.onPress?.();
    },
    /** Closes the alert without a button, only when it allows that. */
    dismiss(id: number): void {
      const alert = alerts.find((entry) => entry.id === id);
      if (alert?.cancelable) remove(id);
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
