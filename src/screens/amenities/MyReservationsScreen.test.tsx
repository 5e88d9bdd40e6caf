/*
 * Tests the resident's reservation list: what a card shows, the removal with its question and
 * reload, the empty box, and a failed request. The service is spied, and the faked alert records
 * its buttons, so a test answers the question by calling a button's `onPress` itself. Notices are
 * read from the faked toast's array.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { amenitiesService } from '@/services/amenitiesService';
import { renderWithStore } from '@/testSupport/renderWithStore';

import { MyReservationsScreen } from './MyReservationsScreen';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/alert', () => jest.requireActual('@/testSupport/moduleFakes').fakeAlertModule());

const toasts: string[] = jest.requireMock('@/platform/toast').shown;
beforeEach(() => {
  toasts.length = 0;
});

const alerts: {
  title: string;
  message?: string;
  buttons?: { text: string; style?: string; onPress?: () => void }[];
}[] = jest.requireMock('@/platform/alert').shown;
const getMyReservations = jest.spyOn(amenitiesService, 'getMyReservations');
const removeReservation = jest.spyOn(amenitiesService, 'removeReservation');
const ok = (body: unknown = {}) => ({ data: body, success: true, message: '' }) as never;
/**
 * `hours` lists the start of each period. With a `time_range` of 60, '09:00:00,10:00:00' reads as
 * 9 to 10 and 10 to 11.
 */
const mine = {
  reservationId: 41,
  namea: 'Swimming Pool',
  names: 'Lane 2',
  from_date: '2027-03-07',
  hours: '09:00:00,10:00:00',
  time_range: 60,
};

beforeEach(() => {
  jest.clearAllMocks();
  alerts.length = 0;
  removeReservation.mockResolvedValue(ok());
});

test('shows each reservation with its date and periods; Remove asks, removes, reloads, then tells', async () => {
  // The first answer serves the opening of the view, the second the reload after the removal.
  getMyReservations.mockResolvedValueOnce(ok({ data: [mine] })).mockResolvedValueOnce(ok({ data: [] }));
  await renderWithStore(<MyReservationsScreen addNewReservation={jest.fn()} />);
  expect(await screen.findByText('Swimming Pool')).toBeTruthy();
  expect(screen.getByText('Lane 2')).toBeTruthy();
  // The stored 2027-03-07 is drawn with the month first.
  expect(screen.getByText('Date: 03-07-2027')).toBeTruthy();
  expect(screen.getByText('09:00 AM - 10:00 AM\n10:00 AM - 11:00 AM')).toBeTruthy();

  await fireEvent.press(screen.getByText('Remove'));
  expect(alerts[0]).toMatchObject({
    title: 'Remove Reservation',
    message: 'Do you want to remove this reservation?',
    options: { cancelable: false },
  });
  // The first button declines, so no request may follow; only the second one removes.
  await act(async () => alerts[0].buttons?.[0].onPress?.());
  expect(removeReservation).not.toHaveBeenCalled();
  await act(async () => alerts[0].buttons?.[1].onPress?.());
  expect(removeReservation).toHaveBeenCalledWith(41);
  // One fetch on opening and one after the removal; the card disappears because the reloaded list
  // is empty, not because the row was cut out locally.
  expect(getMyReservations).toHaveBeenCalledTimes(2);
  expect(toasts).toContain('Your reservation was removed!');
  expect(screen.getByText('You have no current reservations.')).toBeTruthy();
});

test('without reservations the box points at the "+", which opens the booking view', async () => {
  getMyReservations.mockResolvedValue(ok({ data: [] }));
  const addNewReservation = jest.fn();
  await renderWithStore(<MyReservationsScreen addNewReservation={addNewReservation} />);
  expect(await screen.findByText('You have no current reservations.')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('New reservation'));
  expect(addNewReservation).toHaveBeenCalledTimes(1);
});

test('a failed list shows the notice and holds no reservations', async () => {
  getMyReservations.mockResolvedValue({ data: null, success: false, message: 'Record not found.' });
  await renderWithStore(<MyReservationsScreen addNewReservation={jest.fn()} />);
  // A failure draws the same box as an empty list; the toast is what tells the two apart.
  expect(await screen.findByText('You have no current reservations.')).toBeTruthy();
  expect(toasts).toContain('Record not found.');
});
