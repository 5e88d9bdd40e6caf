/*
 * Checks the reservation actions through a real store with the HTTP client and the notice replaced
 * by mocks. The service code in between runs for real, so the tests see the paths it builds, the
 * user record it reads from the session and the notice or value that comes out.
 */
import { api } from '@/core/http';
import { showNotice } from '@/core/notice';
import { removeSession, setSession } from '@/core/session';
import { createAppStore } from '@/core/store';

import {
  addReservationAction,
  amenitiesMyReservationsAction,
  amenitiesUserReservationsAction,
  editReservationAction,
  removeReservationAction,
} from './amenitiesAction';
import { NO_USER } from './amenitiesService';

jest.mock('@/core/http', () => ({ api: { get: jest.fn() } }));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

const get = api.get as jest.Mock;
const store = createAppStore();
const booking = { date: '2027-03-05', hours: '08:00:00,09:00:00', amenity_id: 3, facility_id: 12 };

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps replies that were set, so the default is set
  // again here; otherwise one test's reply would carry over to the next.
  get.mockResolvedValue({ status: 200, data: { message: 'done' } });
});

test('bookings, changes and removals are GET requests with their data in the path and query', async () => {
  await store.dispatch(addReservationAction(booking));
  await store.dispatch(editReservationAction({ ...booking, id: 41 }));
  await store.dispatch(removeReservationAction(41));
  await store.dispatch(amenitiesUserReservationsAction(3, '03', '2027'));
  // The paths are decoded first because the service encodes the values: "08:00:00,09:00:00"
  // travels as "08%3A00%3A00%2C09%3A00%3A00".
  expect(get.mock.calls.map(([path]) => decodeURIComponent(path))).toEqual([
    'amenity/addReservation?date=2027-03-05&hours=08:00:00,09:00:00&amenity_id=3&facility_id=12',
    'amenity/updateReservation/41?date=2027-03-05&hours=08:00:00,09:00:00&amenity_id=3&facility_id=12',
    'amenity/deleteReservation/41',
    'event/listReservations/3/03/2027',
  ]);
});

test("the resident's reservations are asked for by the stored user's id; without one nothing is sent", async () => {
  await setSession('user', JSON.stringify({ id: 'u-7', name: 'Ann' }));
  get.mockResolvedValue({ status: 200, data: { data: [] } });
  expect(await store.dispatch(amenitiesMyReservationsAction())).toEqual({ data: [] });
  expect(get).toHaveBeenCalledWith('amenity/userReservation/u-7');

  await removeSession('user');
  // Forgets the request made for u-7, so the check below covers just the call without a user.
  get.mockClear();
  expect(await store.dispatch(amenitiesMyReservationsAction())).toBeNull();
  expect(get).not.toHaveBeenCalled();
  expect(showNotice).toHaveBeenCalledWith(NO_USER);
});

test("a refused booking shows the server's message and gives null; a booking that worked gives the whole result", async () => {
  // Only the first booking is refused; the second falls back to the default reply. The server's
  // message is an object here and must reach the notice unchanged.
  get.mockRejectedValueOnce({ message: { message: 'One of these periods is already booked.' }, status: 409 });
  expect(await store.dispatch(addReservationAction(booking))).toBeNull();
  expect(showNotice).toHaveBeenCalledWith({ message: 'One of these periods is already booked.' });
  expect(await store.dispatch(addReservationAction(booking))).toEqual({
    data: { message: 'done' },
    success: true,
    message: '',
  });
});
