import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { ModalNoticeHost } from '@/core/notice';
import ForgotPasswordScreen from '@/screens/account/ForgotPasswordScreen';
import LoginScreen from '@/screens/account/LoginScreen';
import RegisterScreen from '@/screens/account/RegisterScreen';
import RenewPasswordScreen from '@/screens/account/RenewPasswordScreen';
import { NeighborhoodContactsScreen } from '@/screens/community/NeighborhoodContactsScreen';
import PrivateMessageScreen from '@/screens/messages/PrivateMessageScreen';
import SplashScreen from '@/screens/splash/SplashScreen';

import MainTabs from './MainTabs';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenLayoutProps = {
  children: ReactNode;
  route: { key: string };
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'getState'>;
};

// Every route but the first is presented modally; on iOS such a screen lies above the root's notice host, so it
// carries its own. The first route keeps the root's, which also outlives it (the welcome shows as the splash leaves).
function ScreenLayout({ children, route, navigation }: ScreenLayoutProps) {
  const presentedModally = navigation.getState().routes[0]?.key !== route.key;
  return (
    <>
      {children}
      {presentedModally ? <ModalNoticeHost /> : null}
    </>
  );
}

// Every screen draws its own header; new screens slide up over the previous one on iOS.
export default function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      screenLayout={(props) => <ScreenLayout {...props} />}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      {/* A downward swipe must not close the tabs: that would also end their push handlers. */}
      <Stack.Screen name="Tab" component={MainTabs} options={{ gestureEnabled: false }} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="RenewPassword" component={RenewPasswordScreen} />
      {/* Hands over to the Messages tab at once, so it shows nothing of its own. */}
      <Stack.Screen name="PrivateMessage" component={PrivateMessageScreen} options={{ animation: 'none' }} />
      {/* Opened by a push: the contacts without the grid's title or way back. */}
      <Stack.Screen name="NeightborhoodContacts">{() => <NeighborhoodContactsScreen />}</Stack.Screen>
    </Stack.Navigator>
  );
}
