import type { ToastApi } from './toast.types';

/** Records shown texts instead of drawing them. */
export function createFakeToast() {
  const shown: string[] = [];
  const toast = {
    showToast: (text: string) => {
      shown.push(text);
    },
    ToastHost: () => null,
    ModalToastHost: () => null,
  } satisfies ToastApi;
  return { toast, shown };
}
