/*
 * Checks the search and the ticks of the resident list together: ticks are keyed by id over the
 * full list, so narrowing the rows by search can't move or lose them.
 */
import {
  anyTicked,
  chosenUsers,
  clearedTicks,
  isTicked,
  searchResidents,
  toggleTick,
} from './residentPicker';

/**
 * "ann" sits inside Joanna and Hannon as well as Ann, so one search exercises both name and
 * surname.
 */
const residents = [
  { id: 12, name: 'Ann', surname: 'Smith' },
  { id: 13, name: 'Bob', surname: 'Carter' },
  { id: 40, name: 'Joanna', surname: 'Lee' },
  { id: 41, name: 'Peter', surname: 'Hannon' },
];
const names = (list: { name?: string | null }[]) => list.map((resident) => resident.name);

test('the search keeps those whose name or surname holds the text, ignoring case; no text shows everyone', () => {
  expect(names(searchResidents(residents, 'ann'))).toEqual(['Ann', 'Joanna', 'Peter']);
  expect(names(searchResidents(residents, 'CART'))).toEqual(['Bob']);
  // Trimmed to "ann s", which neither the name nor the surname holds; the match comes from the
  // full name "Ann Smith".
  expect(names(searchResidents(residents, 'ann s '))).toEqual(['Ann']);
  expect(names(searchResidents(residents, 'zed'))).toEqual([]);
  expect(names(searchResidents(residents, ''))).toEqual(names(residents));
  expect(names(searchResidents([{ id: 1, name: null, surname: 'Ito' }], 'ito'))).toEqual([null]);
});

test('ticks belong to residents and survive any filtering', () => {
  let ticks = clearedTicks(residents);
  expect(anyTicked(ticks)).toBe(false);
  const [joanna] = searchResidents(residents, 'joa');
  ticks = toggleTick(ticks, joanna.id);
  expect(searchResidents(residents, '').map((resident) => isTicked(ticks, resident.id))).toEqual([
    false,
    false,
    true,
    false,
  ]);
  expect(anyTicked(ticks)).toBe(true);
  ticks = toggleTick(ticks, joanna.id);
  expect(anyTicked(ticks)).toBe(false);
});

test('the chosen ids go in the order of the full list, not of the ticking', () => {
  let ticks = clearedTicks(residents);
  // Ticked 40 first, then 12, yet the result is "12,40", because the ids are read off the list
  // that clearedTicks built.
  ticks = toggleTick(ticks, 40);
  ticks = toggleTick(ticks, 12);
  expect(chosenUsers(ticks)).toBe('12,40');
  expect(chosenUsers(clearedTicks(residents))).toBe('');
});
