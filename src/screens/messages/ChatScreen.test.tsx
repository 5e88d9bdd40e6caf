/*
 * Renders the chat screen over a spied message service and follows it from the conversation list
 * into a conversation, through paging, sending and polling, and back. Before each test the spies
 * get successful default answers, the clock a fixed start and the device zone New York. A test
 * that needs another answer sets it before the action that makes the request. `show` renders the
 * screen and then dispatches the signed-in user, whose id decides which messages count as their
 * own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ActionSheetHost } from '@/components/ActionSheetHost';
import { setDeviceTimeZone } from '@/core/dates';
import { privateMessagesService, type ChatMessage } from '@/services/privateMessagesService';
import { envelope, renderWithStore } from '@/testSupport/renderWithStore';

import { ChatScreen } from './ChatScreen';
import { CHAT_POLL_MS } from './components/useChat';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());

const toasts: string[] = jest.requireMock('@/platform/toast').shown;
beforeEach(() => {
  toasts.length = 0;
});

/**
 * `never` is assignable to every type, so one helper can answer for spies whose return types
 * differ.
 */
const ok = <T,>(data: T) => ({ data, success: true, message: '' }) as never;
/**
 * A refusal is a resolved envelope with `success: false`, not a rejected promise, so the screen
 * has to look at the flag.
 */
const failed = (message: string) => ({ data: null, success: false, message }) as never;

const getConversations = jest.spyOn(privateMessagesService, 'getConversations');
const getMessages = jest.spyOn(privateMessagesService, 'getMessages');
const addMessage = jest.spyOn(privateMessagesService, 'addMessage');
const getNewerMessages = jest.spyOn(privateMessagesService, 'getNewerMessages');

const ME = { id: 'ann', name: 'Ann', surname: 'Baker' };
/**
 * The signed-in user, ann, is listed first among the participants. The picture expected in the row
 * is bob's, so taking the first participant would fail.
 */
const POOL = {
  id: 7,
  name: 'Bob Carter',
  last_message: 'See you at the pool',
  last_message_time: '2026-12-20T20:05:00Z',
  participants: {
    data: [
      { id: 'ann', photo: 'https://example.org/ann.png' },
      { id: 'bob', photo: 'https://example.org/bob.png' },
    ],
  },
};
/**
 * Even ids belong to ann and odd ones to bob, so the first page, 25 down to 16, holds five
 * messages of each.
 */
const message = (n: number): ChatMessage => ({
  id: n,
  message: `message ${n}`,
  submitted_at: '2026-12-20T20:05:00Z',
  user: { data: { id: n % 2 === 0 ? 'ann' : 'bob' } },
});
// 25 messages, newest (25) first.
const TOTAL = 25;

/**
 * Takes the second argument of each getMessages call, giving the requested offsets in call order.
 */
const offsets = () => getMessages.mock.calls.map(([, skip]) => skip);
/**
 * The async act lets the requests started by a press, answered by the spies, settle and render
 * before the next assertion.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

/**
 * `props` is spread last, so a test can hand over a conversation in place of the null default,
 * which starts on the list.
 */
async function show(props: Partial<Parameters<typeof ChatScreen>[0]> = {}) {
  const closeActions = jest.fn();
  const showActions = jest.fn();
  const view = await renderWithStore(
    <ChatScreen idConversation={null} closeActions={closeActions} showActions={showActions} {...props} />,
  );
  await act(async () => {
    view.store.dispatch({ type: 'SET_USER', payload: ME as never });
  });
  return { ...view, closeActions, showActions };
}

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations. The defaults are therefore set
  // again below; otherwise a failing answer from one test would carry over into the next.
  jest.clearAllMocks();
  // 02:00 UTC on 21 December is 21:00 on the 20th in New York, so a mix-up of the two zones shows
  // in the day as well as the hour. nextTick and setImmediate stay real so that awaited work can
  // settle without advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: Date.parse('2026-12-21T02:00:00Z') });
  setDeviceTimeZone('America/New_York');
  getConversations.mockResolvedValue(ok({ data: [POOL] }));
  // Serves pages of up to ten, newest first: offset 0 gives ids 25 to 16, and offset 20 gives
  // min(10, 25 - 20) = 5 messages, ids 5 to 1.
  getMessages.mockImplementation(async (_id, skip = 0) =>
    ok(envelope(0, Math.min(10, TOTAL - skip), TOTAL, (i) => message(TOTAL - skip - i))),
  );
  addMessage.mockResolvedValue(ok({ data: { id: 26 } }));
  getNewerMessages.mockResolvedValue(ok(envelope(0, 0, TOTAL, message)));
});
afterEach(() => {
  jest.useRealTimers();
  setDeviceTimeZone(null);
});

