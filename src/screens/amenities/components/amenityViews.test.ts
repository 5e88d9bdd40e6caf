import { backFrom, currentView, type AmenityViewState } from './amenityViews';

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
  expect(currentView(from)).toBe(view);
  expect(backFrom(from)).toEqual(to);
});
