/*
 * Checks the community tab from outside: its icon grid, the pages opened from it, web addresses,
 * and pages named by a push text in the route. A helper mounts the screen in a small host whose
 * state plays the route's params, then stores a community and gives the grid a height. The icon
 * service is a spy set up anew before each test, and a fake opener collects the addresses opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

import type { CommunityPageProps, CommunityPageTable } from '@/components/pages/communityPages';
import { homeIconsService, type HomeIconRecord } from '@/services/homeIconsService';
import { renderWithStore } from '@/testSupport/renderWithStore';

import { MyCommunityScreen } from './MyCommunityScreen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/platform/urlOpener', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakeUrlOpenerModule(),
);
/**
 * The array the fake opener writes to. It has to be emptied in place between tests, as a new array
 * would not be the one the fake holds.
 */
const mockOpened: string[] = jest.requireMock('@/platform/urlOpener').opened;

/**
 * Stands for whichever page is opened: its text tells the title it was given, and pressing it goes
 * back. An empty title reads 'page: ', which the push tests look for, while a missing one reads
 * 'page: no title'.
 */
function StubPage({ back, screenName }: Partial<CommunityPageProps>) {
  return (
    <Text onPress={back} accessibilityRole="button">
      {`page: ${screenName ?? 'no title'}`}
    </Text>
  );
}
/**
 * Numbers 1 to 12 all lead to the stub. A number such as 47 has no entry, which the last test
 * relies on.
 */
const pages = Object.fromEntries(
  Array.from({ length: 12 }, (_, index) => [index + 1, StubPage]),
) as unknown as CommunityPageTable;

const icon = (titleName: string, isFlag: number, isExternal = '', isVisible = 1): HomeIconRecord => ({
  titleName,
  iconName: `https://cdn.example/${isFlag}.png`,
  isExternal,
  isFlag,
  isVisible,
});
/**
 * Directory and Board site share the flag 3, but the second carries an outside address and must
 * open that instead of a page. Web site has no address of its own and is expected to open the
 * community's link_url. The records whose isVisible is 0 or 2 must not show.
 */
const menu = [
  icon('Contacts', 1),
  icon('Directory', 3),
  icon('Hidden', 6, '', 0),
  icon('Board site', 3, 'https://board.example'),
  icon('Web site', 120),
  icon('Not shown either', 8, '', 2),
];
const getHomeIcons = jest.spyOn(homeIconsService, 'getHomeIcons');

beforeEach(() => {
  mockOpened.length = 0;
  // The reset also drops answers queued by an earlier test, so the default answer has to be set
  // after it.
  getHomeIcons.mockReset();
  getHomeIcons.mockResolvedValue({ data: { menuBarList: menu }, success: true, message: '' });
});

async function renderTab(params?: string) {
  const navigation = { setParams: jest.fn() };
  const props = (value?: string) =>
    ({
      pages,
      navigation,
      route: {
        key: 'tab',
        name: 'My Community',
        params: value === undefined ? undefined : { params: value },
      },
    }) as unknown as ComponentProps<typeof MyCommunityScreen>;
  // Filled in by the host's effect, so that a test can change the params from outside the
  // component.
  const route = { setParams: (_value?: string) => {} };
  function Host() {
    const [value, setValue] = useState(params);
    useEffect(() => {
      route.setParams = setValue;
    }, []);
    return <MyCommunityScreen {...props(value)} />;
  }
  const view = await renderWithStore(<Host />);
  // Stored after mounting, so the screen must also pick up a community that comes later than its
  // first render.
  await act(async () => {
    view.store.dispatch({
      type: 'SET_COMMUNITY',
      payload: { id: 1, link_url: 'https://maple.example', bannerAPP: 'https://cdn.example/banner.png' },
    });
  });
  // The test renderer computes no layout, so the grid is given a height of 500 by hand. While a
  // page is open there is no grid and nothing is fired.
  const layOut = async () => {
    const grid = screen.queryByTestId('home-icon-grid');
    if (grid) await fireEvent(grid, 'layout', { nativeEvent: { layout: { height: 500 } } });
  };
  await layOut();
  const push = async (value?: string) => {
    await act(async () => route.setParams(value));
    await layOut();
  };
  return { ...view, navigation, push, layOut };
}

