import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from '@/components/PlaceholderScreen';
import ForgotPasswordScreen from '@/screens/account/ForgotPasswordScreen';
import LoginScreen from '@/screens/account/LoginScreen';
import RegisterScreen from '@/screens/account/RegisterScreen';
import RenewPasswordScreen from '@/screens/account/RenewPasswordScreen';
import SplashScreen from '@/screens/splash/SplashScreen';

import MainTabs from './MainTabs';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen draws its own header; new screens slide up over the previous one on iOS.
export default function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Tab" component={MainTabs} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="RenewPassword" component={RenewPasswordScreen} />
      <Stack.Screen name="PrivateMessage" component={PlaceholderScreen} />
      <Stack.Screen name="NeightborhoodContacts" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
