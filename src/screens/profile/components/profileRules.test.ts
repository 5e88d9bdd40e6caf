/*
 * Checks the pure rules behind the profile screen: password checks, the update body, the name
 * line, the avatar letter and the visibility flag. Nothing is rendered or fetched; plain values go
 * in and the results are compared.
 */
import {
  avatarLetter,
  canChangePassword,
  passwordProblem,
  profileName,
  profileUpdateBody,
  withVisibility,
} from './profileRules';

describe('the password panel checks', () => {
  // The second pair is both too short and different, which pins the order: mismatch wins. 7
  // characters fail and 8 pass, so the limit itself is allowed, and two empty texts match but are
  // short.
  test.each([
    ['abc', 'abd', 'mismatch'],
    ['short12', 'short13', 'mismatch'],
    ['seven77', 'seven77', 'short'],
    ['eight888', 'eight888', null],
    ['', '', 'short'],
  ])('%p and %p: %p', (next, confirmation, problem) => {
    expect(passwordProblem(next, confirmation)).toBe(problem);
  });

  test.each([
    ['old', 'new', 'new', true],
    ['', 'new', 'new', false],
    ['old', '', 'new', false],
    ['old', 'new', '', false],
  ])('current %p, new %p, confirmation %p: the button works is %p', (current, next, confirmation, works) => {
    expect(canChangePassword(current, next, confirmation)).toBe(works);
  });
});

test('an update without an edited name sends no firstname', () => {
  const values = { email: 'ann@example.com', mobileNumber: '+1 555 0101', address: '12 Maple Lane' };
  expect(profileUpdateBody('5f3a', values)).toEqual({
    email: 'ann@example.com',
    id: '5f3a',
    address: '12 Maple Lane',
    mobileNumber: '+1 555 0101',
  });
  expect(profileUpdateBody('5f3a', { ...values, name: 'Annie Baker' })).toMatchObject({
    firstname: 'Annie Baker',
  });
  // An emptied name is still an edit, so '' must be sent and not dropped like undefined.
  expect(profileUpdateBody('5f3a', { ...values, name: '' })).toMatchObject({ firstname: '' });
});

test('profile lines', () => {
  expect(profileName({ name: 'Ann', surname: 'Baker' })).toBe('Ann Baker');
  expect(avatarLetter(' ann')).toBe('A');
  expect(avatarLetter(undefined)).toBe('');
  const ann = {
    id: '1',
    name: 'Ann',
    surname: '',
    email: '',
    address: '',
    mobile_number: '',
    photo: null,
    visibility: 1,
  };
  // Comparing with the whole record shows that only `visibility` changes.
  expect(withVisibility(ann, false)).toEqual({ ...ann, visibility: 0 });
  expect(withVisibility({ ...ann, visibility: 0 }, true).visibility).toBe(1);
});
