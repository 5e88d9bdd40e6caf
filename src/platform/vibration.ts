import { Vibration } from 'react-native';

import type { VibrationApi } from './vibration.types';

export type { VibrationApi } from './vibration.types';

// iOS ignores the length and plays its fixed vibration.
export const vibrate = ((ms) => {
  Vibration.vibrate(ms);
}) satisfies VibrationApi['vibrate'];