test('the list: the partner picture, name, last message and its date over its time in the device zone', async () => {
  await show();
  // The row is named by all it shows, not by the name alone.
  const row = await screen.findByRole('button', {
    name: /^Bob Carter See you at the pool 12-20-2026 03:05 PM$/,
  });
  expect(screen.getByText('See you at the pool')).toBeTruthy();
  expect(screen.getByText('12-20-2026')).toBeTruthy();
  // 20:05 UTC is 15:05 in New York, five hours behind in December.
  expect(screen.getByText('03:05 PM')).toBeTruthy();
  expect(within(row).getByTestId('round-picture').props.source).toEqual({
    uri: 'https://example.org/bob.png',
  });
});

test('without conversations, or when they cannot be fetched, the list says "No Messages"', async () => {
  getConversations.mockResolvedValue(failed('Private messages are switched off for your community.'));
  await show();
  expect(await screen.findByText('No Messages')).toBeTruthy();
  expect(toasts).toContain('Private messages are switched off for your community.');
});

test('a conversation opens on its newest ten and pages older ones by ten up to the total', async () => {
  const { closeActions } = await show();
  await press(await screen.findByRole('button', { name: /^Bob Carter / }));
  const list = screen.getByTestId('chat-messages');
  // An inverted list draws index 0 at the bottom, which is why the newest message comes first in
  // the data.
  expect(list.props.inverted).toBe(true);
  expect(list.props.data[0].id).toBe(25);
  expect(closeActions).toHaveBeenCalledTimes(1);
  // Two further pages complete the 25 messages, 10 + 10 + 5, so the last two of the four calls
  // must request nothing. The list is looked up again each time to use the handler of the latest
  // render.
  for (let i = 0; i < 4; i += 1)
    await act(async () => screen.getByTestId('chat-messages').props.onEndReached());
  expect(offsets()).toEqual([0, 10, 20]);
  expect(screen.getByTestId('chat-messages').props.data).toHaveLength(TOTAL);
  // Own messages stand at the right.
  expect(screen.getAllByTestId('own-message').length).toBeGreaterThan(0);
  expect(screen.getAllByTestId('message').length).toBeGreaterThan(0);
});

test('a first page that fails leaves the list on screen', async () => {
  const { closeActions } = await show();
  // Set after the list has loaded and before the press, because opening the row is what requests
  // the first page.
  getMessages.mockResolvedValue(failed('Record not found.'));
  await press(await screen.findByRole('button', { name: /^Bob Carter / }));
  expect(toasts).toContain('Record not found.');
  expect(screen.getByRole('button', { name: /^Bob Carter / })).toBeTruthy();
  // closeActions belongs to a conversation that has opened, so a failed first page must not
  // trigger it.
  expect(closeActions).not.toHaveBeenCalled();
});

describe('sending', () => {
  async function openPool() {
    await show();
    await press(await screen.findByRole('button', { name: /^Bob Carter / }));
  }
  const send = () => screen.getByRole('button', { name: 'Send' });
  const write = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByLabelText('Message'), text));

  test('blanks cannot be sent', async () => {
    await openPool();
    expect(send().props.accessibilityState?.disabled).toBe(true);
    // Spaces and a line break alone count as empty.
    await write('  \n ');
    expect(send().props.accessibilityState?.disabled).toBe(true);
    await write('Hi');
    expect(send().props.accessibilityState?.disabled).toBe(false);
  });

  test('a sent message goes out with the UTC time and shows at the bottom at once; the offset stays', async () => {
    await openPool();
    await write('The chairs are fixed');
    await press(send());
    // The time sent is the clock's UTC time without a zone mark; New York's wall time would read
    // 2026-12-20 21:00:00.
    expect(addMessage).toHaveBeenCalledWith({
      conversationId: 7,
      submitted_at: '2026-12-21 02:00:00',
      message: 'The chairs are fixed',
      ignoreLoadingBar: true,
    });
    const [newest] = screen.getByTestId('chat-messages').props.data;
    // The id 26 comes from the default answer of addMessage, while the text and time are those
    // that were sent.
    expect(newest).toMatchObject({
      id: 26,
      message: 'The chairs are fixed',
      submitted_at: '2026-12-21 02:00:00',
    });
    expect(newest.user.data.id).toBe('ann');
    expect(screen.getByLabelText('Message').props.value).toBe('');
    // Sent today in New York: the time alone.
    expect(screen.getByText('09:00 PM')).toBeTruthy();
    // Eleven messages are on screen now, ten fetched and one sent, yet the next page is requested
    // at offset 10: the sent message is not counted in the offset.
    await act(async () => screen.getByTestId('chat-messages').props.onEndReached());
    expect(offsets()).toEqual([0, 10]);
    expect(getMessages).toHaveBeenCalledTimes(2);
  });

  test('a message the server refuses still shows, marked as not sent', async () => {
    addMessage.mockResolvedValue(failed('Write a message before sending it.'));
    await openPool();
    await write('Hello?');
    await press(send());
    expect(toasts).toContain('Write a message before sending it.');
    expect(screen.getByText(/Not sent/)).toBeTruthy();
    // The refused text keeps its place as the newest entry, so it is not lost to the writer.
    expect(screen.getByTestId('chat-messages').props.data[0].message).toBe('Hello?');
  });
});

