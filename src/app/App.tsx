import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NoticeHost } from '@/core/notice';
import { store } from '@/core/store';
import { AlertHost } from '@/platform/alert';
import SplashScreen from '@/screens/splash/SplashScreen';
import { setI18nConfig } from '@/translations';

import type { FirstRoute } from './routes';

type Navigation = ComponentType<{ firstRoute: FirstRoute }>;

// The splash needs no navigation. Its fixed wait is when the navigation and Login arrive: on the web in a file of
// their own, so the splash is painted with little code.
const loadNavigation = () => import('./AppNavigation').then((module) => module.default as Navigation);

export default function App() {
  const navigation = useRef<Promise<Navigation> | null>(null);
  const [start, setStart] = useState<{ Navigation: Navigation; firstRoute: FirstRoute } | null>(null);

  // The splash screen shows no text, so choosing the language once the root is up is early enough.
  useEffect(() => {
    setI18nConfig();
    navigation.current ??= loadNavigation();
  }, []);

  const finishSplash = useCallback(async (firstRoute: FirstRoute) => {
    // A file that failed to arrive is asked for once more.
    const loaded = navigation.current ?? loadNavigation();
    const Navigation = await loaded.catch(() => (navigation.current = loadNavigation()));
    setStart({ Navigation, firstRoute });
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        {start ? <start.Navigation firstRoute={start.firstRoute} /> : <SplashScreen onDone={finishSplash} />}
        <AlertHost />
        <NoticeHost />
      </SafeAreaProvider>
    </Provider>
  );
}
