/*
 * Pins down the home icon rules with fixed cases: what a tap does, which icons show, how they fall
 * into rows, and which page or title a push or address leads to. The helpers are called directly,
 * without rendering anything.
 */
import type { HomeIconRecord } from '@/services/homeIconsService';

import { gridRows, pageTitle, pushPage, tileTap, visibleIcons } from './homeIcons';

/**
 * By default the icon is visible and has no address. The flag is also written into the title, so
 * an expected title tells which icon it came from.
 */
const icon = (isFlag: number, isExternal = '', isVisible = 1): HomeIconRecord => ({
  titleName: `Icon ${isFlag}`,
  iconName: 'https://cdn.example/icon.png',
  isExternal,
  isFlag,
  isVisible,
});
/**
 * Two different addresses, so a result shows whether the icon's own or the community's was used.
 */
const SITE = 'https://maple.example';
const LINK = 'https://community.example';

// Page 120 is tested first in `tileTap` and is the only one to fall back on `linkUrl`. For other
// pages the icon's own address wins over the page number, so 3 with an address gives a url.
test.each([
  ['the web site icon with its own address', icon(120, SITE), LINK, { kind: 'url', url: SITE }],
  ['the web site icon without one opens link_url', icon(120), LINK, { kind: 'url', url: LINK }],
  ['the web site icon with neither does nothing', icon(120), undefined, { kind: 'none' }],
  ['an in-app page', icon(3), LINK, { kind: 'page', page: 3, title: 'Icon 3' }],
  ['a page number with an address opens the address', icon(3, SITE), LINK, { kind: 'url', url: SITE }],
  ['a page number the app does not know', icon(44), LINK, { kind: 'page', page: 44, title: 'Icon 44' }],
])('tap: %s', (_case, record, linkUrl, expected) => {
  expect(tileTap(record, linkUrl)).toEqual(expected);
});

// Icon 2 falls out for its 0 and icon 4 for its text '1', since the filter compares strictly with
// the number.
test('only icons whose isVisible is the number 1 show, in the order of the answer', () => {
  const list = [icon(1), icon(2, '', 0), icon(3), { ...icon(4), isVisible: '1' as never }, icon(5)];
  expect(visibleIcons(list).map((record) => record.isFlag)).toEqual([1, 3, 5]);
});

test('rows of three, the last one short, however many there are', () => {
  expect(gridRows([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  expect(gridRows([1, 2, 3])).toEqual([[1, 2, 3]]);
  expect(gridRows([])).toEqual([]);
});

// Numbers are turned into text before the digit check, so 1e21 becomes "1e+21" and fails, as do a
// decimal point and a minus sign. Spaces around the digits are allowed.
test.each([
  ['{"tab":"3"}', 3],
  ['{"tab":3}', 3],
  ['{"tab":" 8 "}', 8],
  ['{"tab":0}', 0],
  ['{"tab":3.5}', null],
  ['{"tab":-2}', null],
  ['{"tab":1e21}', null],
  ['{"tab":-9007199254740992}', null],
  ['{"tab":"three"}', null],
  ['{"other":1}', null],
  ['not json', null],
  ['null', null],
  [undefined, null],
])('push params %p name page %p', (params, expected) => {
  expect(pushPage(params)).toBe(expected);
});

// The first icon's address makes its tap a url, so `pageTitle` passes over it and takes the title
// for page 8 from the third icon.
test('a page opened by its address takes the title of the icon a tap would open it by', () => {
  const icons = [icon(8, SITE), icon(3), icon(8)];
  expect(pageTitle(icons, 8)).toBe('Icon 8');
  expect(pageTitle(icons, 3)).toBe('Icon 3');
  expect(pageTitle(icons, 5)).toBeNull();
});