test('back fetches the list again and shows it; the tab is told', async () => {
  const { showActions } = await show();
  await press(await screen.findByRole('button', { name: /^Bob Carter / }));
  // Changed while the conversation is open, so 'Just sent' can only come from the second fetch,
  // not from the list loaded at the start.
  getConversations.mockResolvedValue(ok({ data: [{ ...POOL, last_message: 'Just sent' }] }));
  await press(screen.getByRole('button', { name: 'Back' }));
  expect(getConversations).toHaveBeenCalledTimes(2);
  expect(showActions).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Just sent')).toBeTruthy();
  expect(screen.queryByTestId('chat-messages')).toBeNull();
});

test('a handed conversation opens at once, with no name from a push; a later one opens too', async () => {
  // A bare id is all that is handed over here, so the header has no name to show and stays empty.
  const { rerender, store, closeActions, showActions } = await show({ idConversation: { id: 57 } });
  await waitFor(() => expect(screen.getByTestId('chat-messages')).toBeTruthy());
  expect(getConversations).not.toHaveBeenCalled();
  expect(getMessages).toHaveBeenCalledWith(57, 0);
  expect(screen.getByRole('header').props.children).toBe('');
  // The whole tree is given again with its providers, and with the same store so that the
  // signed-in user is kept.
  await act(async () =>
    rerender(
      <Provider store={store}>
        <ActionSheetHost useCustomActionSheet>
          <ChatScreen idConversation={POOL} closeActions={closeActions} showActions={showActions} />
        </ActionSheetHost>
      </Provider>,
    ),
  );
  expect(getMessages).toHaveBeenLastCalledWith(7, 0);
  expect(screen.getByRole('header').props.children).toBe('Bob Carter');
});

test('a handed conversation that cannot be opened leaves the list, fetched for it', async () => {
  getMessages.mockResolvedValue(failed('Record not found.'));
  await show({ idConversation: { id: 999 } });
  expect(await screen.findByRole('button', { name: /^Bob Carter / })).toBeTruthy();
  // A handed conversation normally skips the list request; this single call is made because
  // opening it failed.
  expect(getConversations).toHaveBeenCalledTimes(1);
});

test("in a conversation of more than two, the others' messages name their author", async () => {
  // Adding erin makes three participants, which is what brings author names into the conversation.
  const group = {
    ...POOL,
    id: 9,
    name: 'Bob Carter, Erin Walsh',
    participants: { data: [...POOL.participants.data, { id: 'erin', photo: null }] },
  };
  getMessages.mockResolvedValue(
    ok({
      data: [
        {
          id: 2,
          message: 'Count me in.',
          submitted_at: '2026-12-20T20:05:00Z',
          user: { data: { id: 'erin', name: 'Erin', surname: 'Walsh' } },
        },
        {
          id: 1,
          message: 'Me too.',
          submitted_at: '2026-12-20T20:00:00Z',
          user: { data: { id: 'ann', name: 'Ann', surname: 'Baker' } },
        },
      ],
      meta: { count: 2, total: 2 },
    }),
  );
  await show({ idConversation: group });
  expect(await screen.findByText('Erin Walsh')).toBeTruthy();
  // Ann's message carries a name too; it stays hidden because its author is the signed-in user.
  expect(screen.queryByText('Ann Baker')).toBeNull();
});

test('an open conversation shows newer messages by itself while in the foreground; a failed poll says nothing', async () => {
  await show();
  await press(await screen.findByRole('button', { name: /^Bob Carter / }));
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  await wait(CHAT_POLL_MS);
  // A poll asks for what follows the newest id held, here 25.
  expect(getNewerMessages).toHaveBeenLastCalledWith(7, 25);

  // The answer is given once, so later polls get the empty default again. Id 27 skips 26 on
  // purpose: with 26 messages held, the next poll must still ask from 27, the newest id and not
  // the count.
  getNewerMessages.mockResolvedValueOnce(ok(envelope(0, 1, TOTAL + 1, () => message(27))));
  await wait(CHAT_POLL_MS);
  expect(screen.getByTestId('chat-messages').props.data[0].id).toBe(27);
  expect(screen.getByText('message 27')).toBeTruthy();

  getNewerMessages.mockResolvedValueOnce(failed('Unable to connect to the api'));
  await wait(CHAT_POLL_MS);
  expect(toasts).toEqual([]);
  await wait(CHAT_POLL_MS);
  // The poll after the failed one still goes out, and from the same id, so a failure neither stops
  // the polling nor moves its position.
  expect(getNewerMessages).toHaveBeenLastCalledWith(7, 27);

  // Back to the list: no more polling.
  const calls = getNewerMessages.mock.calls.length;
  await press(screen.getByRole('button', { name: 'Back' }));
  // Two full intervals pass, enough for a timer left running to fire and raise the call count.
  await wait(CHAT_POLL_MS * 2);
  expect(getNewerMessages).toHaveBeenCalledTimes(calls);
});
