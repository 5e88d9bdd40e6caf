import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import BulletinTab from '@/screens/bulletin/BulletinTab';
import CalendarScreen from '@/screens/calendar/CalendarScreen';
import MessagesTab from '@/screens/messages/MessagesTab';
import MyCommunityScreen from '@/screens/community/MyCommunityScreen';
import ProfileScreen from '@/screens/profile/ProfileScreen';

import type { TabParamList } from './routes';

const Tabs = createBottomTabNavigator<TabParamList>();

export default function MainTabs() {
  return (
    <Tabs.Navigator initialRouteName="My Community" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="My Community" component={MyCommunityScreen} />
      <Tabs.Screen name="Bulletin" component={BulletinTab} />
      <Tabs.Screen name="Messages" component={MessagesTab} />
      <Tabs.Screen name="Calendar" component={CalendarScreen} />
      <Tabs.Screen name="Sponsor" component={ProfileScreen} />
    </Tabs.Navigator>
  );
}
