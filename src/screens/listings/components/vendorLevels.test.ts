/*
 * Exercises the vendors page's level changes as plain functions, without rendering. One test walks
 * a state down to a provider and back up, feeding each result into the next call; the tables below
 * it cover missing provider lists and the choice and order of badges.
 */
import type { CategoryRecord, ProviderRecord } from '@/services/sponsorsService';

import {
  badgesOf,
  headerTitle,
  initialVendorsState,
  levelUp,
  openCategory,
  openProvider,
} from './vendorLevels';

/**
 * The flags are mixed on purpose: the third level must hand on this very object as
 * `venderDetailShow`.
 */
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

  // `headerTitle` prefers `myTitle` whenever it is not empty, so going up has to clear it before
  // the category's name can show again.
  const backToProviders = levelUp(third, 'Vendors')!;
  expect([backToProviders.isServiceDetail, headerTitle(backToProviders), backToProviders.myTitle]).toEqual([
    'second',
    'Home Services',
    '',
  ]);
  // `openCategory` replaced `topTitle` with 'Home Services', so the state no longer knows the
  // page's own title; that is why `levelUp` takes it as an argument.
  const backToCategories = levelUp(backToProviders, 'Vendors')!;
  expect([backToCategories.isServiceDetail, headerTitle(backToCategories)]).toEqual(['first', 'Vendors']);
  expect(levelUp(backToCategories, 'Vendors')).toBeNull();
});

// `openCategory` must give an array in all three cases, since the cards map over `providerData`
// without a check.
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

// The third row names `three` before `one` and leaves out `two`: the result still follows the
// fixed badge order, and an absent flag counts as false.
test.each([
  [{ one: true, two: true, three: true }, ['trustedBadge', 'specialOffer', 'NeighborOwned']],
  [{ one: false, two: false, three: false }, []],
  [{ three: true, one: true }, ['trustedBadge', 'NeighborOwned']],
  [null, []],
])('badges of %p', (icons, pictures) => {
  expect(badgesOf(icons).map((badge) => badge.picture)).toEqual(pictures);
});
