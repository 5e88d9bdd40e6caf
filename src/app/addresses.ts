import type { RootRouteName, TabRouteName } from '@/core/routes';

// The web build's addresses: a stack route by its name, a tab under "Tab", and below a tab the segments of the
// screen states open in it (`/Tab/My%20Community/8/12` is document 12 open in the documents page).

/** Where the app is: a stack route, the tab shown in "Tab", and what is open in that tab. */
export type AppPlace =
  | { route: 'Tab'; tab: TabRouteName; segments: readonly string[] }
  | { route: Exclude<RootRouteName, 'Tab' | 'Splash'> };

const TABS: readonly TabRouteName[] = ['My Community', 'Bulletin', 'Messages', 'Calendar', 'Sponsor'];
const STACK_ROUTES: readonly Exclude<RootRouteName, 'Tab' | 'Splash'>[] = [
  'Login',
  'Register',
  'ForgotPassword',
  'RenewPassword',
  'PrivateMessage',
  'NeightborhoodContacts',
];

export function addressOf(place: AppPlace): string {
  const parts = place.route === 'Tab' ? ['Tab', place.tab, ...place.segments] : [place.route];
  return `/${parts.map(encodeURIComponent).join('/')}`;
}

const decode = (segment: string): string | null => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
};

/** The place an address names; null for "/" and for anything that is no address of the app. */
export function placeAt(pathname: string): AppPlace | null {
  const parts = pathname
    .split('/')
    .filter((part) => part !== '')
    .map(decode);
  if (parts.length === 0 || parts.some((part) => part === null)) return null;
  const [route, ...rest] = parts as string[];
  if (route === 'Tab') {
    const [tab = 'My Community', ...segments] = rest;
    return (TABS as readonly string[]).includes(tab)
      ? { route: 'Tab', tab: tab as TabRouteName, segments }
      : null;
  }
  const stackRoute = STACK_ROUTES.find((name) => name === route);
  return stackRoute && rest.length === 0 ? { route: stackRoute } : null;
}
