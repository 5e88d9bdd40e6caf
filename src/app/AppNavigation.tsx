import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { pressBack } from '@/components/backControl/backControls';

import { startAddressSync } from './addressSync';
import { navigationRef } from './navigationRef';
import RootStack from './RootStack';
import type { FirstRoute } from './routes';

// Added after the navigation's own listener, so Android asks the open back controls first; where none is open,
// the navigation goes back a route (or a tab) or the app leaves.
function SystemBack() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', pressBack);
    return () => subscription.remove();
  }, []);
  return null;
}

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
