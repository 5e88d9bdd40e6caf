/*
 * Pins down the validator at its levels: one field, a whole form, and the hook that keeps the
 * latest error list. Most cases are table rows giving a text with either the expected sentences or
 * whether it passes. Sentences are compared as whole arrays or strings, so their wording and order
 * are both fixed. That order comes from how the rules and fields are written in their objects, so
 * reordering the keys of a rule object changes the expected results.
 */
import { renderHook } from '@testing-library/react-native';

import {
  joinErrorMessages,
  useFormValidator,
  validateField,
  validateForm,
  type FieldRules,
} from './formValidator';

/**
 * `email` stands before `required` here, so an empty mail text gives the address sentence first;
 * the tests below rely on that.
 */
const LOGIN = { email: { email: true, required: true }, pass: { required: true, minlength: 2 } };
const REGISTRATION_PASSWORD = { password: { required: true, minlength: 8, maxlength: 16 } };

describe('validateField', () => {
  // A passing field gives null, turned here into an empty list so every row can compare arrays.
  // `text` is unknown so that a row can pass undefined.
  const sentences = (rules: FieldRules, text: unknown) => validateField('field', rules, text)?.messages ?? [];

  // An exactly empty text skips all rules unless `required` is true: '' passes `minlength: 8`
  // alone, but with `required: true` it fails both and gives two sentences. Two spaces are not
  // empty, so they are checked even under `required: false`. For `minlength: 8` the sentence says
  // "greater than 7", so the 7 characters of 'abcdefg' fail.
  test.each<[string, FieldRules, unknown, string[]]>([
    ['required fails an empty text', { required: true }, '', ['The field "field" is mandatory.']],
    ['required fails spaces only', { required: true }, '   ', ['The field "field" is mandatory.']],
    ['required fails tabs and line breaks', { required: true }, '\t\n', ['The field "field" is mandatory.']],
    ['required passes one visible character', { required: true }, ' a ', []],
    ['required false accepts an empty text', { required: false }, '', []],
    [
      'required false still fails spaces only',
      { required: false },
      '  ',
      ['The field "field" is mandatory.'],
    ],
    [
      'an empty text without required passes every rule',
      { email: true, minlength: 8, numbers: true },
      '',
      [],
    ],
    ['a missing value counts as empty', { required: true }, undefined, ['The field "field" is mandatory.']],
    [
      'email fails without a domain',
      { email: true },
      'ann',
      ['The field "field" must be a valid email address.'],
    ],
    ['numbers fails a comma', { numbers: true }, '1,5', ['The field "field" must be a valid number.']],
    [
      'minlength names n - 1',
      { minlength: 8 },
      'abcdefg',
      ['The field "field" length must be greater than 7.'],
    ],
    [
      'maxlength names n',
      { maxlength: 16 },
      'a'.repeat(17),
      ['The field "field" length must be lower than 16.'],
    ],
    [
      'empty email then required, in the listed order',
      { email: true, required: true },
      '',
      ['The field "field" must be a valid email address.', 'The field "field" is mandatory.'],
    ],
    [
      'empty required then minlength, in the listed order',
      { required: true, minlength: 8 },
      '',
      ['The field "field" is mandatory.', 'The field "field" length must be greater than 7.'],
    ],
  ])('%s', (_label, rules, text, expected) => {
    expect(sentences(rules, text)).toEqual(expected);
  });

  test('the entry lists the failed rule names in order', () => {
    // 'a' is not blank, so `required` passes and is not listed; it is no number and is shorter
    // than 3. `rules` and `messages` run in parallel: the sentence at an index belongs to the rule
    // at the same index.
    expect(validateField('code', { required: true, numbers: true, minlength: 3 }, 'a')).toEqual({
      field: 'code',
      rules: ['numbers', 'minlength'],
      messages: [
        'The field "code" must be a valid number.',
        'The field "code" length must be greater than 2.',
      ],
    });
  });

  // The pattern is digits, at most one dot, then digits, with either side optional, so '12.' and
  // '.5' pass. There is no place for a sign, a comma or a space, and `\d` matches only ASCII
  // digits, which is why the Arabic ones fail. The text is not trimmed first.
  test.each([
    ['12.5', true],
    ['007', true],
    ['12.', true],
    ['.5', true],
    ['42', true],
    ['1,5', false],
    ['12a', false],
    ['1.2.3', false],
    ['-1', false],
    [' 12', false],
    ['١٢', false],
  ])('numbers: %p passes is %p', (text, passes) => {
    expect(validateField('n', { numbers: true }, text) === null).toBe(passes);
  });

  // A named domain needs a dot and must end in at least two letters, so 'example', 'example.c' and
  // 'example.c0m' fail. Unquoted dots must stand between other characters, which rules out a
  // leading, trailing or double dot; a quoted local part may hold a space. A bracketed domain
  // takes four groups of one to three digits, so '1234' is too long and '1.1.1' one group short. A
  // trailing space fails because nothing is trimmed.
  test.each([
    ['ann@example.com', true],
    ['ann.lee@mail.example.org', true],
    ['a+b_c-d@my-host.co', true],
    ['"ann lee"@example.com', true],
    ['ann@[192.168.0.1]', true],
    ['ANN@EXAMPLE.COM', true],
    ['ann', false],
    ['ann@', false],
    ['@example.com', false],
    ['ann@example', false],
    ['ann@example.c', false],
    ['ann@example.c0m', false],
    ['ann..lee@example.com', false],
    ['.ann@example.com', false],
    ['ann.@example.com', false],
    ['ann lee@example.com', false],
    ['ann@@example.com', false],
    ['ann(x)@example.com', false],
    ['ann@exa mple.com', false],
    ['ann@[1234.1.1.1]', false],
    ['ann@[1.1.1]', false],
    ['ann@example.com ', false],
  ])('email: %p passes is %p', (text, passes) => {
    expect(validateField('email', { email: true }, text) === null).toBe(passes);
  });

  // Both bounds are inclusive: 8 and 16 pass, while their neighbours 7 and 17 fail.
  test.each([
    [7, false],
    [8, true],
    [16, true],
    [17, false],
  ])('a %p-character registration password passes is %p', (length, passes) => {
    expect(validateForm(REGISTRATION_PASSWORD, { password: 'x'.repeat(length) }).length === 0).toBe(passes);
  });

  test('lengths count characters, not UTF-16 units', () => {
    // Each emoji takes two UTF-16 units but counts as one character. Two of them have a `length`
    // of 4 and still fit `maxlength: 2`; a single one has a `length` of 2 and still fails
    // `minlength: 2`.
    expect(validateField('p', { maxlength: 2 }, '😀😀')).toBeNull();
    expect(validateField('p', { minlength: 2 }, '😀')).not.toBeNull();
  });
});

