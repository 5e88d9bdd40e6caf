import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store';

import MainTabs from './MainTabs';

const mockMounts: Record<string, number> = {};
jest.mock('./useTabContainerStartup', () => ({ useTabContainerStartup: () => {} }));
function mockScreen(name: string) {
  return function MockScreen() {
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`${name} page`}</Text>;
  };
}
jest.mock('@/screens/community/MyCommunityScreen', () => mockScreen('My Community'));
jest.mock('@/screens/bulletin/BulletinTab', () => mockScreen('Bulletin'));
jest.mock('@/screens/messages/MessagesTab', () => mockScreen('Messages'));
jest.mock('@/screens/calendar/CalendarScreen', () => mockScreen('Calendar'));
jest.mock('@/screens/profile/ProfileScreen', () => mockScreen('Sponsor'));

async function showTabs() {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <MainTabs />
      </NavigationContainer>
    </Provider>,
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
  await act(() => {
    store.dispatch({ type: 'SET_M', payload: 3 });
  });
  expect(screen.getByText('3')).toBeTruthy();
  await pressTab('Messages');
  expect(store.getState().loginReducer.messagesCounter).toBe(0);
  expect(screen.queryByText('3')).toBeNull();
});

it('builds My Community and the profile anew on every selection and keeps the other tabs', async () => {
  Object.keys(mockMounts).forEach((name) => delete mockMounts[name]);
  await showTabs();
  await pressTab('Bulletin');
  await pressTab('My Community');
  await pressTab('Bulletin');
  await pressTab('PREFERRED MERCHANTS');
  await pressTab('Bulletin');
  await pressTab('PREFERRED MERCHANTS');
  expect(mockMounts).toEqual({ 'My Community': 2, Bulletin: 1, Sponsor: 2 });
});
