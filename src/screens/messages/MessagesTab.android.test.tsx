/*
 * Runs MessagesTab under the simulated Android back button and checks what one press closes in
 * each state. The services are spied on with fixed replies: one resident, one new conversation
 * with the id 90, and one message in it. The single test keeps one mounted tab throughout, so each
 * step starts from the state the step before left behind.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store';
import { messagesService } from '@/services/messagesService';
import { privateMessagesService } from '@/services/privateMessagesService';
import { FakeNewsletters } from '@/testSupport/fakeNewsletters';
import { envelope } from '@/testSupport/renderWithStore';
import { pressSystemBack, WithSystemBack } from '@/testSupport/systemBack';

import { MessagesTab } from './MessagesTab';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/urlOpener', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakeUrlOpenerModule(),
);

const ok = <T,>(data: T) => ({ data, success: true, message: '' }) as never;
/**
 * Stubbed so that it can be counted: a call here means nothing in the tab took the press. The
 * clearing before each test wipes the calls but keeps this empty implementation.
 */
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
const getConversations = jest.spyOn(privateMessagesService, 'getConversations');

beforeEach(() => {
  jest.clearAllMocks();
  jest
    .spyOn(messagesService, 'getData')
    .mockResolvedValue(ok({ data: [], meta: { count: 0, total: 0, survey_data: { private_message: 1 } } }));
  jest
    .spyOn(messagesService, 'getPushNotifications')
    .mockResolvedValue(ok({ data: [], meta: { count: 0, total: 0 } }));
  jest
    .spyOn(privateMessagesService, 'getUsers')
    .mockResolvedValue(ok({ data: [{ id: 12, name: 'Ann', surname: 'Smith', subtitle: '1 Elm Row' }] }));
  jest
    .spyOn(privateMessagesService, 'createConversation')
    .mockResolvedValue(ok({ data: { id: 90, name: 'Ann Smith' } }));
  getConversations.mockResolvedValue(ok({ data: [] }));
  jest.spyOn(privateMessagesService, 'getMessages').mockImplementation(async (id, skip = 0) =>
    ok(
      envelope(skip, 1, 1, (n) => ({
        id: `${id}-${n}`,
        message: `line ${n} of ${id}`,
        submitted_at: '2026-12-20 10:00:00',
        user: { data: { id: 'bob' } },
      })),
    ),
  );
});

const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

test("Android's back closes the New Chat panel, then the open conversation, then leaves the tab to the system", async () => {
  const store = createAppStore();
  store.dispatch({ type: 'SET_COMMUNITY', payload: { id: 1, disable_marketplace: 0 } });
  store.dispatch({ type: 'SET_USER', payload: { id: 'me' } as never });
  await render(
    <Provider store={store}>
      <WithSystemBack>
        <MessagesTab ENewsletterList={FakeNewsletters} />
      </WithSystemBack>
    </Provider>,
  );
  // Both lookups wait, because the Private Message item exists only after the board's settings
  // have arrived.
  const openPanel = async () => {
    await press(await screen.findByRole('button', { name: 'Open menu' }));
    await press(await screen.findByRole('button', { name: 'Private Message' }));
    await screen.findByTestId('new-chat-panel');
  };

  await openPanel();
  await pressSystemBack();
  expect(screen.queryByTestId('new-chat-panel')).toBeNull();

  await openPanel();
  await press(screen.getByRole('checkbox', { name: 'Ann Smith' }));
  await press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('line 0 of 90');
  // The new conversation is handed to ChatScreen as the segment is built, so it opens directly and
  // the list is not fetched on the way.
  expect(getConversations).not.toHaveBeenCalled();

  // Leaving a conversation fetches the list first and closes the chat only afterwards, hence the
  // wait and the single fetch.
  await pressSystemBack();
  await waitFor(() => expect(screen.queryByText('line 0 of 90')).toBeNull());
  expect(getConversations).toHaveBeenCalledTimes(1);
  // The menu button was hidden while the conversation was open, so its return shows that the tab
  // heard about the closing.
  expect(await screen.findByRole('button', { name: 'Open menu' })).toBeTruthy();
  expect(exitApp).not.toHaveBeenCalled();

  // Nothing is open any more, so this press falls through to the system.
  await pressSystemBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
