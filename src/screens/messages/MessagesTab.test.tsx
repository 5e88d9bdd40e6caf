/*
 * Renders the whole MessagesTab on a real store, with the services spied on, and checks it through
 * what a resident would see and press. The board's reply decides the segments and the menu items,
 * so most tests set it first, then mount the tab and wait for the segment bar before they act. The
 * groups cover the segments, the floating menu, starting a conversation and requests that pushes
 * leave in the store. The replies and the record of opened links are set up again before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, setReloadData } from '@/core/store';
import { messagesService, type SurveySettings } from '@/services/messagesService';
import { privateMessagesService } from '@/services/privateMessagesService';
import { FakeNewsletters } from '@/testSupport/fakeNewsletters';
import { envelope } from '@/testSupport/renderWithStore';
import { paddingAbove, NOTCH_TOP, onPhone } from '@/testSupport/statusBar';

import { MessagesTab } from './MessagesTab';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/urlOpener', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakeUrlOpenerModule(),
);
/**
 * The same array the faked opener writes to, so a test can read which links were opened.
 */
const mockOpened: string[] = jest.requireMock('@/platform/urlOpener').opened;

/**
 * Replies in the shape the services give; the cast lets one helper serve spies whose reply types
 * differ.
 */
const ok = <T,>(data: T) => ({ data, success: true, message: '' }) as never;
const failed = (message: string) => ({ data: null, success: false, message }) as never;

const getBoard = jest.spyOn(messagesService, 'getData');
const getHistory = jest.spyOn(messagesService, 'getPushNotifications');
const getUsers = jest.spyOn(privateMessagesService, 'getUsers');
const createConversation = jest.spyOn(privateMessagesService, 'createConversation');
const getConversations = jest.spyOn(privateMessagesService, 'getConversations');
const getMessages = jest.spyOn(privateMessagesService, 'getMessages');

/**
 * The names are chosen for the search "ann": it matches the first name Ann, the middle of Joanna
 * and the surname Hannon, but nothing in Bob Carter.
 */
const RESIDENTS = [
  { id: 12, name: 'Ann', surname: 'Smith', subtitle: '1 Elm Row' },
  { id: 13, name: 'Bob', surname: 'Carter', subtitle: '2 Elm Row' },
  { id: 40, name: 'Joanna', surname: 'Lee', subtitle: '3 Elm Row' },
  { id: 41, name: 'Peter', surname: 'Hannon', subtitle: '4 Elm Row' },
];
const SURVEY: SurveySettings = {
  private_message: 1,
  survey_visibility: 1,
  survey_text: 'Parking poll',
  survey: 'https://example.org/poll',
};

/**
 * The settings travel in the meta of the board's reply. Calling this again changes what the next
 * read returns, not what a mounted tab already holds.
 */
function boardWith(settings: SurveySettings) {
  getBoard.mockResolvedValue(ok({ data: [], meta: { count: 0, total: 0, survey_data: settings } }));
}

/**
 * Waits only until the residents have been asked for, not until the board has been answered, so
 * tests that need the segments or the menu items wait for those themselves.
 */
async function showTab(disable_marketplace: number | string = 0) {
  const store = createAppStore();
  store.dispatch({ type: 'SET_COMMUNITY', payload: { id: 1, disable_marketplace } });
  store.dispatch({ type: 'SET_USER', payload: { id: 'me' } as never });
  await render(
    onPhone(
      <Provider store={store}>
        <MessagesTab ENewsletterList={FakeNewsletters} />
      </Provider>,
    ),
  );
  await waitFor(() => expect(getUsers).toHaveBeenCalled());
  return store;
}

const segmentLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const isSelected = (label: string) =>
  screen.getByRole('tab', { name: label }).props.accessibilityState?.selected;
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const openMenu = () => press(screen.getByRole('button', { name: 'Open menu' }));

// Clearing forgets the calls but keeps implementations, so the replies are set again here in case
// a test replaced them.
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because a new array would no longer be the one the fake writes to.
  mockOpened.length = 0;
  boardWith(SURVEY);
  getHistory.mockResolvedValue(ok({ data: [], meta: { count: 0, total: 0 } }));
  getUsers.mockResolvedValue(ok({ data: RESIDENTS }));
  getConversations.mockResolvedValue(ok({ data: [] }));
  // Three messages out of a total of three, so one page holds the whole conversation.
  getMessages.mockImplementation(async (id, skip = 0) =>
    ok(
      envelope(skip, 3, 3, (n) => ({
        id: `${id}-${n}`,
        message: `line ${n} of ${id}`,
        submitted_at: '2026-12-20 10:00:00',
        user: { data: { id: 'bob' } },
      })),
    ),
  );
});

