import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { SystemBack } from '@/components/backControl/SystemBack';
import type { FirstRoute } from '@/core/routes';
import { watchLostFocus } from '@/platform/pageFocus';

import { startAddressSync } from './addressSync';
import { navigationRef } from './navigationRef';
import RootStack from './RootStack';

/** The app's screens, from the one the splash chose on. */
export default function AppNavigation({ firstRoute }: { firstRoute: FirstRoute }) {
  const [ready, setReady] = useState(false);
  useEffect(() => (ready ? startAddressSync(navigationRef) : undefined), [ready]);
  // A page left behind takes the keyboard focus with it; the new page's heading gets it instead.
  useEffect(() => watchLostFocus(), []);
  return (
    <>
      <NavigationContainer ref={navigationRef} onReady={() => setReady(true)}>
        <RootStack firstRoute={firstRoute} />
      </NavigationContainer>
      <SystemBack />
    </>
  );
}
