/*
 * Tests the booking view of one amenity: the calendar, the chosen day's list, and the two-step
 * dialog that ticks periods and then picks a facility. The clock, time zone and signed-in user are
 * fixed, so that "today" is the day holding the three sample reservations and one of them belongs
 * to the resident. Each test presses through the view and checks what was sent to the spied
 * service, which notices appeared and how often the month was fetched. The last tests cover
 * answers that arrive late and a shown month that differs from the chosen day's.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDeviceTimeZone } from '@/core/dates';
import { setSession } from '@/core/session';
import { amenitiesService, type Amenity, type DayReservation } from '@/services/amenitiesService';
import { renderWithStore } from '@/testSupport/renderWithStore';

import { ReservationScreen } from './ReservationScreen';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/alert', () => jest.requireActual('@/testSupport/moduleFakes').fakeAlertModule());

const toasts: string[] = jest.requireMock('@/platform/toast').shown;
beforeEach(() => {
  toasts.length = 0;
});

const alerts: { title: string; buttons?: { text: string; onPress?: () => void }[]; options?: object }[] =
  jest.requireMock('@/platform/alert').shown;
const getEvents = jest.spyOn(amenitiesService, 'getEvents');
const saveReservation = jest.spyOn(amenitiesService, 'saveReservation');
const editReservation = jest.spyOn(amenitiesService, 'editReservation');
const removeReservation = jest.spyOn(amenitiesService, 'removeReservation');
const ok = (body: unknown = {}) => ({ data: body, success: true, message: '' }) as never;

/**
 * The same day as the faked today, so the view opens on it without a press in the calendar.
 */
const day = '2027-03-05';
const pool: Amenity = {
  id: 1,
  name: 'Swimming Pool',
  can_reserve: 1,
  time_start: '08:00:00',
  time_end: '11:00:00',
  time_range: 60,
};
const lanes = [
  { id: 1, name: 'Lane A' },
  { id: 2, name: 'Lane B' },
];
/**
 * `idSub` is the facility's id and counts from 1, hence the `- 1` when the lane's name is looked
 * up.
 */
const reservation = (id: number, idSub: number, hours: string, user: string): DayReservation => ({
  id,
  date: day,
  event_date: day,
  hours,
  idSub,
  user,
  title: 'Swimming Pool',
  subamenity: lanes[idSub - 1].name,
});
/**
 * This leaves 8:00 free on Lane A only, 9:00 free on neither lane, and 10:00 free on Lane B only.
 * The expected facility lists in the tests below follow from that.
 */
const march = [
  reservation(7, 1, '09:00:00', 'ann'),
  reservation(8, 2, '08:00:00,09:00:00', 'bob'),
  reservation(9, 1, '10:00:00', 'bob'),
];

