/*
 * Checks `validateField` against generated rules and texts, comparing its verdict with a plain
 * restatement of each rule. Most properties go through a helper that reduces the result to pass or
 * fail; the last one reads the null result directly. No state is shared, so the tests can run in
 * any order.
 */
import * as fc from 'fast-check';

import { validateField } from './formValidator';

const passes = (rules: Parameters<typeof validateField>[1], text: string) =>
  validateField('Field', rules, text) === null;

describe('form rules', () => {
  test('a length rule counts code points, so a character outside the basic plane counts once', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 30 }), fc.nat(30), (text, limit) => {
        const count = Array.from(text).length;
        // Without `required`, an empty text returns null before its length is looked at, so
        // `minlength: 5` passes with a count of 0 and would contradict the comparison below.
        if (text !== '') {
          expect(passes({ maxlength: limit }, text)).toBe(count <= limit);
          expect(passes({ minlength: limit }, text)).toBe(count >= limit);
        }
      }),
    );
  });

  test('a mandatory field passes exactly when it holds something other than white space', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(' ', '\t', '\n', 'a', '\u00a0', '1') }), (text) => {
        // An empty text is covered too: `required` takes it past the early return, and it fails
        // for want of a non-blank character.
        expect(passes({ required: true }, text)).toBe(text.trim() !== '');
      }),
    );
  });

  test('a number field takes digits with at most one point, and nothing with a letter in it', () => {
    fc.assert(
      fc.property(fc.nat(), fc.option(fc.nat(), { nil: undefined }), (whole, fraction) => {
        expect(passes({ numbers: true }, fraction === undefined ? `${whole}` : `${whole}.${fraction}`)).toBe(
          true,
        );
      }),
    );
    fc.assert(
      fc.property(fc.string(), fc.stringMatching(/^[a-zA-Z]$/), fc.string(), (before, letter, after) => {
        expect(passes({ numbers: true }, `${before}${letter}${after}`)).toBe(false);
      }),
    );
  });

  test('an optional field left empty passes whatever its other rules', () => {
    fc.assert(
      fc.property(fc.nat(10), fc.nat(10), (minlength, maxlength) => {
        // `minlength` may exceed `maxlength` here, say 7 and 2; the result is still null because
        // no rule is reached.
        expect(validateField('Field', { email: true, numbers: true, minlength, maxlength }, '')).toBeNull();
      }),
    );
  });
});
