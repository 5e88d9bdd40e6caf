/*
 * Walks the state functions of the vendors page down through its three levels and up again,
 * checking the state that comes back. A state returned by one call is passed into the next, so the
 * steps within a test depend on their order. Badge selection and the translation between a state
 * and its address segments are checked on plain data, without rendering or services.
 */
import type { CategoryRecord, ProviderRecord } from '@/services/sponsorsService';

import {
  badgesOf,
  headerTitle,
  initialVendorsState,
  levelAt,
  levelPlace,
  levelUp,
  openCategory,
  openProvider,
} from './vendorLevels';

const plumber: ProviderRecord = { name: 'Plumbing Pros', icons: { one: true, two: true, three: false } };
const home: CategoryRecord = { name: 'Home Services', providers: { data: [plumber] } };

test('down three levels and back up, with the title of each', () => {
  const first = initialVendorsState('Vendors');
  expect([first.isServiceDetail, headerTitle(first)]).toEqual(['first', 'Vendors']);

  const second = openCategory(first, home);
  expect([second.isServiceDetail, headerTitle(second), second.providerData]).toEqual([
    'second',
    'Home Services',
    [plumber],
  ]);

  const third = openProvider(second, plumber);
  expect([third.isServiceDetail, headerTitle(third), third.venderDetail, third.venderDetailShow]).toEqual([
    'third',
    'Plumbing Pros',
    plumber,
    plumber.icons,
  ]);

  // Going up empties myTitle, so headerTitle falls back to topTitle, which still holds the
  // category's name.
  const backToProviders = levelUp(third, 'Vendors')!;
  expect([backToProviders.isServiceDetail, headerTitle(backToProviders), backToProviders.myTitle]).toEqual([
    'second',
    'Home Services',
    '',
  ]);
  const backToCategories = levelUp(backToProviders, 'Vendors')!;
  expect([backToCategories.isServiceDetail, headerTitle(backToCategories)]).toEqual(['first', 'Vendors']);
  expect(levelUp(backToCategories, 'Vendors')).toBeNull();
});

// Each shape ends as an empty array because openCategory keeps only what Array.isArray accepts;
// the null record is caught by its optional chaining.
test.each([
  ['an empty list', { data: [] }],
  ['no list', { data: undefined }],
  ['no providers record', null],
])('a category with %s opens an empty second level titled by its name', (_case, providers) => {
  const second = openCategory(initialVendorsState('Vendors'), { name: 'Cleaning', providers });
  expect([second.isServiceDetail, headerTitle(second), second.providerData]).toEqual([
    'second',
    'Cleaning',
    [],
  ]);
});

// The third row names its flags out of order and omits one: the result follows the badge table,
// and a missing flag counts as not set.
test.each([
  [{ one: true, two: true, three: true }, ['trustedBadge', 'specialOffer', 'NeighborOwned']],
  [{ one: false, two: false, three: false }, []],
  [{ three: true, one: true }, ['trustedBadge', 'NeighborOwned']],
  [null, []],
])('badges of %p', (icons, pictures) => {
  expect(badgesOf(icons).map((badge) => badge.picture)).toEqual(pictures);
});

test('each level has an address one segment deeper than the level above, and the address opens that level', () => {
  // plumber has no id, which levelPlace would turn into an empty segment.
  const pros = { ...plumber, id: 9 };
  const categories: CategoryRecord[] = [
    { id: 3, name: 'Cleaning', providers: { data: [] } },
    { id: 4, name: 'Home Services', providers: { data: [pros] } },
  ];
  const first = initialVendorsState('Vendors');
  const second = openCategory(first, categories[1]);
  const third = openProvider(second, pros);
  expect([levelPlace(first), levelPlace(second), levelPlace(third)]).toEqual([null, ['4'], ['4', '9']]);
  expect(levelPlace(levelUp(third, 'Vendors')!)).toEqual(['4']);
  expect(levelPlace(levelUp(second, 'Vendors')!)).toBeNull();

  // Segments are strings and ids are numbers; levelAt compares String(item.id), so '4' finds the
  // category with id 4.
  expect(headerTitle(levelAt(categories, ['4', '9'], 'Vendors'))).toBe('Plumbing Pros');
  expect(levelPlace(levelAt(categories, ['4', '9'], 'Vendors'))).toEqual(['4', '9']);
  // What the list no longer holds opens as far as it can.
  expect(levelPlace(levelAt(categories, ['4', '77'], 'Vendors'))).toEqual(['4']);
  expect(levelAt(categories, ['99'], 'Vendors').isServiceDetail).toBe('first');
});
