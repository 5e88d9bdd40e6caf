/*
 * Mounts the screens that are put together from several feature groups, with their services or the
 * network faked, and checks that the parts reach each other. Two tests cover tabs that embed
 * another group's content: the notification history and the newsletter list. The last runs once
 * for each community page number, opening the page through the real page table.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { COMMUNITY_PAGE_NUMBERS, communityPageElement } from '@/components/pages/communityPages';
import { createAppStore } from '@/core/store';
import { bulletinService } from '@/services/bulletinService';
import { messagesService } from '@/services/messagesService';
import { privateMessagesService } from '@/services/privateMessagesService';
import { stubFetch } from '@/testSupport/moduleFakes';
import { renderWithStore } from '@/testSupport/renderWithStore';

import { COMMUNITY_PAGES } from './communityPageTable';
import { BulletinTabWithHistory, MessagesTabWithNewsletters } from './composedScreens';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());

/**
 * Wraps records in the reply shape the list services share; count equals total, so the one page is
 * the whole list. The cast lets it stand in for each service's own reply type.
 */
const page = <T,>(records: T[]) =>
  ({
    data: { data: records, meta: { count: records.length, total: records.length } },
    success: true,
    message: '',
  }) as never;

test("the Bulletin tab's panel holds the notification history", async () => {
  // The feed is left empty so that its "No data found" marks the moment it has loaded, before the
  // panel's button is pressed.
  jest.spyOn(bulletinService, 'getData').mockResolvedValue(page([]));
  const history = jest
    .spyOn(messagesService, 'getPushNotifications')
    .mockResolvedValue(page([{ id: 1, title: 'Pool', message: 'Open', created_at: '2026-12-20T10:00:00Z' }]));
  await renderWithStore(
    <NavigationContainer>
      <BulletinTabWithHistory />
    </NavigationContainer>,
  );
  await screen.findByText('No data found');
  await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  // The history is asked for from offset or page 0, its first load.
  expect(history).toHaveBeenCalledWith(0);
  expect(screen.getByText('Pool')).toBeTruthy();
});

test('the Messages tab embeds the e-newsletter list, without its header bar', async () => {
  jest.spyOn(messagesService, 'getData').mockResolvedValue({
    data: { data: [], meta: { count: 0, total: 0, survey_data: {} } },
    success: true,
    message: '',
  } as never);
  jest.spyOn(privateMessagesService, 'getUsers').mockResolvedValue(page([]));
  // The newsletters come through the bulletin service too; the second argument, true, is what the
  // expectation below tells them apart by.
  const getData = jest
    .spyOn(bulletinService, 'getData')
    .mockResolvedValue(
      page([{ id: 1, subject: 'December', created_at: '2026-12-20T10:00:00Z', email: '*' }]),
    );
  const store = createAppStore();
  // The community has to be in the store before the first render, which is why this test builds
  // its own store.
  store.dispatch({ type: 'SET_COMMUNITY', payload: { id: 1, disable_marketplace: 0 } });
  await render(
    <Provider store={store}>
      <MessagesTabWithNewsletters />
    </Provider>,
  );
  expect(await screen.findByText('Subject: December')).toBeTruthy();
  expect(getData).toHaveBeenCalledWith(0, true);
  // `queryByText` gives null where `getByText` would throw, so absence can be checked; the subject
  // found above shows that the list itself is there.
  expect(screen.queryByText('E-NEWSLETTER')).toBeNull();
});

test.each(COMMUNITY_PAGE_NUMBERS)(
  'the grid has a page for page number %i, with its header bar and the way back',
  async (number) => {
    const back = jest.fn();
    // The element is built as the grid would build it, with a title and a way back, so a page that
    // ignores either one fails below.
    const element = communityPageElement(COMMUNITY_PAGES, number, { back, screenName: 'Documents' });
    // The pages fetch their content as they open; here every server answers with nothing.
    stubFetch({ status: 200, body: {} });
    await renderWithStore(element!);
    // Lets the promises still pending after the render settle, so that their state updates land
    // before the header is read.
    await act(async () => {});
    // Page 2 takes no title from the grid: it has its own.
    expect(screen.getByRole('header').props.children).toBe(number === 2 ? 'Useful Contacts' : 'Documents');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // Exactly one call: a press that went back twice would fail too.
    expect(back).toHaveBeenCalledTimes(1);
  },
);
