/*
 * Walks the amenities page down to its booking view and out again by the system's back press,
 * where the sibling test uses the header arrow. The service is spied, so each view opens on a
 * fixed answer. One `leave` mock goes both to the page and to the wrapper around it, so a single
 * count covers leaving by either way.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { amenitiesService, type Amenity } from '@/services/amenitiesService';
import { renderWithStore } from '@/testSupport/renderWithStore';
import { pressSystemBack as systemBack, WithSystemBack } from '@/testSupport/systemBack';

import { AmenitiesScreen } from './AmenitiesScreen';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/urlOpener', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakeUrlOpenerModule(),
);

/**
 * Typed `never` so that one helper fits each spied method, whatever reply type it declares.
 */
const ok = (body: unknown) => ({ data: body, success: true, message: '' }) as never;

test('the amenity views step back as the header arrow does: booking, reservations, detail, list', async () => {
  const pool: Amenity = {
    id: 1,
    name: 'Swimming Pool',
    email: 'pool@example.com',
    description: '',
    can_reserve: 1,
    time_start: '08:00:00',
    time_end: '10:00:00',
    time_range: 60,
  };
  jest.spyOn(amenitiesService, 'getAmenities').mockResolvedValue(ok({ data: [pool] }));
  jest.spyOn(amenitiesService, 'getPhotoes').mockResolvedValue(ok([]));
  jest.spyOn(amenitiesService, 'getMyReservations').mockResolvedValue(ok({ data: [] }));
  jest.spyOn(amenitiesService, 'getEvents').mockResolvedValue(ok({ data: [], sub_amenity: [] }));
  const leave = jest.fn();
  await renderWithStore(
    <WithSystemBack leave={leave}>
      <AmenitiesScreen back={leave} screenName="Amenities" />
    </WithSystemBack>,
  );
  await fireEvent.press(await screen.findByLabelText('Swimming Pool'));
  await screen.findByTestId('amenity-detail');
  await fireEvent.press(screen.getByLabelText('Reservations'));
  await fireEvent.press(await screen.findByLabelText('New reservation'));
  await screen.findByText('Reserve this date');

  // Opening the booking view switched the reservations view off, so this first step has to switch
  // it on again.
  await systemBack();
  expect(await screen.findByText('My Reservations')).toBeTruthy();
  await systemBack();
  expect(await screen.findByTestId('amenity-detail')).toBeTruthy();
  await systemBack();
  expect(await screen.findByTestId('amenity-list')).toBeTruthy();
  // Three steps back stayed within the page; the fourth, taken from the list, is the one that
  // leaves.
  expect(leave).not.toHaveBeenCalled();
  await systemBack();
  expect(leave).toHaveBeenCalledTimes(1);
});
