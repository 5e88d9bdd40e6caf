/*
 * Checks how params text turns into a segment with an optional conversation, and that the text
 * built for the private route reads back through the same parser.
 */
import { messagesRequest, privateMessageRequest } from './messagesRequest';

// A bad conversation costs just the conversation, a bad tab the whole request: "../users" still
// gives segment 1, while 7 or "1.5" gives null.
test.each([
  ['{"tab":1,"conversation":57}', { segment: 1, conversation: { id: 57 } }],
  ['{"tab":"1","conversation":"57"}', { segment: 1, conversation: { id: 57 } }],
  ['{"tab":"1"}', { segment: 1, conversation: null }],
  ['{"tab":1,"conversation":"../users"}', { segment: 1, conversation: null }],
  ['{"tab":"2","conversation":57}', { segment: 2, conversation: null }],
  ['{"tab":0}', { segment: 0, conversation: null }],
  ['{"tab":7}', null],
  ['{"tab":"1.5"}', null],
  ['{"conversation":57}', null],
  ['not json', null],
  ['[1]', null],
  ['null', null],
  [null, null],
])('the params %p ask for %p', (params, request) => {
  expect(messagesRequest(params)).toEqual(request);
});

test('the PrivateMessage route asks for the private segment with the conversation its params name', () => {
  expect(JSON.parse(privateMessageRequest('{"conversation":"57"}'))).toEqual({ tab: 1, conversation: 57 });
  // -3 fails the whole-number check, so the key is left out and the private segment still opens.
  expect(JSON.parse(privateMessageRequest('{"conversation":-3}'))).toEqual({ tab: 1 });
  expect(JSON.parse(privateMessageRequest(undefined))).toEqual({ tab: 1 });
  expect(messagesRequest(privateMessageRequest('{"conversation":8}'))).toEqual({
    segment: 1,
    conversation: { id: 8 },
  });
});
