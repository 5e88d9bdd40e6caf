import type { VibrationApi } from './vibration.types';

export type { VibrationApi } from './vibration.types';

// Most desktop browsers (and Safari) have no vibration; then nothing happens.
export const vibrate = ((ms) => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}) satisfies VibrationApi['vibrate'];
