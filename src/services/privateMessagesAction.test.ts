/*
 * Runs the message and private-message thunks through a real store while the http and notice
 * modules are mocked, so a case checks what reaches `api` and what the dispatch resolves to. Both
 * `api` methods succeed by default, and a case that needs a failure replaces that answer itself.
 * One store serves all the cases, which works because these thunks dispatch nothing into it.
 */
import { api } from '@/core/http';
import { showNotice } from '@/core/notice';
import { createAppStore } from '@/core/store';

import { messagesAction } from './messagesAction';
import {
  addMessageAction,
  createConversationAction,
  getUsersAction,
  pmGetMessagesAction,
  privateMessagesTabAction,
} from './privateMessagesAction';

jest.mock('@/core/http', () => ({ api: { get: jest.fn(), post: jest.fn() } }));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const notice = showNotice as jest.Mock;
const store = createAppStore();

// The reset drops implementations as well as recorded calls, so a rejection set by one case cannot
// reach the next, but the default answers have to be set again after it.
beforeEach(() => {
  jest.resetAllMocks();
  get.mockResolvedValue({ status: 200, data: { data: [] } });
  post.mockResolvedValue({ status: 200, data: { data: { id: 5 } } });
});

test.each([
  ['the message board', () => messagesAction(), 'message_board?include=created_by.avatar,photos&skip=0'],
  ['the residents', () => getUsersAction(), 'community/user'],
  ['the conversations', () => privateMessagesTabAction(), 'chat-conversation'],
  ['a page of messages', () => pmGetMessagesAction(57, 20), 'chat-conversation/57/message?skip=20&take=10'],
  [
    'a pushed id that is no number stays one path segment',
    () => pmGetMessagesAction('1/../x', 0),
    'chat-conversation/1%2F..%2Fx/message?skip=0&take=10',
  ],
])('%s: GET %s, and the body back', async (_what, action, path) => {
  // The body comes back without its `status`, because the thunk resolves to `result.data` alone.
  expect(await store.dispatch(action())).toEqual({ data: [] });
  expect(get).toHaveBeenCalledWith(path);
  expect(notice).not.toHaveBeenCalled();
});

test('a new conversation and a new message are posted with their bodies', async () => {
  expect(await store.dispatch(createConversationAction({ users: '12,40' }))).toEqual({ data: { id: 5 } });
  expect(post).toHaveBeenLastCalledWith('chat-conversation', { users: '12,40' });
  const body = {
    conversationId: 57,
    submitted_at: '2026-12-20 15:05:09',
    message: 'Hi',
    ignoreLoadingBar: true as const,
  };
  // `conversationId` serves twice: 57 goes into the path and also stays in the posted body, which
  // is passed on whole.
  await store.dispatch(addMessageAction(body));
  expect(post).toHaveBeenLastCalledWith('chat-conversation/57/message', body);
});

test('a refusal shows its message and gives null', async () => {
  // The rejection's `message` is itself an object here, and the notice receives that object
  // unchanged.
  get.mockRejectedValue({ message: { message: 'Private messages are switched off for your community.' } });
  expect(await store.dispatch(privateMessagesTabAction())).toBeNull();
  expect(notice).toHaveBeenCalledWith({ message: 'Private messages are switched off for your community.' });
  post.mockRejectedValue({ message: '' });
  expect(await store.dispatch(createConversationAction({ users: '1' }))).toBeNull();
  expect(notice).toHaveBeenLastCalledWith('Unable to connect to the api');
});
