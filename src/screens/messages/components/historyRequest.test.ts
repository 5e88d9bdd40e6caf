/*
 * Checks that a tab of 2, number or text, counts, and that unreadable or null params give false
 * instead of throwing.
 */
import { isHistorySegment } from './historyRequest';

test.each([
  ['{"tab":"2"}', true],
  ['{"tab":2}', true],
  ['{"tab":"1","conversation":57}', false],
  ['{"tab":"0"}', false],
  ['{}', false],
  ['not json', false],
  ['null', false],
  [null, false],
])('%p: %p', (dataParams, expected) => {
  expect(isHistorySegment(dataParams)).toBe(expected);
});