describe('segments', () => {
  // The columns are disable_marketplace, private_message, the expected segments and the one
  // selected at the start. The first switches E-Newsletter off when it is 1, the second switches
  // Private on when it is 1, and Notification is there in all four rows.
  test.each([
    [0, 1, ['E-Newsletter', 'Private', 'Notification'], 'E-Newsletter'],
    [0, 0, ['E-Newsletter', 'Notification'], 'E-Newsletter'],
    [1, 0, ['Notification'], 'Notification'],
    [1, 1, ['Private', 'Notification'], 'Private'],
  ])(
    'disable_marketplace %p, private_message %p: %p with %p selected',
    async (marketplace, privateMessage, labels, first) => {
      boardWith({ private_message: privateMessage });
      await showTab(marketplace);
      // The bar is handed an empty list until the board has answered, so the labels have to be
      // waited for.
      await waitFor(() => expect(segmentLabels()).toEqual(labels));
      expect(isSelected(first)).toBe(true);
      expect(getBoard).toHaveBeenCalledWith(0);
    },
  );

  test('each segment shows the content of its own number, built afresh each time it is selected', async () => {
    await showTab(0);
    await screen.findByText('embedded newsletters');
    await waitFor(() => expect(segmentLabels()).toHaveLength(3));
    await press(screen.getByRole('tab', { name: 'Notification' }));
    expect(screen.queryByText('embedded newsletters')).toBeNull();
    expect(getHistory).toHaveBeenCalledTimes(1);
    await press(screen.getByRole('tab', { name: 'Private' }));
    await screen.findByText('No Messages');
    await press(screen.getByRole('tab', { name: 'Notification' }));
    // The second fetch shows that the history was mounted anew rather than kept hidden: the
    // content is keyed by its segment number.
    expect(getHistory).toHaveBeenCalledTimes(2);
  });

  // With no settings to go by, private messages and the survey count as off. E-Newsletter stays,
  // since it depends on the community and not on the board.
  test('a failed board leaves the settings empty: no Private segment, only the e-newsletter item', async () => {
    getBoard.mockResolvedValue(failed('Server down'));
    await showTab(0);
    await waitFor(() => expect(segmentLabels()).toEqual(['E-Newsletter', 'Notification']));
    await openMenu();
    expect(screen.getByRole('button', { name: 'E-Newsletter' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Private Message' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Parking poll' })).toBeNull();
  });
});

