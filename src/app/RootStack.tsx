import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/components/lazyComponent';
import { COLORS } from '@/components/theme';
import { ModalNoticeHost } from '@/core/notice';
import type { FirstRoute, RootStackParamList } from '@/core/routes';
import { LoginScreen } from '@/screens/account/LoginScreen';

// Login comes with the navigation; every other screen's code arrives when first shown.
const SignedInTabs = lazyScreen(() => import('./signedInScreens'), 'SignedInTabs');
const RegisterScreen = lazyScreen(() => import('@/screens/account/RegisterScreen'), 'RegisterScreen');
const ForgotPasswordScreen = lazyScreen(
  () => import('@/screens/account/ForgotPasswordScreen'),
  'ForgotPasswordScreen',
);
const RenewPasswordScreen = lazyScreen(
  () => import('@/screens/account/RenewPasswordScreen'),
  'RenewPasswordScreen',
);
const PrivateMessageScreen = lazyScreen(
  () => import('@/screens/messages/PrivateMessageScreen'),
  'PrivateMessageScreen',
);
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

type SplashHandoverProps = NativeStackScreenProps<RootStackParamList, 'Splash'>;

// The splash itself is drawn before the navigation has loaded; its route keeps the stack's order (the splash first,
// replaced by where it chose to go, so going back cannot return to it) and hands over before it is painted.
function SplashHandover({ navigation, route }: SplashHandoverProps) {
  const { next } = route.params;
  useLayoutEffect(() => navigation.replace(next), [navigation, next]);
  return <View style={styles.blank} />;
}

// Every screen draws its own header; new screens slide up over the previous one on iOS.
export default function RootStack({ firstRoute }: { firstRoute: FirstRoute }) {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      screenLayout={(props) => <ScreenLayout {...props} />}
    >
      <Stack.Screen name="Splash" component={SplashHandover} initialParams={{ next: firstRoute }} />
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

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: COLORS.WHITE } });
