import type { ToastApi } from './toast.types';
import { NoticeToast } from './toastView';

// iOS presents a modal screen above the root view, hiding the root's host: the screen needs a host of its own.
export const ModalToastHost = NoticeToast satisfies ToastApi['ModalToastHost'];
