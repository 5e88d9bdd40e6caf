import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { lazyScreen } from '@/components/lazyComponent';
import { ModalNoticeHost } from '@/core/notice';
import LoginScreen from '@/screens/account/LoginScreen';

import type { FirstRoute, RootStackParamList } from './routes';

// Login comes with the navigation; every other screen's code arrives when first shown.
const SignedInTabs = lazyScreen(() => import('./signedInScreens'), 'SignedInTabs');
const RegisterScreen = lazyScreen(() => import('@/screens/account/RegisterScreen'));
const ForgotPasswordScreen = lazyScreen(() => import('@/screens/account/ForgotPasswordScreen'));
const RenewPasswordScreen = lazyScreen(() => import('@/screens/account/RenewPasswordScreen'));
const PrivateMessageScreen = lazyScreen(() => import('@/screens/messages/PrivateMessageScreen'));
const PushedNeighborhoodContacts = lazyScreen(
  () => import('./signedInScreens'),
  'PushedNeighborhoodContacts',
);

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenLayoutProps = {
  children: ReactNode;
  route: { key: string };
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'getState'>;
};

// Every route but the first is presented modally; on iOS such a screen lies above the root's notice host, so it
// carries its own. The first route keeps the root's, which also outlived the splash (the welcome shows as it leaves).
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
export default function RootStack({ firstRoute }: { firstRoute: FirstRoute }) {
  return (
    <Stack.Navigator
      initialRouteName={firstRoute}
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      screenLayout={(props) => <ScreenLayout {...props} />}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      {/* A downward swipe must not close the tabs: that would also end their push handlers. */}
      <Stack.Screen name="Tab" component={SignedInTabs} options={{ gestureEnabled: false }} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="RenewPassword" component={RenewPasswordScreen} />
      {/* Hands over to the Messages tab at once, so it shows nothing of its own. */}
      <Stack.Screen name="PrivateMessage" component={PrivateMessageScreen} options={{ animation: 'none' }} />
      {/* Opened by a push: the contacts without the grid's title or way back. */}
      <Stack.Screen name="NeightborhoodContacts" component={PushedNeighborhoodContacts} />
    </Stack.Navigator>
  );
}
