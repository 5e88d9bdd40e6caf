import type { ToastApi } from './toast.types';

// Android and the web draw a modally presented screen inside the root view, under the root's own host.
export const ModalToastHost = (() => null) satisfies ToastApi['ModalToastHost'];
