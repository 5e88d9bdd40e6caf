import { ActionSheetHost } from '@/components/ActionSheetHost';
import { lazyScreen } from '@/components/lazyComponent';

import MainTabs from './MainTabs';

// What only a signed-in resident reaches, in one piece of code that comes after Login. The action sheets live here
// too, as the host of the screens that open them: each host covers the whole window, as one at the root would.

const NeighborhoodContactsScreen = lazyScreen(
  () => import('@/screens/community/NeighborhoodContactsScreen'),
  'NeighborhoodContactsScreen',
);

export function SignedInTabs() {
  return (
    <ActionSheetHost>
      <MainTabs />
    </ActionSheetHost>
  );
}

/** The contacts a push opens above the tabs, without the grid's title or way back. */
export function PushedNeighborhoodContacts() {
  return (
    <ActionSheetHost>
      <NeighborhoodContactsScreen />
    </ActionSheetHost>
  );
}
