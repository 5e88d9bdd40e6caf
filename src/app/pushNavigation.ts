import type { RootRouteName, TabRouteName } from '@/core/routes';

import { navigationRef } from './navigationRef';

// Keyed by every tab, so a tab added to the list cannot be forgotten as a push target.
const TAB_ROUTE_NAMES: Record<TabRouteName, true> = {
  'My Community': true,
  Bulletin: true,
  Messages: true,
  Calendar: true,
  Sponsor: true,
};

// Stack routes that a push may open; they read the push's `params`.
const PUSH_STACK_ROUTES: readonly RootRouteName[] = ['PrivateMessage', 'NeightborhoodContacts'];

const isTabRoute = (name: string): name is TabRouteName =>
  Object.prototype.hasOwnProperty.call(TAB_ROUTE_NAMES, name);
const isPushStackRoute = (name: string): name is 'PrivateMessage' | 'NeightborhoodContacts' =>
  (PUSH_STACK_ROUTES as readonly string[]).includes(name);

/** Opens the tab or stack route a push names; a name that is no such route opens nothing. */
export function openPushTarget(type: string, params: string | undefined): void {
  if (!navigationRef.isReady()) return;
  if (isTabRoute(type)) {
    // Back to the one tab container, never a second one above a page it opened.
    navigationRef.navigate('Tab', { screen: type, params: { params } }, { pop: true });
  } else if (isPushStackRoute(type)) {
    navigationRef.navigate(type, { params });
  }
}
