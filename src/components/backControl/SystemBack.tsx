import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { pressBack } from './backControls';

/**
 * Android's system back goes to the open back controls first. Mounted after the navigation, so its listener is
 * asked before the navigation's own; where no control is open, the navigation goes back a route (or to the first
 * tab) or the app leaves.
 */
export function SystemBack() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', pressBack);
    return () => subscription.remove();
  }, []);
  return null;
}
