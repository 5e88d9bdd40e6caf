/*
 * Tests the directory's format rules with random input. The form's general e-mail rule and the
 * directory's own are run side by side on the same texts, so a change to either that breaks their
 * common ground shows up here. The phone tests compare the formatted text with the stored one
 * instead of fixed examples.
 */
import * as fc from 'fast-check';

import { validateField } from '@/components/form/formValidator';

import { formatPhoneNumber, isDirectoryEmail } from './directoryFormat';

/**
 * `validateField` answers null when it finds no problem, so null means the text passed.
 */
const passes = (rules: Parameters<typeof validateField>[1], text: string) =>
  validateField('Field', rules, text) === null;

const wordChars = fc.stringMatching(/^\w{1,12}$/);
const label = fc.stringMatching(/^[a-z0-9]{1,10}$/);
/** Addresses of the shape both e-mail rules take: dotted words, an at sign, labels and a letters-only ending. */
const plainAddress = fc
  .tuple(fc.array(wordChars, { minLength: 1, maxLength: 3 }), fc.array(label, { minLength: 1, maxLength: 3 }))
  .chain(([local, domain]) =>
    fc.stringMatching(/^[a-z]{2,6}$/).map((ending) => `${local.join('.')}@${domain.join('.')}.${ending}`),
  );

describe('the e-mail rules', () => {
  test('both take every plain address', () => {
    fc.assert(
      fc.property(plainAddress, (address) => {
        expect(passes({ email: true }, address)).toBe(true);
        expect(isDirectoryEmail(address)).toBe(true);
      }),
    );
  });

  test('neither takes a text without an at sign, or with white space in it', () => {
    // Removing the at signs can leave an empty text, which must be refused too, so the form rule
    // is asked with `required` as well.
    fc.assert(
      fc.property(fc.string(), (text) => {
        const withoutAt = text.replaceAll('@', '');
        expect(passes({ required: true, email: true }, withoutAt)).toBe(false);
        expect(isDirectoryEmail(withoutAt)).toBe(false);
      }),
    );
    fc.assert(
      fc.property(plainAddress, fc.nat(), fc.constantFrom(' ', '\t', '\n'), (address, at, space) => {
        // The remainder runs from 0 to the address's length inclusive, so the space can also land
        // before the first character or after the last. For a length of 6, `at` 13 gives 13 % 7 =
        // 6, the very end.
        const position = at % (address.length + 1);
        const spaced = address.slice(0, position) + space + address.slice(position);
        expect(passes({ email: true }, spaced)).toBe(false);
        expect(isDirectoryEmail(spaced)).toBe(false);
      }),
    );
  });
});

describe('phone numbers in the directory', () => {
  const digits = (text: string) => text.replace(/\D/g, '');

  test('formatting keeps every character and adds only the brackets, the space and the hyphen', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('1', '5', '0', '9', ' ', '+', '-', 'x', '(') }),
        (stored) => {
          const shown = formatPhoneNumber(stored);
          expect(digits(shown)).toBe(digits(stored));
          // The four extra characters are two brackets, a space and a hyphen: 5501901155 has 10
          // characters, and (550) 190-1155 has 14.
          if (/\d{10}/.test(stored)) {
            expect(shown.length).toBe(stored.length + 4);
            expect(shown).toMatch(/\(\d{3}\) \d{3}-\d{4}/);
          } else {
            expect(shown).toBe(stored);
          }
        },
      ),
    );
  });

  test('a number formatted once shows the same when formatted again', () => {
    // Formatting breaks up the long run, so the second call finds no ten digits in a row and
    // returns its input. Even with eleven digits, +15501901155 becomes +(155) 019-01155, whose
    // longest run is five.
    fc.assert(
      fc.property(fc.stringMatching(/^\+?1? ?\d{10}( ext\. \d{1,4})?$/), (stored) => {
        const shown = formatPhoneNumber(stored);
        expect(formatPhoneNumber(shown)).toBe(shown);
      }),
    );
  });
});
