import type { NavigatorScreenParams } from '@react-navigation/native';

// Types only: src/app builds the navigators from them, and screens type their navigation with them.

// Push messages carry these names in `type`, so they are spelled exactly as the servers send them.
export type TabParamList = {
  'My Community': { params?: string } | undefined;
  Bulletin: { params?: string } | undefined;
  Messages: { params?: string } | undefined;
  Calendar: { params?: string } | undefined;
  Sponsor: { params?: string } | undefined;
};

export type RootStackParamList = {
  /** The first route: it hands over at once to where the splash chose to go. */
  Splash: { next: 'Tab' | 'Login' };
  Login: { msg?: string } | undefined;
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  Register: undefined;
  ForgotPassword: undefined;
  RenewPassword: undefined;
  PrivateMessage: { params?: string } | undefined;
  NeightborhoodContacts: { params?: string } | undefined;
};

export type RootRouteName = keyof RootStackParamList;
/** Where the app goes after the splash. */
export type FirstRoute = Extract<RootRouteName, 'Tab' | 'Login'>;
export type TabRouteName = keyof TabParamList;
