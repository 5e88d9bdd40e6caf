/*
 * Drives the amenities page through its list, detail, reservation and booking views with the
 * service spied and the toast and URL modules faked. Two amenities serve as data: a pool with
 * pictures and reservations, and a gym that takes no reservations. The fakes record notices and
 * opened addresses in arrays, which the tests read after pressing through the page. Defaults are
 * set before each test, and a test that needs another answer overrides it before the page is
 * rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { amenitiesService, type Amenity } from '@/services/amenitiesService';
import { renderWithStore } from '@/testSupport/renderWithStore';

import { AmenitiesScreen } from './AmenitiesScreen';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/urlOpener', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakeUrlOpenerModule(),
);

/**
 * This is the fake module's own array, so it is emptied in place through `length`; assigning a new
 * array would leave the fake recording into the old one.
 */
const toasts: string[] = jest.requireMock('@/platform/toast').shown;
beforeEach(() => {
  toasts.length = 0;
});

const opened: string[] = jest.requireMock('@/platform/urlOpener').opened;
const getAmenities = jest.spyOn(amenitiesService, 'getAmenities');
const getPhotoes = jest.spyOn(amenitiesService, 'getPhotoes');
const getMyReservations = jest.spyOn(amenitiesService, 'getMyReservations');
const getEvents = jest.spyOn(amenitiesService, 'getEvents');
const ok = (body: unknown) => ({ data: body, success: true, message: '' }) as never;

/**
 * The null phone beside a filled website and email lets the contact test see one entry left out
 * while the others are offered.
 */
const pool: Amenity = {
  id: 1,
  name: 'Swimming Pool',
  picture: 'https://example.com/pool.png',
  phone: null,
  email: 'pool@example.com',
  website_url: 'https://example.com/pool',
  description: '<p>Three lanes.</p>',
  can_reserve: 1,
  time_start: '08:00:00',
  time_end: '10:00:00',
  time_range: 60,
};
const gym: Amenity = { id: 2, name: 'Fitness Center', phone: '+1 555', can_reserve: 0, description: '' };

beforeEach(() => {
  // Clearing drops the recorded calls but not the mocked answers, so the defaults are set again
  // below; otherwise a failure set by one test would carry over into the next.
  jest.clearAllMocks();
  opened.length = 0;
  getAmenities.mockResolvedValue(ok({ data: [pool, gym] }));
  getPhotoes.mockResolvedValue(
    ok([{ path: 'https://example.com/1.png' }, { path: 'https://example.com/2.png' }]),
  );
  getMyReservations.mockResolvedValue(ok({ data: [] }));
  getEvents.mockResolvedValue(ok({ data: [], sub_amenity: [] }));
});

/**
 * Waits for a card before returning, because the list arrives asynchronously and a press made
 * earlier would find nothing.
 */
async function openPage(back = jest.fn()) {
  await renderWithStore(<AmenitiesScreen back={back} screenName="Amenities" />);
  await screen.findByText('Swimming Pool');
  return back;
}

