import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { SystemBack } from '@/components/backControl/SystemBack';
import type { FirstRoute } from '@/core/routes';

import { startAddressSync } from './addressSync';
import { navigationRef } from './navigationRef';
import RootStack from './RootStack';

/** The app's screens, from the one the splash chose on. */
export default function AppNavigation({ firstRoute }: { firstRoute: FirstRoute }) {
  const [ready, setReady] = useState(false);
  useEffect(() => (ready ? startAddressSync(navigationRef) : undefined), [ready]);
  return (
    <>
      <NavigationContainer ref={navigationRef} onReady={() => setReady(true)}>
        <RootStack firstRoute={firstRoute} />
      </NavigationContainer>
      <SystemBack />
    </>
  );
}
