import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '@/core/store';
import { checkForUpdate } from '@/services/updateCheck';
import { refreshSplashImage } from '@/services/updateService';

import { installTabPushHandlers } from './pushSubscriptions';

/** What the tab container starts when it opens; the push and app-state handlers end when it closes. */
export function useTabContainerStartup(): void {
  const store = useStore() as AppStore;
  useEffect(() => {
    void refreshSplashImage();
    void checkForUpdate();
    return installTabPushHandlers(store);
  }, [store]);
}
