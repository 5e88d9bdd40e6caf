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

// Below the amenity's id in the address: its reservations, and the booking view opened from them.
const VIEW_SEGMENTS = { detail: [], myReservations: ['reservations'], reservation: ['reservations', 'new'] };

/** The address segments of a view: none for the list, the amenity's id and the view's own below it. */
export function viewPlace(view: AmenityView, amenityId: unknown): string[] | null {
  if (view === 'list' || amenityId === undefined || amenityId === null) return null;
  return [String(amenityId), ...VIEW_SEGMENTS[view]];
}

/** The view the segments after an amenity's id name; its detail for anything else. */
export function viewAt(segments: readonly string[]): AmenityViewState {
  const [, first, second] = segments;
  const reservations = first === 'reservations';
  return {
    selected: true,
    showMyReservations: reservations && second !== 'new',
    addNewReservation: reservations && second === 'new',
  };
}
