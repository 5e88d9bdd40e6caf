/*
 * Checks both ways to an address: the browser's reverse look-up over a stubbed fetch, and the pure
 * function that joins a device geocoder's parts into one line. Failures have to come out as null,
 * not as a rejection.
 */
import { stubFetch } from '@/testSupport/moduleFakes';

import { addressAt } from './location.web';
import { addressLine } from './locationDevice';

test('the browser reads display_name of the reverse look-up at the geocoder', async () => {
  const sent = stubFetch({ status: 200, body: { display_name: '12 Maple Lane, Maple Grove, IL' } });
  expect(await addressAt({ latitude: 41.8, longitude: -87.6 }, 'https://geo.example/')).toBe(
    '12 Maple Lane, Maple Grove, IL',
  );
  expect(sent[0].url).toBe('https://geo.example/reverse?format=json&lat=41.8&lon=-87.6');
});

// Three different exits of addressAt: a 200 reply without display_name, a status outside 200 to
// 299, and a rejected fetch.
test.each([
  ['no address found', { status: 200, body: { error: 'Unable to geocode' } }],
  ['a refusal', { status: 500, body: 'down' }],
  ['no connection', new Error('Network request failed')],
])('the browser gives no address after %s', async (_case, reply) => {
  stubFetch(reply as Parameters<typeof stubFetch>[0]);
  expect(await addressAt({ latitude: 1, longitude: 2 }, 'https://geo.example/')).toBeNull();
});

test('without a geocoder the browser asks nobody', async () => {
  const sent = stubFetch({ status: 200, body: {} });
  expect(await addressAt({ latitude: 1, longitude: 2 }, '')).toBeNull();
  // The null alone would prove nothing, because the stubbed empty reply gives null too; the empty
  // list shows that no request was made.
  expect(sent).toEqual([]);
});

// A whole line wins over pieces, a place name fills in for a missing street, and no parts at all
// give null.
test.each([
  [
    { formattedAddress: '1600 Amphitheatre Pkwy, Mountain View, CA 94043, USA' },
    '1600 Amphitheatre Pkwy, Mountain View, CA 94043, USA',
  ],
  [
    {
      streetNumber: '12',
      street: 'Maple Lane',
      city: 'Maple Grove',
      region: 'IL',
      postalCode: '60601',
      country: 'USA',
    },
    '12 Maple Lane, Maple Grove, IL 60601, USA',
  ],
  [{ name: 'Maple Grove Clubhouse', city: 'Maple Grove' }, 'Maple Grove Clubhouse, Maple Grove'],
  [{}, null],
])('device geocoder parts %j read as %p', (parts, line) => {
  expect(addressLine(parts)).toBe(line);
});
