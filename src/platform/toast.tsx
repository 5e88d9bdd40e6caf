/*
 * Connects showToast to the mounted host through the toast library's shared Toast object, so
 * callers need no reference to it.
 */
import Toast from 'react-native-toast-message';

import type { ToastApi } from './toast.types';
import { NoticeToast, TOAST_TYPE, TOAST_VISIBILITY_MS } from './toastView';

export type { ToastApi } from './toast.types';
export { ModalToastHost } from './toastModalHost';
export { TOAST_VISIBILITY_MS } from './toastView';

export const showToast = ((text: string) => {
  // The type must match the key in NoticeToast's config, which picks the renderer.
  Toast.show({ type: TOAST_TYPE, text1: text, visibilityTime: TOAST_VISIBILITY_MS });
}) satisfies ToastApi['showToast'];

export const ToastHost = NoticeToast satisfies ToastApi['ToastHost'];