beforeEach(async () => {
  // 15:00 UTC is 10:00 in New York, still March 5. `nextTick` and `setImmediate` stay real, so
  // that asynchronous work waiting on them can finish while the other timers are faked.
  jest.useFakeTimers({ now: new Date('2027-03-05T15:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
  setDeviceTimeZone('America/New_York');
  jest.clearAllMocks();
  alerts.length = 0;
  // The id 'ann' equals the `user` of reservation 7, which makes that one the resident's own.
  await setSession('user', JSON.stringify({ id: 'ann', name: 'Ann' }));
  getEvents.mockResolvedValue(ok({ data: march, sub_amenity: lanes }));
  saveReservation.mockResolvedValue(ok());
  editReservation.mockResolvedValue(ok());
  removeReservation.mockResolvedValue(ok());
});
// The zone is module state and would otherwise stay set for whatever runs next.
afterEach(() => {
  jest.useRealTimers();
  setDeviceTimeZone(null);
});

/**
 * Waits for the calendar, so that the tests start from a drawn view and not from a pending
 * request.
 */
async function openView(item: Amenity = pool) {
  await renderWithStore(<ReservationScreen item={item} />);
  await screen.findByTestId('reservation-calendar');
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Both dialog steps have a "Select" button, so this reads whichever step is open.
 */
const selectDisabled = () =>
  screen.getByRole('button', { name: 'Select' }).props.accessibilityState?.disabled;
/**
 * Pairs each period's label with its tick, so one comparison checks the order, the offered periods
 * and the ticked ones.
 */
const slotStates = () =>
  screen
    .getAllByRole('checkbox')
    .map((box) => [box.props.accessibilityLabel, box.props.accessibilityState.checked]);

test("opens on this month's reservations of the amenity and lists today's, with buttons on the resident's own", async () => {
  await openView();
  // The month is sent as two-digit text and the year as text, not as numbers.
  expect(getEvents).toHaveBeenCalledWith(1, '03', '2027');
  expect(screen.getByText('Fri March 5')).toBeTruthy();
  expect(screen.getAllByTestId('reservation-row')).toHaveLength(3);
  expect(screen.getByText('09:00 AM - 10:00 AM')).toBeTruthy();
  // Reservation 8 covers two periods and lists them on separate lines within one row.
  expect(screen.getByText('08:00 AM - 09:00 AM\n09:00 AM - 10:00 AM')).toBeTruthy();
  // Three rows but one button of each kind: only reservation 7 is Ann's.
  expect(screen.getAllByLabelText('Remove reservation')).toHaveLength(1);
  expect(screen.getAllByLabelText('Change reservation')).toHaveLength(1);
});

test('books ticked periods on a picked facility that is free at all of them', async () => {
  await openView();
  await pressText('Reserve this date');
  // 8:00 to 11:00 in steps of 60 minutes gives three periods. A new booking offers them all, even
  // 9:00, which both lanes have taken; the lanes are checked after "Select".
  expect(slotStates()).toEqual([
    ['8:00 AM - 9:00 AM', false],
    ['9:00 AM - 10:00 AM', false],
    ['10:00 AM - 11:00 AM', false],
  ]);
  expect(selectDisabled()).toBe(true);
  await press('8:00 AM - 9:00 AM');
  expect(selectDisabled()).toBe(false);
  await pressText('Select');

  expect(screen.getByTestId('facility-picker')).toBeTruthy();
  // Lane B is missing because reservation 8 holds it at 8:00.
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Lane A']);
  // The second step starts with no lane chosen, so "Select" is disabled again until one is
  // pressed.
  expect(selectDisabled()).toBe(true);
  await press('Lane A');
  await pressText('Select');
  expect(saveReservation).toHaveBeenCalledWith({
    date: day,
    hours: '08:00:00',
    amenity_id: 1,
    facility_id: 1,
  });
  expect(toasts).toContain('Your reservation was added!');
  // The second fetch is the reload that follows a successful booking.
  expect(getEvents).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('facility-picker')).toBeNull();
});

test('a period taken on one facility leaves it out; taken on every facility, the notice shows and nothing is sent', async () => {
  await openView();
  await pressText('Reserve this date');
  await press('10:00 AM - 11:00 AM');
  await pressText('Select');
  // Reservation 9 holds Lane A at 10:00, which leaves Lane B.
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Lane B']);
  await pressText('Cancel');

  // 8:00 is taken on Lane B and 10:00 on Lane A: neither is free at both.
  await pressText('Reserve this date');
  // One lane has to be free at every ticked period; being free at one of them is not enough.
  await press('10:00 AM - 11:00 AM');
  await press('8:00 AM - 9:00 AM');
  await pressText('Select');
  expect(screen.queryByTestId('facility-picker')).toBeNull();
  expect(toasts).toContain('There are no amenities available for these schedules');

  await pressText('Reserve this date');
  // A single period suffices here, since reservation 7 has 9:00 on Lane A and reservation 8 has it
  // on Lane B.
  await press('9:00 AM - 10:00 AM');
  await pressText('Select');
  expect(toasts.at(-1)).toBe('There are no amenities available for these schedules');
  expect(saveReservation).not.toHaveBeenCalled();
});

test("a change offers its own periods ticked, leaves out others' on its facility, and starts on its own facility", async () => {
  await openView();
  await press('Change reservation');
  // Reservation 7 is on Lane A, so 10:00 is left out because Bob has that lane then. 8:00 stays
  // because it is taken on Lane B only, and Ann's own 9:00 counts as free and starts ticked.
  expect(slotStates()).toEqual([
    ['8:00 AM - 9:00 AM', false],
    ['9:00 AM - 10:00 AM', true],
  ]);
  await pressText('Select');
  // Lane B is taken at 9:00, so the reservation's own lane is the only choice, and it is selected
  // without a press.
  expect(
    screen
      .getAllByRole('radio')
      .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]),
  ).toEqual([['Lane A', true]]);
  await pressText('Select');
  // A change sends the same fields as a booking plus the id of the reservation it replaces.
  expect(editReservation).toHaveBeenCalledWith({
    id: 7,
    date: day,
    hours: '09:00:00',
    amenity_id: 1,
    facility_id: 1,
  });
  expect(toasts).toContain('Your reservation was updated!');

  // Once the change is done, a new booking offers the whole day again.
  await pressText('Reserve this date');
  // Three periods instead of two: the limits of the change no longer apply.
  expect(slotStates()).toHaveLength(3);
});

test('cancelling a change leaves edit mode, so a later booking is not a change', async () => {
  await openView();
  await press('Change reservation');
  await pressText('Cancel');
  await pressText('Reserve this date');
  await press('8:00 AM - 9:00 AM');
  await pressText('Select');
  await press('Lane A');
  await pressText('Select');
  // Had the cancelled change left its reservation behind, this booking would have gone out as an
  // edit of number 7.
  expect(editReservation).not.toHaveBeenCalled();
  expect(saveReservation).toHaveBeenCalledWith({
    date: day,
    hours: '08:00:00',
    amenity_id: 1,
    facility_id: 1,
  });
});

test('a refused booking keeps the facility picker open and the day as it was', async () => {
  // The refusal's message is an object holding the text, not plain text; the toast still has to
  // show the text inside.
  saveReservation.mockResolvedValue({ data: null, success: false, message: { message: 'Already booked.' } });
  await openView();
  await pressText('Reserve this date');
  await press('8:00 AM - 9:00 AM');
  await pressText('Select');
  await press('Lane A');
  await pressText('Select');
  expect(toasts).toContain('Already booked.');
  expect(screen.getByTestId('facility-picker')).toBeTruthy();
  // The one fetch is that of the opening, so a refusal triggers no reload.
  expect(getEvents).toHaveBeenCalledTimes(1);
});

test('the bin asks first, then removes the reservation and reloads the month', async () => {
  await openView();
  await press('Remove reservation');
  // Compares the whole list of alerts, which also shows that the question was asked just once.
  expect(alerts.map((alert) => [alert.title, alert.buttons?.map((b) => b.text), alert.options])).toEqual([
    ['Remove Reservation', ['Cancel', 'OK'], { cancelable: false }],
  ]);
  // Index 1 is the "OK" button; the handler runs inside `act` so that the removal and its reload
  // settle before the checks.
  await act(async () => alerts[0].buttons?.[1].onPress?.());
  expect(removeReservation).toHaveBeenCalledWith(7);
  expect(getEvents).toHaveBeenCalledTimes(2);
  expect(toasts).toContain('Your reservation was removed!');
});

test('an amenity whose day ends before it starts offers no schedule', async () => {
  // Start and end are both 08:00, so not even one period of 60 minutes fits.
  await openView({ ...pool, time_end: '08:00:00' });
  await pressText('Reserve this date');
  expect(screen.getByText('No schedules found')).toBeTruthy();
  expect(selectDisabled()).toBe(true);
});

test('another day and another month: the list follows the pressed day, the month its own fetch', async () => {
  await openView();
  // The day cell may be hidden from accessibility, which the query would skip by default.
  await fireEvent.press(
    screen.getByTestId('reservation-calendar.day_2027-03-06', { includeHiddenElements: true }),
  );
  expect(screen.getByText('Sat March 6')).toBeTruthy();
  expect(screen.queryAllByTestId('reservation-row')).toHaveLength(0);
  // Set before the press, because changing the month sends the request at once.
  getEvents.mockResolvedValue(ok({ data: [], sub_amenity: lanes }));
  await press('Next month');
  expect(getEvents).toHaveBeenLastCalledWith(1, '04', '2027');
  // Moving to April changes the month shown but not the chosen day.
  expect(screen.getByText('Sat March 6')).toBeTruthy();
});

test("a month's answer that comes after a later fetch of the month paints nothing over it", async () => {
  await openView();
  let answerReload = () => {};
  // Only the next fetch, the reload after the removal, is held; its resolver is kept so that the
  // test decides when the answer comes.
  getEvents.mockImplementationOnce(
    () => new Promise((resolve) => (answerReload = () => resolve(ok({ data: march, sub_amenity: lanes })))),
  );
  await press('Remove reservation');
  // The removal waits for its reload, which is held.
  await act(async () => {
    // Not awaited: the handler waits for the held reload, so awaiting it here would never finish.
    void alerts[0].buttons?.[1].onPress?.();
  });
  // Each one-time answer is queued just before the press that uses it, first April and then March
  // again.
  getEvents.mockResolvedValueOnce(ok({ data: [], sub_amenity: lanes }));
  await press('Next month');
  getEvents.mockResolvedValueOnce(ok({ data: [march[2]], sub_amenity: lanes }));
  await press('Previous month');
  // The opening, the held reload, April, and the second visit to March.
  expect(getEvents).toHaveBeenCalledTimes(4);
  expect(screen.getAllByTestId('reservation-row')).toHaveLength(1);
  // The late answer carries three reservations. The count staying at one shows that it was dropped
  // although it is for the same month.
  await act(async () => answerReload());
  expect(screen.getAllByTestId('reservation-row')).toHaveLength(1);
});

describe("with another month shown than the chosen day's", () => {
  // The server's reservations of March, as a removal or a booking leaves them.
  let marchNow: DayReservation[];
  beforeEach(() => {
    marchNow = march;
    // `marchNow` is read at each call, so a test can change what the server holds after the view
    // has opened.
    getEvents.mockImplementation(async (_id, month) =>
      ok({ data: month === '03' ? marchNow : [], sub_amenity: lanes }),
    );
  });
  // Ends with April on the calendar while March 5 is still the chosen day, the state both tests
  // start from.
  const showApril = async () => {
    await openView();
    expect(screen.getAllByTestId('reservation-row')).toHaveLength(3);
    await press('Next month');
    expect(getEvents).toHaveBeenLastCalledWith(1, '04', '2027');
  };

  test('a removal leaves the chosen day listing what the server holds; April is fetched again', async () => {
    await showApril();
    // Changed before the removal is confirmed, so that the reload already finds reservation 7
    // gone.
    marchNow = march.filter((record) => record.id !== 7);
    await press('Remove reservation');
    await act(async () => alerts[0].buttons?.[1].onPress?.());
    expect(removeReservation).toHaveBeenCalledWith(7);
    expect(screen.getAllByTestId('reservation-row')).toHaveLength(2);
    // Reservation 7 was the resident's only one, so no row keeps a remove button.
    expect(screen.queryByLabelText('Remove reservation')).toBeNull();
    // March on opening, April on the move, then after the removal the shown April followed by the
    // chosen day's March. Without that last fetch the day would go on listing the removed
    // reservation.
    expect(getEvents.mock.calls.map((call) => call[1])).toEqual(['03', '04', '04', '03']);
  });

  test('a booking of the chosen day appears in its list', async () => {
    await showApril();
    // Lane B is free at 10:00, so this matches the booking made below.
    marchNow = [...march, reservation(10, 2, '10:00:00', 'ann')];
    await pressText('Reserve this date');
    await press('10:00 AM - 11:00 AM');
    await pressText('Select');
    await press('Lane B');
    await pressText('Select');
    expect(saveReservation).toHaveBeenCalledWith(expect.objectContaining({ date: day, hours: '10:00:00' }));
    // The fourth row comes from fetching March again, since April's answer is empty.
    expect(screen.getAllByTestId('reservation-row')).toHaveLength(4);
    expect(screen.getAllByLabelText('Remove reservation')).toHaveLength(2);
  });
});
