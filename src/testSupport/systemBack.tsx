import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { BackControl } from '@/components/backControl/BackControl';
import { SystemBack } from '@/components/backControl/SystemBack';

/** Android's back button, as the system delivers it (the app listens through `SystemBack`). */
export const pressSystemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * A screen as the app holds it, with Android's back listened to: a grid page sits inside the My Community tab's
 * own back control, which leads back to the grid (`leave`).
 */
export function WithSystemBack({ children, leave }: { children: ReactNode; leave?: () => void }) {
  return (
    <>
      {leave ? (
        <BackControl place={['page']} onBack={leave}>
          {children}
        </BackControl>
      ) : (
        children
      )}
      <SystemBack />
    </>
  );
}
