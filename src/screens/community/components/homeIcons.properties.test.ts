/*
 * Feeds `pushPage` random text, random JSON and JSON with a random `tab`, expecting null or a
 * whole number and no exception, then checks that valid pages come back unchanged.
 */
import * as fc from 'fast-check';

import { pushPage } from './homeIcons';

describe('the page a push names', () => {
  test('the page a push names is a whole number or none, for any params text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((tab) => JSON.stringify({ tab })),
        ),
        (params) => {
          const page = pushPage(params);
          expect(page === null || Number.isSafeInteger(page)).toBe(true);
        },
      ),
    );
  });

  test('a page sent as a number or as its digits is the page read', () => {
    // The upper bound is the largest nine-digit number, because `pushPage` answers null for ten
    // digits.
    fc.assert(
      fc.property(fc.nat(999_999_999), fc.boolean(), (tab, asText) => {
        const params = JSON.stringify({ tab: asText ? String(tab) : tab });
        expect(pushPage(params)).toBe(tab);
      }),
    );
  });
});
