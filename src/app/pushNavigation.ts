import { navigationRef } from './navigationRef';
import { TAB_ROUTES, type RootRouteName, type TabRouteName } from './routes';

// Stack routes that a push may open; they read the push's `params`.
const PUSH_STACK_ROUTES: readonly RootRouteName[] = ['PrivateMessage', 'NeightborhoodContacts'];

const isTabRoute = (name: string): name is TabRouteName => (TAB_ROUTES as readonly string[]).includes(name);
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
