import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';

import {
  placeOf,
  placeRequested,
  pressBack,
  requestPlace,
  subscribeBackControls,
} from '@/components/backControl/backControls';
import type { RootStackParamList, TabRouteName } from '@/core/routes';

import { addressOf, placeAt, type AppPlace } from './addresses';

type Navigation = NavigationContainerRef<RootStackParamList>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** What the app's own history entries carry: how many back steps lie behind them. */
type Entry = { nestwellDepth: number };

const depthIn = (state: unknown): number | null => {
  const depth = (state as Partial<Entry> | null)?.nestwellDepth;
  return typeof depth === 'number' ? depth : null;
};

type Now = {
  address: string;
  depth: number;
  /** The address of each back step from the bottom of the stack: `trail[depth]` is `address`. */
  trail: readonly string[];
  baseKey: string;
  route: string;
  tab: TabRouteName | null;
};

const FIRST_TAB: TabRouteName = 'My Community';

/** The addresses one route adds to the trail: for the tabs, the first tab's, the tab's, and each open state's. */
function routeTrail(route: AnyState['routes'][number]): string[] {
  if (route.name !== 'Tab') return [addressOf({ route: route.name } as AppPlace)];
  const tabs = route.state;
  const tabRoute = tabs?.routes[tabs.index ?? 0];
  const tab = (tabRoute?.name ?? FIRST_TAB) as TabRouteName;
  const steps = (tabs as NavigationState | undefined)?.history?.length ?? 1;
  const segments = placeOf(tabRoute?.key ?? null);
  return [
    ...(steps > 1 && tab !== FIRST_TAB ? [addressOf({ route: 'Tab', tab: FIRST_TAB, segments: [] })] : []),
    ...segments.map((_, i) => addressOf({ route: 'Tab', tab, segments: segments.slice(0, i) })),
    addressOf({ route: 'Tab', tab, segments }),
  ];
}

/**
 * Where the app stands: its address, and its depth, the number of back steps the system back can take (routes
 * above the first, a tab other than the first, and the states with a back control open in the tab shown).
 */
function whereNow(navigation: Navigation): Now | null {
  const root = navigation.getRootState() as AnyState | undefined;
  const index = root?.index ?? 0;
  const route = root?.routes[index];
  if (!root || !route || route.name === 'Splash') return null;
  const beneath = root.routes.slice(0, index).map((below) => routeTrail(below).at(-1) ?? '/');
  const trail = [...beneath, ...routeTrail(route)];
  const tabs = route.name === 'Tab' ? route.state : undefined;
  const tab = tabs ? ((tabs.routes[tabs.index ?? 0]?.name ?? FIRST_TAB) as TabRouteName) : null;
  return {
    address: trail.at(-1) ?? '/',
    depth: trail.length - 1,
    trail,
    baseKey: root.routes[0]?.key ?? '',
    route: route.name,
    tab: route.name === 'Tab' ? (tab ?? FIRST_TAB) : null,
  };
}

/**
 * Keeps the browser's history in step with the app: opening a state with a back control (or a route, or a tab
 * other than the first) adds an entry, its back control goes back over it, and Back, Forward, a reload or a
 * shared address open the place their entry names.
 */
export function startAddressSync(navigation: Navigation): () => void {
  // A reload keeps the entry's depth: the place is opened again into that entry. A fresh address has none, and
  // each level it opens gets an entry of its own, so that Back then goes up one level at a time.
  let restoreTo = depthIn(window.history.state);
  let depth = restoreTo ?? 0;
  let baseKey: string | null = null;
  let ownPops = 0;
  let routePending = false;
  // An address to open once the stack has left the splash (and, for a tab, once the resident is signed in).
  let wanted: AppPlace | null = placeAt(window.location.pathname);

  const write = (now: Now, how: 'push' | 'replace', marker: number) => {
    if (how === 'push') {
      // One entry per step, so that Back goes up one level at a time.
      for (let step = depth + 1; step <= now.depth; step += 1) {
        const entry: Entry = { nestwellDepth: step };
        window.history.pushState(entry, '', now.trail[step] ?? now.address);
      }
    } else {
      // A launch query (an opened push) stays until the app has read it.
      const entry: Entry = { nestwellDepth: marker };
      window.history.replaceState(entry, '', now.address + window.location.search);
    }
    depth = marker;
  };

  /** Opens a place; true while the navigation it started is still to arrive. */
  const open = (place: AppPlace, now: Now): boolean => {
    if (place.route === 'Tab') {
      const moves = now.tab !== place.tab;
      if (moves) navigation.navigate('Tab', { screen: place.tab });
      requestPlace(place.tab, place.segments);
      return moves;
    }
    const accountRoute = ['Register', 'ForgotPassword', 'RenewPassword'].includes(place.route);
    // Login and the hand-over to a conversation are reached by the app itself; account pages only signed out.
    if (place.route === 'Login' || place.route === 'PrivateMessage' || place.route === now.route)
      return false;
    if (accountRoute === (now.route === 'Tab')) return false;
    navigation.navigate(place.route);
    return true;
  };

  const sync = () => {
    if (ownPops > 0) return;
    const now = whereNow(navigation);
    if (!now) return;
    if (wanted && now.route !== 'Tab' && wanted.route === 'Tab') {
      // Signed out: Login first, then the place.
      write(now, 'replace', depth);
      return;
    }
    if (wanted) {
      const place = wanted;
      wanted = null;
      routePending = open(place, now);
    }
    const replaced = baseKey !== null && baseKey !== now.baseKey;
    baseKey = now.baseKey;
    const restoring = routePending || placeRequested();
    if (restoring && restoreTo !== null) {
      write(now, 'replace', restoreTo);
      return;
    }
    restoreTo = null;
    if (replaced || now.depth === depth) write(now, 'replace', now.depth);
    else if (now.depth > depth) write(now, 'push', now.depth);
    else if (restoring) write(now, 'replace', now.depth);
    else {
      // The app went back by its own control: the browser goes back over the entries it leaves.
      ownPops += 1;
      window.history.go(now.depth - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const now = whereNow(navigation);
    if (ownPops > 0) {
      ownPops -= 1;
      if (now) write(now, 'replace', now.depth);
      return;
    }
    const target = depthIn(event.state);
    if (target !== null && target === depth - 1) {
      depth = target;
      if (!pressBack() && navigation.canGoBack()) navigation.goBack();
      return;
    }
    // Forward, or a jump of several entries: the entry's address is opened again.
    const place = placeAt(window.location.pathname);
    restoreTo = target;
    depth = target ?? depth;
    if (place && now) routePending = open(place, now);
    sync();
  };

  const onNavigation = () => {
    routePending = false;
    sync();
  };

  window.addEventListener('popstate', onPopState);
  const stopControls = subscribeBackControls(sync);
  const stopNavigation = navigation.addListener('state', onNavigation);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopControls();
    stopNavigation();
  };
}
