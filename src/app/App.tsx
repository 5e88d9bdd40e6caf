import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NoticeHost } from '@/core/notice';
import { store } from '@/core/store';
import { AlertHost } from '@/platform/alert';
import { setI18nConfig } from '@/translations';

import { navigationRef } from './navigationRef';
import RootStack from './RootStack';

export default function App() {
  // The splash screen shows no text, so choosing the language once the root is up is early enough.
  useEffect(() => {
    setI18nConfig();
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <RootStack />
        </NavigationContainer>
        <AlertHost />
        <NoticeHost />
      </SafeAreaProvider>
    </Provider>
  );
}
