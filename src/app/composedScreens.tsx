import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import BulletinTab from '@/screens/bulletin/BulletinTab';
import { ENewsletterScreen } from '@/screens/bulletin/ENewsletterScreen';
import MyCommunityScreen from '@/screens/community/MyCommunityScreen';
import MessagesTab from '@/screens/messages/MessagesTab';
import { NotificationHistoryList } from '@/screens/messages/NotificationHistoryList';

import { COMMUNITY_PAGES } from './communityPageTable';
import type { TabParamList } from './routes';

// Screens that show another group's page get it here, from above the groups, so that no group imports another.

export function MyCommunityTab(props: BottomTabScreenProps<TabParamList, 'My Community'>) {
  return <MyCommunityScreen {...props} pages={COMMUNITY_PAGES} />;
}

export function BulletinTabWithHistory() {
  return <BulletinTab NotificationHistory={NotificationHistoryList} />;
}

export function MessagesTabWithNewsletters() {
  return <MessagesTab ENewsletterList={ENewsletterScreen} />;
}
