/*
 * Checks which entries the contact menu offers for an amenity and which address each one opens.
 * The second test feeds the result of contactEntries straight into contactAddress, so the two are
 * checked as a pair.
 */
import type { Amenity } from '@/services/amenitiesService';

import { contactAddress, contactEntries } from './contactMenu';

const amenity = (fields: Partial<Amenity>): Amenity => ({ id: 1, name: 'Pool', ...fields });
const full = { phone: '+1 555 0142', email: 'pool@example.com', website_url: 'https://example.com/pool' };

test.each([
  ['every contact', full, ['CANCEL', 'GET_IN_TOUCH', 'SEND_EMAIL', 'WEBSITE']],
  ['no contact at all', { phone: null, email: '', website_url: undefined }, ['CANCEL']],
  ['no phone', { ...full, phone: null }, ['CANCEL', 'SEND_EMAIL', 'WEBSITE']],
  ['an empty e-mail', { ...full, email: '' }, ['CANCEL', 'GET_IN_TOUCH', 'WEBSITE']],
])('%s', (_case, fields, entries) => {
  expect(contactEntries(amenity(fields))).toEqual(entries);
});

// Without a phone the e-mail entry moves from index 2 to index 1 and must still give the mailto
// address; choosing by position would break here.
test('each entry opens its own address whatever else is missing', () => {
  const noPhone = amenity({ ...full, phone: null });
  expect(contactEntries(noPhone).map((entry) => contactAddress(entry, noPhone))).toEqual([
    null,
    'mailto:pool@example.com',
    'https://example.com/pool',
  ]);
  const noEmail = amenity({ ...full, email: '' });
  expect(contactEntries(noEmail).map((entry) => contactAddress(entry, noEmail))).toEqual([
    null,
    'tel:+1 555 0142',
    'https://example.com/pool',
  ]);
});
