/*
 * Checks isHistorySegment against a second reading of the same rule, over random text, random JSON
 * and objects built to carry a `tab`.
 */
import * as fc from 'fast-check';

import { isHistorySegment } from './historyRequest';

test('params name the notification segment exactly when their tab reads "2", and any text is an answer', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        fc.string(),
        fc.json(),
        fc.jsonValue().map((tab) => JSON.stringify({ tab })),
      ),
      (params) => {
        const tab = (() => {
          try {
            // The number 2 and the text "2" both read "2"; an array has no tab and reads
            // "undefined".
            const parsed: unknown = JSON.parse(params);
            return parsed !== null && typeof parsed === 'object'
              ? String((parsed as { tab?: unknown }).tab)
              : null;
          } catch {
            return null;
          }
        })();
        expect(isHistorySegment(params)).toBe(tab === '2');
      },
    ),
  );
});