/**
 * Labels in the order shown, so the comparisons check order as well as presence.
 */
const tiles = () => screen.queryAllByTestId('home-icon-tile').map((tile) => tile.props.accessibilityLabel);

test('the grid shows the visible icons under the banner; a page opens titled by its icon and its back refetches', async () => {
  const { layOut } = await renderTab();
  await screen.findByRole('button', { name: 'Contacts' });
  expect(tiles()).toEqual(['Contacts', 'Directory', 'Board site', 'Web site']);
  expect(screen.getByTestId('community-banner').props.source).toEqual({
    uri: 'https://cdn.example/banner.png',
  });
  expect(getHomeIcons).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByRole('button', { name: 'Directory' }));
  expect(screen.getByText('page: Directory')).toBeTruthy();
  expect(screen.queryByTestId('home-icon-grid')).toBeNull();

  // Pressing the stub is the way back. The grid was gone while the page showed, so it needs its
  // layout again, and a second request is expected with it.
  await fireEvent.press(screen.getByText('page: Directory'));
  await layOut();
  await screen.findByRole('button', { name: 'Contacts' });
  expect(getHomeIcons).toHaveBeenCalledTimes(2);
});

test("icons beyond what the grid's height holds are all there, for the grid to scroll to", async () => {
  const many = Array.from({ length: 20 }, (_, index) => icon(`Icon ${index + 1}`, 1));
  getHomeIcons.mockResolvedValue({ data: { menuBarList: many }, success: true, message: '' });
  await renderTab();
  await screen.findByRole('button', { name: 'Icon 20' });
  expect(tiles()).toEqual(many.map((record) => record.titleName));
});

test('web addresses open outside the app and leave the grid in place', async () => {
  await renderTab();
  await fireEvent.press(await screen.findByRole('button', { name: 'Board site' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Web site' }));
  expect(mockOpened).toEqual(['https://board.example', 'https://maple.example']);
  expect(screen.getByTestId('home-icon-grid')).toBeTruthy();
});

test('a failed request or an answer without a list leaves the grid empty, without a notice', async () => {
  getHomeIcons.mockResolvedValueOnce({ data: null, success: false, message: 'Unable to connect to the api' });
  await renderTab();
  // Lets the request settle first; an empty grid seen before the answer would prove nothing.
  await act(async () => {});
  expect(tiles()).toEqual([]);
  getHomeIcons.mockResolvedValueOnce({
    data: { message: 'Unauthenticated.' } as never,
    success: true,
    message: '',
  });
  await renderTab();
  await act(async () => {});
  expect(tiles()).toEqual([]);
});

test.each(['{"tab":"3"}', '{"tab":3}'])(
  'a push with %s opens page 3 when the tab is built, and the route forgets it',
  async (params) => {
    const { navigation } = await renderTab(params);
    expect(screen.getByText('page: ')).toBeTruthy();
    // The navigation here is a bare mock and does not change the host's params, so the call itself
    // is what can be checked.
    expect(navigation.setParams).toHaveBeenCalledWith({ params: undefined });
  },
);

test('a new push text opens its page while the tab shows; the same text again changes nothing', async () => {
  const { push } = await renderTab();
  await screen.findByRole('button', { name: 'Contacts' });
  await push('{"tab":8}');
  expect(screen.getByText('page: ')).toBeTruthy();

  // The page is closed and the params are cleared first, so the same text arrives as a real change
  // of the route and must still be ignored.
  await fireEvent.press(screen.getByText('page: '));
  await push(undefined);
  await push('{"tab":8}');
  expect(screen.queryByText('page: ')).toBeNull();
  expect(screen.getByTestId('home-icon-grid')).toBeTruthy();

  // A different text counts as a new push, and its page number may come as text.
  await push('{"tab":"1"}');
  expect(screen.getByText('page: ')).toBeTruthy();
});

test('page 12 and unknown numbers show a plain page with the way back', async () => {
  const { push } = await renderTab();
  await push('{"tab":12}');
  // The table's stub stands for page 12 here; an unknown number gets the plain page of its own.
  expect(screen.getByText('page: ')).toBeTruthy();
  await push('{"tab":47}');
  expect(screen.getByTestId('placeholder-page')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByTestId('home-icon-grid')).toBeTruthy();
});
