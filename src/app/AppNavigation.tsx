import { NavigationContainer } from '@react-navigation/native';

import type { FirstRoute } from '@/core/routes';

import { navigationRef } from './navigationRef';
import RootStack from './RootStack';

/** The app's screens, from the one the splash chose on. */
export default function AppNavigation({ firstRoute }: { firstRoute: FirstRoute }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootStack firstRoute={firstRoute} />
    </NavigationContainer>
  );
}
