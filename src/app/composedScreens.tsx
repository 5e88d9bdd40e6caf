import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import { lazyScreen } from '@/components/lazyComponent';
import type { TabParamList } from '@/core/routes';

import { COMMUNITY_PAGES } from './communityPageTable';

// Screens that show another group's page get it here, from above the groups, so that no group imports another.
// Each arrives with its first showing, so one tab's code does not wait on another's.
const BulletinTab = lazyScreen(() => import('@/screens/bulletin/BulletinTab'), 'BulletinTab');
const ENewsletterScreen = lazyScreen(
  () => import('@/screens/bulletin/ENewsletterScreen'),
  'ENewsletterScreen',
);
const MyCommunityScreen = lazyScreen(
  () => import('@/screens/community/MyCommunityScreen'),
  'MyCommunityScreen',
);
const MessagesTab = lazyScreen(() => import('@/screens/messages/MessagesTab'), 'MessagesTab');
const NotificationHistoryList = lazyScreen(
  () => import('@/screens/messages/NotificationHistoryList'),
  'NotificationHistoryList',
);

/** The code of the tabs' screens here, in the order a resident is likely to want them. */
export const COMPOSED_TAB_SCREENS = [BulletinTab, NotificationHistoryList, MessagesTab, ENewsletterScreen];

export function MyCommunityTab(props: BottomTabScreenProps<TabParamList, 'My Community'>) {
  return <MyCommunityScreen {...props} pages={COMMUNITY_PAGES} />;
}

export function BulletinTabWithHistory() {
  return <BulletinTab NotificationHistory={NotificationHistoryList} />;
}

export function MessagesTabWithNewsletters() {
  return <MessagesTab ENewsletterList={ENewsletterScreen} />;
}