test('cards open a detail with its pictures, contact lines and description; back walks the four views', async () => {
  const back = await openPage();
  expect(screen.getAllByTestId('amenity-card')).toHaveLength(2);

  await fireEvent.press(screen.getByLabelText('Swimming Pool'));
  // The request goes out on the press, and the detail appears only after its answer, hence the
  // `find` query on the next line.
  expect(getPhotoes).toHaveBeenCalledWith(1);
  expect(await screen.findByTestId('amenity-detail')).toBeTruthy();
  // The default answer holds two pictures, so the second one's label proves that both were
  // counted.
  expect(screen.getByLabelText('Picture 2 of 2')).toBeTruthy();
  expect(screen.getByText('pool@example.com')).toBeTruthy();
  // The description is stored as `<p>Three lanes.</p>`, so an exact text match shows that the tags
  // are not drawn.
  expect(screen.getByText('Three lanes.')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Reservations'));
  expect(await screen.findByText('My Reservations')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('New reservation'));
  expect(await screen.findByText('Reserve this date')).toBeTruthy();

  // Looks the arrow up anew at each press instead of holding on to an element from an earlier
  // view.
  const pressBack = () => fireEvent.press(screen.getByLabelText('Back'));
  await pressBack();
  expect(await screen.findByText('My Reservations')).toBeTruthy();
  await pressBack();
  expect(screen.getByTestId('amenity-detail')).toBeTruthy();
  await pressBack();
  expect(screen.getByTestId('amenity-list')).toBeTruthy();
  // Booking, reservations and detail each took one press; the page's own `back` must stay
  // untouched until the list is showing.
  expect(back).not.toHaveBeenCalled();
  await pressBack();
  expect(back).toHaveBeenCalledTimes(1);
});

// The text '1' is among the refused values: the flag has to be the number 1, as in the first test,
// for the button to show.
test.each([0, null, '1'])('can_reserve %p shows no "Reservations" button', async (canReserve) => {
  getAmenities.mockResolvedValue(ok({ data: [{ ...pool, can_reserve: canReserve }] }));
  getPhotoes.mockResolvedValue(ok([]));
  await openPage();
  await fireEvent.press(screen.getByLabelText('Swimming Pool'));
  await screen.findByTestId('amenity-detail');
  // Finding "Contact" first shows that the detail's buttons are drawn, so the missing
  // "Reservations" isn't just a view that has yet to appear.
  expect(screen.getByLabelText('Contact')).toBeTruthy();
  expect(screen.queryByLabelText('Reservations')).toBeNull();
  expect(screen.queryByLabelText(/^Picture/)).toBeNull();
});

// The drawn sheet animates in before its options take presses, and out before it reports the choice.
const sheetSettles = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

test('the contact menu offers what the amenity has, and each entry opens its own address', async () => {
  await openPage();
  await fireEvent.press(screen.getByLabelText('Swimming Pool'));
  // Each press on the sheet is enclosed by two waits: one before it, so that the option reacts,
  // and one after it, so that the choice has been reported when `opened` is read.
  await fireEvent.press(await screen.findByLabelText('Contact'));
  await sheetSettles();
  expect(screen.getByText('Cancel')).toBeTruthy();
  expect(screen.queryByText('Get in Touch')).toBeNull();
  await fireEvent.press(screen.getByText('Website'));
  await sheetSettles();
  expect(opened).toEqual(['https://example.com/pool']);

  await fireEvent.press(screen.getByLabelText('Contact'));
  await sheetSettles();
  await fireEvent.press(screen.getByText('Send Email'));
  await sheetSettles();
  // The array grows across both choices, so this also shows that the second one did not open the
  // website again.
  expect(opened).toEqual(['https://example.com/pool', 'mailto:pool@example.com']);
});

test('a failed list shows the notice and leaves the page empty', async () => {
  getAmenities.mockResolvedValue({ data: null, success: false, message: 'Unable to connect to the api' });
  await renderWithStore(<AmenitiesScreen back={jest.fn()} screenName="Amenities" />);
  // An empty `act` lets the pending answer settle; the page stays empty, so there is no new text
  // to wait for.
  await act(async () => {});
  expect(toasts).toContain('Unable to connect to the api');
  expect(screen.queryAllByTestId('amenity-card')).toHaveLength(0);
});

test('a failed picture request still opens the detail, without pictures', async () => {
  getPhotoes.mockResolvedValue({ data: null, success: false, message: 'Record not found.' });
  await openPage();
  await fireEvent.press(screen.getByLabelText('Swimming Pool'));
  // A failed picture request is reported as a toast but does not hold the resident back on the
  // list.
  expect(await screen.findByTestId('amenity-detail')).toBeTruthy();
  expect(toasts).toContain('Record not found.');
  expect(screen.queryByLabelText(/^Picture/)).toBeNull();
});
