import { isHistoryReloadRequest } from './historyRequest';

test.each([
  ['Messages', '{"tab":"2"}', true],
  ['Messages', '{"tab":2}', true],
  ['Messages', '{"tab":"1","conversation":57}', false],
  ['Messages', '{"tab":"0"}', false],
  ['Messages', '{}', false],
  ['Messages', 'not json', false],
  ['Messages', 'null', false],
  ['Messages', null, false],
  ['Bulletin', '{"tab":"2"}', false],
  ['', '{"tab":"2"}', false],
])('%p with %p: %p', (reloadData, dataParams, expected) => {
  expect(isHistoryReloadRequest(reloadData, dataParams)).toBe(expected);
});
