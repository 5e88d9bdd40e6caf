/** Which of the page's four views shows, from the screen's three values. */
export type AmenityViewState = {
  /** Whether an amenity's detail is open. */
  selected: boolean;
  showMyReservations: boolean;
  addNewReservation: boolean;
};

export type AmenityView = 'list' | 'detail' | 'myReservations' | 'reservation';

export function currentView(state: AmenityViewState): AmenityView {
  if (!state.selected) return 'list';
  if (state.addNewReservation) return 'reservation';
  if (state.showMyReservations) return 'myReservations';
  return 'detail';
}

/**
 * Where the header's back arrow leads from each view: the booking view back to the resident's reservations, those
 * back to the detail, the detail back to the list, and the list out of the page.
 */
export function backFrom(state: AmenityViewState): AmenityViewState | 'leave' {
  switch (currentView(state)) {
    case 'reservation':
      return { ...state, addNewReservation: false, showMyReservations: true };
    case 'myReservations':
      return { ...state, showMyReservations: false };
    case 'detail':
      return { ...state, selected: false };
    case 'list':
      return 'leave';
  }
}
