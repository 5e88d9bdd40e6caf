/*
 * Checks each wording of the addressee text, including an id given as number or string and a
 * missing user id.
 */
import { addresseeText } from './addressee';

test.each([
  ['*', 12, 'All Residents'],
  [null, 12, 'All Residents'],
  ['', 12, 'All Residents'],
  ['12', 12, 'Me'],
  [12, '12', 'Me'],
  ['40', 12, 'Me and other residents'],
  ['12,40', 12, 'Me and other residents'],
  ['12', undefined, 'Me and other residents'],
])('email %p for user %p reads %p', (email, userId, text) => {
  expect(addresseeText(email, userId)).toBe(text);
});