describe('validateForm', () => {
  test('login with an empty mail text and a valid password', () => {
    expect(validateForm(LOGIN, { email: '', pass: 'secret' })).toEqual([
      {
        field: 'email',
        rules: ['email', 'required'],
        messages: ['The field "email" must be a valid email address.', 'The field "email" is mandatory.'],
      },
    ]);
  });

  test('login with "ann" and a one-character password, fields in declaration order', () => {
    // The values are given with `pass` first, yet the mail error comes first, because the loop
    // walks the rules and only looks the values up.
    const errors = validateForm(LOGIN, { pass: 'x', email: 'ann' });
    expect(joinErrorMessages(errors, '\n')).toBe(
      'The field "email" must be a valid email address.\nThe field "pass" length must be greater than 1.',
    );
  });

  test('a valid form gives no errors; values without rules are ignored', () => {
    expect(validateForm(LOGIN, { email: 'ann@example.com', pass: 'xy', other: '' })).toEqual([]);
  });

  test('joined messages join each entry and then the entries with the separator', () => {
    // The same separator is used inside an entry and between entries, so the three sentences come
    // out as one flat list: one for the 7-character password, two for the empty confirmation.
    const errors = validateForm(
      { password: { minlength: 8 }, passwordConfirmation: { required: true, minlength: 8 } },
      { password: 'abcdefg', passwordConfirmation: '' },
    );
    expect(joinErrorMessages(errors, ' | ')).toBe(
      'The field "password" length must be greater than 7. | The field "passwordConfirmation" is mandatory. | ' +
        'The field "passwordConfirmation" length must be greater than 7.',
    );
    expect(joinErrorMessages([], '\n')).toBe('');
  });
});

describe('useFormValidator', () => {
  test('validate replaces the error list, and the messages are readable at once', async () => {
    const { result } = await renderHook(() => useFormValidator());
    // Taken once and used for both validations. The list is kept in a ref, so its methods see new
    // errors without another render.
    const validator = result.current;

    // The empty `pass` fails both of its rules, so two invalid fields give three sentences.
    expect(validator.validate(LOGIN, { email: 'ann', pass: '' })).toBe(false);
    expect(validator.isFieldInError('email')).toBe(true);
    expect(validator.isFieldInError('pass')).toBe(true);
    expect(validator.getErrorMessages('\n')).toBe(
      'The field "email" must be a valid email address.\n' +
        'The field "pass" is mandatory.\n' +
        'The field "pass" length must be greater than 1.',
    );

    // The second run replaces the list instead of adding to it, so the earlier errors are gone.
    expect(validator.validate(LOGIN, { email: 'ann@example.com', pass: 'xy' })).toBe(true);
    expect(validator.isFieldInError('email')).toBe(false);
    expect(validator.getErrorMessages('\n')).toBe('');
  });
});
