/*
 * Checks the page's navigation state: which view the flags select, where the back arrow leads, and
 * that addresses convert to views and back.
 */
import { backFrom, currentView, viewAt, viewPlace, type AmenityViewState } from './amenityViews';

/**
 * Both flags default to false, so state(true) is the plain detail.
 */
const state = (
  selected: boolean,
  showMyReservations = false,
  addNewReservation = false,
): AmenityViewState => ({
  selected,
  showMyReservations,
  addNewReservation,
});

test.each([
  ['the list leaves the page', state(false), 'list', 'leave'],
  ['the detail goes back to the list', state(true), 'detail', state(false)],
  ['my reservations go back to the detail', state(true, true), 'myReservations', state(true)],
  [
    'the booking view goes back to my reservations',
    state(true, false, true),
    'reservation',
    state(true, true),
  ],
])('%s', (_case, from, view, to) => {
  // Checking the view first makes sure that the back step starts from the view the row names.
  expect(currentView(from)).toBe(view);
  expect(backFrom(from)).toEqual(to);
});

// Each view's address is one segment longer than the one its back arrow leads to, and reads back as that view.
test.each([
  [state(true), [7]],
  [state(true, true), [7, 'reservations']],
  [state(true, false, true), [7, 'reservations', 'new']],
])('the address of %j reads back as the same view', (view, segments) => {
  // The numeric id 7 comes back as '7', hence the mapping of the expected segments to strings.
  const place = viewPlace(currentView(view), 7);
  expect(place).toEqual(segments.map(String));
  expect(currentView(viewAt(place ?? []))).toBe(currentView(view));
  const up = backFrom(view);
  // The list's null address counts as empty, which matches the detail's ['7'] with its last
  // segment removed.
  const upPlace = up === 'leave' ? null : viewPlace(currentView(up), 7);
  expect(upPlace ?? []).toEqual(place?.slice(0, -1));
});

test('the list has no address, nor a view without its amenity; an unknown tail is the detail', () => {
  expect(viewPlace('list', 7)).toBeNull();
  expect(viewPlace('detail', undefined)).toBeNull();
  expect(currentView(viewAt(['7', 'elsewhere']))).toBe('detail');
});
