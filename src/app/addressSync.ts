import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/routes';

/** Phones have no address bar: the system back goes through the back controls alone. */
export function startAddressSync(_navigation: NavigationContainerRef<RootStackParamList>): () => void {
  return () => {};
}
