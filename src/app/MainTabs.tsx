import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual } from 'react-redux';

import { MonthCalendar } from '@/components/calendar/MonthCalendar';
import { preloadHtmlContent } from '@/components/html/HtmlContent';
import { images } from '@/components/images';
import { lazyScreen } from '@/components/lazyComponent';
import { RolePressable } from '@/components/RolePressable';
import { COLORS, scaleSize } from '@/components/theme';
import type { TabParamList, TabRouteName } from '@/core/routes';
import { setBulletinCounter, useAppDispatch, useAppSelector } from '@/core/store';
import { prefetchCode } from '@/platform/codePrefetch';
import { trans, type TranslationKey } from '@/translations';

import {
  BulletinTabWithHistory,
  COMPOSED_TAB_SCREENS,
  MessagesTabWithNewsletters,
  MyCommunityTab,
} from './composedScreens';
import { COUNTER_OF_TAB } from './pushCounters';
import { TabIcon, type TabPictures } from './TabIcon';
import { useTabContainerStartup } from './useTabContainerStartup';

const Tabs = createBottomTabNavigator<TabParamList>();

const CalendarScreen = lazyScreen(() => import('@/screens/calendar/CalendarScreen'), 'CalendarScreen');
const ProfileSettingsScreen = lazyScreen(
  () => import('@/screens/profile/ProfileSettingsScreen'),
  'ProfileSettingsScreen',
);

/** Unmounts the screen whenever its tab is left, so each selection builds it anew and fetches again. */
function rebuiltOnSelection<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  // Call the wrapper at module level only: every call makes a new component type, and a new type
  // on each render would remount the screen each time.
  function RebuiltOnSelection(props: P) {
    // The navigator keeps visited tabs mounted, so returning null is what discards the screen
    // along with its local state.
    return useIsFocused() ? <Screen {...props} /> : null;
  }
  return RebuiltOnSelection;
}

type TabDefinition = {
  name: TabRouteName;
  /**
   * Loosely typed because the screens take different props.
   */
  component: ComponentType<any>;
  /**
   * A key rather than a text: it is translated when the tabs render, not when the table is built
   * at import.
   */
  labelKey: TranslationKey;
  /**
   * Left out for Sponsor, so TabIcon has to cope without pictures.
   */
  pictures?: TabPictures;
};

/**
 * The order here is the order in the bar. Route names and label keys do not correspond: 'My
 * Community' is labelled by NAVIGATION.MORE, while NAVIGATION.MY_COMMUNITY labels 'Bulletin'.
 * Change a label by its key here, and keep the route names, since navigation and COUNTER_OF_TAB go
 * by them.
 */
const TAB_DEFINITIONS: TabDefinition[] = [
  {
    name: 'My Community',
    component: rebuiltOnSelection(MyCommunityTab),
    labelKey: 'NAVIGATION.MORE',
    pictures: { selected: images.communityBlackIcon, unselected: images.communityBlueIcon },
  },
  {
    name: 'Bulletin',
    component: BulletinTabWithHistory,
    labelKey: 'NAVIGATION.MY_COMMUNITY',
    pictures: { selected: images.bulletinBlackIcon, unselected: images.bulletinBlueIcon },
  },
  {
    name: 'Messages',
    component: MessagesTabWithNewsletters,
    labelKey: 'NAVIGATION.MESSAGES',
    pictures: { selected: images.messageBlackIcon, unselected: images.messageBlueIcon },
  },
  {
    name: 'Calendar',
    component: CalendarScreen,
    labelKey: 'NAVIGATION.CALENDAR',
    pictures: { selected: images.calendarBlackIcon, unselected: images.calendarBlueIcon },
  },
  { name: 'Sponsor', component: rebuiltOnSelection(ProfileSettingsScreen), labelKey: 'NAVIGATION.SPONSORS' },
];

// The first tab loads its own; the others' code (never their data) follows while the page is idle, so a first press
// shows its tab at once. The feed's sanitiser comes right after the feed's code.
const [FEED_SCREEN, ...OTHER_COMPOSED_SCREENS] = COMPOSED_TAB_SCREENS;
const TAB_CODE = [
  FEED_SCREEN.preload,
  preloadHtmlContent,
  ...[...OTHER_COMPOSED_SCREENS, CalendarScreen, MonthCalendar, ProfileSettingsScreen].map(
    (screen) => screen.preload,
  ),
];

const BAR_HEIGHT = scaleSize(60);
// Narrower where a tab is narrower than the box (large text, small screens), so the last one stays on screen.
const ICON_BOX = { width: scaleSize(60), maxWidth: '100%', height: scaleSize(40) } as const;
// bottom-tabs' own padding of each tab button (`tabVerticalUiKit`).
const TAB_BUTTON_PADDING = 5;

/** A tab's button, which Space selects as well as Enter. */
function TabButton({
  hoverEffect: _hover,
  pressOpacity: _opacity,
  href: _href,
  ref: _ref,
  ...props
}: BottomTabBarButtonProps) {
  return <RolePressable {...props} />;
}

/**
 * Tabs stay mounted once shown; a hidden one is already hidden from screen readers, and inert takes it out of
 * the tab order as well.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.scene} inert={!focused}>
      {children}
    </View>
  );
}

const tabSceneLayout = ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene>;

/** The bar's looks; its height is the whole bar, so the bottom inset (home indicator, edge-to-edge) comes on top. */
function barOptions(bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarButton: TabButton,
    tabBarStyle: { backgroundColor: COLORS.WHITE, height: BAR_HEIGHT + bottomInset },
    // The picture's 60 by 40 box sits 20 below the top of the bar; the badge takes the box's top-right corner.
    // This style goes to the item around the tab's button, which the library pads by 5 all round, below the
    // hairline it draws along the bar's top: counting both in the 20 puts the box's bottom on the bar's, where it
    // would otherwise spill out below the bar (and below the window, on the web).
    tabBarItemStyle: {
      paddingTop: BAR_HEIGHT - ICON_BOX.height - StyleSheet.hairlineWidth - TAB_BUTTON_PADDING,
    },
    tabBarIconStyle: ICON_BOX,
    tabBarBadgeStyle: { backgroundColor: 'red', color: COLORS.WHITE },
  };
}

export default function MainTabs() {
  const dispatch = useAppDispatch();
  const counters = useAppSelector(
    ({
      loginReducer: { moreCounter, bulletinCounter, messagesCounter, calendarCounter, sponsorsCounter },
    }) => ({
      moreCounter,
      bulletinCounter,
      messagesCounter,
      calendarCounter,
      sponsorsCounter,
    }),
    shallowEqual,
  );
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo(() => barOptions(bottom), [bottom]);
  useTabContainerStartup();
  useEffect(() => prefetchCode(TAB_CODE), []);

  return (
    <Tabs.Navigator
      initialRouteName="My Community"
      screenOptions={screenOptions}
      screenLayout={tabSceneLayout}
    >
      {TAB_DEFINITIONS.map((tab) => {
        const counter = COUNTER_OF_TAB[tab.name];
        const count = counters[counter.field];
        const label = trans(tab.labelKey);
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              title: label,
              tabBarAccessibilityLabel: label,
              tabBarBadge: count > 0 ? count : undefined,
              tabBarIcon: ({ focused }) => <TabIcon pictures={tab.pictures} focused={focused} />,
            }}
            listeners={{ tabPress: () => dispatch(setBulletinCounter(counter.action, 0)) }}
          />
        );
      })}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