describe('the floating menu', () => {
  test('holds the private message, e-newsletter and survey items; the survey opens its link', async () => {
    await showTab(0);
    await waitFor(() => expect(segmentLabels()).toHaveLength(3));
    await openMenu();
    expect(screen.getByRole('button', { name: 'Private Message' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Parking poll' }));
    expect(mockOpened).toEqual(['https://example.org/poll']);
  });

  test('the full-screen e-newsletters come back to the tab, whose menu follows the board read again', async () => {
    await showTab(0);
    await waitFor(() => expect(segmentLabels()).toHaveLength(3));
    await openMenu();
    await press(screen.getByRole('button', { name: 'E-Newsletter' }));
    expect(screen.getByText('full-screen newsletters')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The menu button steps aside only for an open conversation, so it remains over the
    // full-screen newsletters.
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();

    // Changed while the newsletters are open, so that the read made on the way back brings
    // different settings from the first one.
    boardWith({ private_message: 0, survey_visibility: 0 });
    await press(screen.getByRole('button', { name: 'Back' }));
    // One read came from mounting and one from going back.
    expect(getBoard).toHaveBeenCalledTimes(2);
    // The bar keeps the segments of the first read even though private_message is now 0; only the
    // menu items below follow the new settings.
    expect(segmentLabels()).toEqual(['E-Newsletter', 'Private', 'Notification']);
    await openMenu();
    expect(screen.queryByRole('button', { name: 'Private Message' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Parking poll' })).toBeNull();
  });
});

describe('a new conversation', () => {
  // The wait for three segments also makes sure the Private Message item is in the menu before it
  // is pressed.
  async function openPanel() {
    await showTab(0);
    await waitFor(() => expect(segmentLabels()).toHaveLength(3));
    await openMenu();
    await press(screen.getByRole('button', { name: 'Private Message' }));
  }
  const tick = (name: string) => press(screen.getByRole('checkbox', { name }));
  const search = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByLabelText('Search'), text));

  test('search and ticks: the search keeps matching residents, ticks survive it, "Next" only while one is ticked', async () => {
    await openPanel();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await search('ann');
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Ann Smith',
      'Joanna Lee',
      'Peter Hannon',
    ]);
    // Ticked while the list is filtered: Joanna is the second row here but the third of the full
    // list, which is where the tick must show once the search is emptied.
    await tick('Joanna Lee');
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    await search('');
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState?.checked)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    await tick('Joanna Lee');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  test('"Next" sends the ids in the order of the full list and opens the conversation in the Private segment', async () => {
    createConversation.mockResolvedValue(ok({ data: { id: 90, name: 'Ann Smith, Joanna Lee' } }));
    await openPanel();
    // Ticked in the opposite order to the list on purpose: 40 goes first and 12 second, yet the
    // ids are sent as "12,40".
    await tick('Joanna Lee');
    await tick('Ann Smith');
    await press(screen.getByRole('button', { name: 'Next' }));
    expect(createConversation).toHaveBeenCalledWith({ users: '12,40' });
    await screen.findByText('line 0 of 90');
    expect(screen.queryByTestId('new-chat-panel')).toBeNull();
    expect(isSelected('Private')).toBe(true);
    expect(getMessages).toHaveBeenCalledWith(90, 0);
    // The list is fetched only when no conversation is handed over or when the handed one fails to
    // open, so a successful start makes no such call.
    expect(getConversations).not.toHaveBeenCalled();
    // Out of the way of the send button while the conversation is open.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  test('on a notched phone the panel keeps "Back" and "Next" below the status bar; the conversation adds no band', async () => {
    createConversation.mockResolvedValue(ok({ data: { id: 90, name: 'Bob Carter' } }));
    await openPanel();
    await tick('Bob Carter');
    // The panel covers the whole tab, the band the tab keeps clear of the status bar included.
    expect(paddingAbove(screen.getByRole('button', { name: 'Back' }))).toBe(NOTCH_TOP);
    expect(paddingAbove(screen.getByRole('button', { name: 'Next' }))).toBe(NOTCH_TOP);
    await press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('line 0 of 90');
    expect(paddingAbove(screen.getByRole('button', { name: 'Back' }))).toBe(0);
  });

  // A failed creation returns before the panel is closed or a segment selected, so the choice is
  // still there for a second press of "Next".
  test('a refused conversation leaves the panel open with its ticks, to try again', async () => {
    createConversation.mockResolvedValue(failed('You can only write to residents of your community.'));
    await openPanel();
    await tick('Bob Carter');
    await press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByTestId('new-chat-panel')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Bob Carter' }).props.accessibilityState?.checked).toBe(true);
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('new-chat-panel')).toBeNull();
  });

  // The ticks are cleared on opening, not on closing, so they have to be checked after the panel
  // is shown again.
  test('opening the panel again clears the ticks', async () => {
    await openPanel();
    await tick('Bob Carter');
    await press(screen.getByRole('button', { name: 'Back' }));
    await openMenu();
    await press(screen.getByRole('button', { name: 'Private Message' }));
    expect(screen.getByRole('checkbox', { name: 'Bob Carter' }).props.accessibilityState?.checked).toBe(
      false,
    );
  });
});

describe('opened pushes', () => {
  // Leaves a request in the store as an opened push would; a null stands for a push without
  // params.
  const push = (store: ReturnType<typeof createAppStore>, params: string | null) =>
    act(async () => {
      store.dispatch(setReloadData('Messages', params));
    });

  test('segment 1 with a conversation opens it; the text 2 selects the history; the request is cleared each time', async () => {
    const store = await showTab(0);
    await waitFor(() => expect(segmentLabels()).toHaveLength(3));
    await push(store, '{"tab":1,"conversation":57}');
    await screen.findByText('line 0 of 57');
    expect(isSelected('Private')).toBe(true);
    expect(getMessages).toHaveBeenCalledWith(57, 0);
    // An empty value means the request has been answered. If it stayed, the same push could be
    // acted on again.
    expect(store.getState().loginReducer.reloadData).toBe('');

    // The segment number may come as text as well as a number.
    await push(store, '{"tab":"2"}');
    expect(isSelected('Notification')).toBe(true);
    expect(store.getState().loginReducer.reloadData).toBe('');
  });

  // The three cases are text that cannot be parsed, a conversation without a segment, and no
  // params at all. None of them moves the selection, but the request must not linger in the store.
  test.each([['not json'], ['{"conversation":57}'], [null]])(
    'params %p are ignored, and the request cleared all the same',
    async (params) => {
      const store = await showTab(0);
      await waitFor(() => expect(segmentLabels()).toHaveLength(3));
      await push(store, params);
      expect(isSelected('E-Newsletter')).toBe(true);
      expect(store.getState().loginReducer.reloadData).toBe('');
    },
  );

  // The request is in the store before the first render, and its conversation id is text. Private
  // shows a spinner until the board answers, so the conversation has to stay handed over until
  // ChatScreen is mounted.
  test('a request left before the tab was built is acted on when it is', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_COMMUNITY', payload: { id: 1, disable_marketplace: 0 } });
    store.dispatch(setReloadData('Messages', '{"tab":"1","conversation":"8"}'));
    await render(
      <Provider store={store}>
        <MessagesTab ENewsletterList={FakeNewsletters} />
      </Provider>,
    );
    await screen.findByText('line 0 of 8');
    expect(isSelected('Private')).toBe(true);
  });
});
