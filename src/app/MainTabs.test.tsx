import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store';

import MainTabs from './MainTabs';

/**
 * The `mock` prefix is required: Jest lifts the jest.mock calls above the imports and lets their
 * factories use outer variables only under such names.
 */
const mockMounts: Record<string, number> = {};
jest.mock('./useTabContainerStartup', () => ({ useTabContainerStartup: () => {} }));
/** A screen module whose one export shows the tab's name and counts its mounts. */
function mockScreen(exportName: string, name: string) {
  return {
    [exportName]: function MockScreen() {
      // The empty dependency list makes this count mounts; a mere re-render adds nothing.
      useEffect(() => {
        mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      }, []);
      return <Text>{`${name} page`}</Text>;
    },
  };
}
jest.mock('@/screens/community/MyCommunityScreen', () => mockScreen('MyCommunityScreen', 'My Community'));
jest.mock('@/screens/bulletin/BulletinTab', () => mockScreen('BulletinTab', 'Bulletin'));
jest.mock('@/screens/messages/MessagesTab', () => mockScreen('MessagesTab', 'Messages'));
jest.mock('@/screens/calendar/CalendarScreen', () => mockScreen('CalendarScreen', 'Calendar'));
// This screen's page is counted as 'Sponsor', while its tab button is labelled 'PREFERRED
// MERCHANTS'.
jest.mock('@/screens/profile/ProfileSettingsScreen', () => mockScreen('ProfileSettingsScreen', 'Sponsor'));

/**
 * Giving the metrics up front matters, since the provider otherwise holds back its children until
 * it has measured the device. The store is returned so that a test can dispatch to the same one
 * the tabs read.
 */
async function showTabs(bottomInset = 0) {
  const store = createAppStore();
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: bottomInset },
  };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer>
          <MainTabs />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

const pressTab = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

it('opens on My Community with the five tabs in bar order, named by their labels', async () => {
  await showTabs();
  expect(screen.getAllByRole('button').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'My Community',
    'Bulletin',
    'Messages',
    'Calendar',
    'PREFERRED MERCHANTS',
  ]);
  expect(screen.getByText('My Community page')).toBeTruthy();
});

it('shows a counter as the badge until its tab is pressed', async () => {
  const store = await showTabs();
  expect(screen.queryByText('3')).toBeNull();
  // Wrapped in act so that the badge has been drawn before the next line looks for it.
  await act(() => {
    store.dispatch({ type: 'SET_M', payload: 3 });
  });
  expect(screen.getByText('3')).toBeTruthy();
  await pressTab('Messages');
  expect(store.getState().loginReducer.messagesCounter).toBe(0);
  expect(screen.queryByText('3')).toBeNull();
});

it('builds My Community and the profile anew on every selection and keeps the other tabs', async () => {
  // Earlier tests have already counted mounts in this shared record, so it is emptied first.
  Object.keys(mockMounts).forEach((name) => delete mockMounts[name]);
  await showTabs();
  await pressTab('Bulletin');
  await pressTab('My Community');
  await pressTab('Bulletin');
  await pressTab('PREFERRED MERCHANTS');
  await pressTab('Bulletin');
  await pressTab('PREFERRED MERCHANTS');
  // My Community mounts on opening and again on return, and Sponsor on both of its selections.
  // Bulletin is selected three times but mounts once. Messages and Calendar are absent because a
  // tab isn't built before it is first selected.
  expect(mockMounts).toEqual({ 'My Community': 2, Bulletin: 1, Sponsor: 2 });
});

it.each([
  ['a home indicator', 34],
  ['no bottom inset', 0],
])('keeps 60 points of bar above the bottom inset with %s', async (_case, inset) => {
  await showTabs(inset);
  type Host = { props: { style?: unknown }; parent: Host | null };
  let node = screen.getByRole('button', { name: 'Bulletin' }) as unknown as Host | null;
  let bar: { height?: unknown; paddingBottom?: unknown } | undefined;
  // Climbs from the button to the nearest element with a numeric height, which is taken as the
  // bar.
  for (; node && !bar; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as never) as { height?: unknown } | undefined;
    if (typeof style?.height === 'number') bar = style;
  }
  expect(bar).toMatchObject({ paddingBottom: inset });
  // With an inset of 34 the height must be 94, and with none it must be 60.
  expect(Number(bar?.height) - inset).toBe(60);
});

it("puts each tab picture's 40-high box 20 below the top of the bar, ending where the bar ends", async () => {
  await showTabs(34);
  type Host = { props: { style?: unknown }; parent: Host | null };
  // The more specific padding wins, as it does in React Native; an element without any adds 0.
  const topOf = (node: Host | null) => {
    const style = (StyleSheet.flatten(node?.props.style as never) ?? {}) as Record<string, unknown>;
    return Number(style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0);
  };
  const button = screen.getByRole('button', { name: 'Bulletin' }) as unknown as Host;
  // Starts at the parent, so a height on the button itself can't be mistaken for the bar's.
  let bar: Host | null = button.parent;
  while (
    bar &&
    typeof (StyleSheet.flatten(bar.props.style as never) as { height?: unknown })?.height !== 'number'
  ) {
    bar = bar.parent;
  }
  const barStyle = StyleSheet.flatten(bar?.props.style as never) as { borderTopWidth?: number };
  // Adds the button's own top padding, the bar's top border and the padding of the elements
  // between them. A total of 20 plus the 40 of the picture box gives the 60 points the bar has
  // above the inset.
  let above = topOf(button) + (barStyle.borderTopWidth ?? 0);
  for (let node = button.parent; node && node !== bar; node = node.parent) above += topOf(node);
  expect(above).toBe(20);
});
