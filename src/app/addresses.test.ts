/*
 * Checks both directions between addresses and places: the first table must survive the round
 * trip, the second is only read, and the last test keeps the server's own paths out of the app's.
 */
import { addressOf, placeAt, type AppPlace } from './addresses';
import { RESERVED_PATH_PREFIXES } from '../../server/src/http/servers';

test.each<[string, AppPlace]>([
  ['/Login', { route: 'Login' }],
  ['/NeightborhoodContacts', { route: 'NeightborhoodContacts' }],
  ['/Tab/Calendar', { route: 'Tab', tab: 'Calendar', segments: [] }],
  ['/Tab/My%20Community/8/3~12', { route: 'Tab', tab: 'My Community', segments: ['8', '3~12'] }],
  ['/Tab/Messages/chat/57', { route: 'Tab', tab: 'Messages', segments: ['chat', '57'] }],
  ['/Tab/My%20Community/7/a%2Fb', { route: 'Tab', tab: 'My Community', segments: ['7', 'a/b'] }],
])('%s names its place and back', (address, place) => {
  expect(placeAt(address)).toEqual(place);
  expect(addressOf(place)).toBe(address);
});

// These do not all come back unchanged: "/Tab" is read as the first tab, whose own address is
// "/Tab/My%20Community". The last one holds a broken escape, on which decoding throws, so the
// whole address gives null.
test.each([
  ['/', null],
  ['/Tab', { route: 'Tab', tab: 'My Community', segments: [] }],
  ['/Tab/My Community/', { route: 'Tab', tab: 'My Community', segments: [] }],
  ['/Tab/Nowhere', null],
  ['/Splash', null],
  ['/Register/extra', null],
  ['/Tab/Bulletin/%E0%A4%A', null],
])('%s is read leniently, and names nothing it does not hold', (address, place) => {
  expect(placeAt(address)).toEqual(place);
});

test('no address of the app lies under a path the server answers itself', () => {
  for (const prefix of RESERVED_PATH_PREFIXES) {
    expect(placeAt(prefix)).toBeNull();
    expect(placeAt(`${prefix}/Tab/Calendar`)).toBeNull();
  }
});
