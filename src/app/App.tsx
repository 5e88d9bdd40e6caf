import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { FirstRoute } from '@/core/routes';
import { store } from '@/core/store';
import { followContrastRequest } from '@/platform/palette';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { setI18nConfig } from '@/translations';

type Shell = typeof import('./appShell');

// The splash needs neither the navigation nor the notices. Its fixed wait is when they arrive, with Login and the
// session's restoration: on the web in a file of their own, so the splash is painted with little code. The
// screens make their styles as they load, so the palette is chosen first.
const loadShell = (): Promise<Shell> => followContrastRequest().then(() => import('./appShell'));

export default function App() {
  const [shell, setShell] = useState<Shell | null>(null);
  const [waitOver, setWaitOver] = useState(false);
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(null);
  const endWait = useCallback(() => setWaitOver(true), []);

  // The splash screen shows no text, so choosing the language once the root is up is early enough.
  useEffect(() => {
    setI18nConfig();
    let open = true;
    // A file that failed to arrive is asked for once more.
    loadShell()
      .catch(loadShell)
      .then((loaded) => {
        if (open) setShell(loaded);
      });
    return () => {
      open = false;
    };
  }, []);

  // Runs after the commit that mounted the hosts, so the welcome notice has its place.
  useEffect(() => {
    if (!shell || !waitOver) return;
    let open = true;
    void shell.restoreSession(store.dispatch).then((route) => {
      if (open) setFirstRoute(route);
    });
    return () => {
      open = false;
    };
  }, [shell, waitOver]);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        {shell && firstRoute ? (
          <shell.AppNavigation firstRoute={firstRoute} />
        ) : (
          <SplashScreen onWaitOver={endWait} />
        )}
        {shell ? <shell.Hosts /> : null}
      </SafeAreaProvider>
    </Provider>
  );
}
