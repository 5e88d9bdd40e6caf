/*
 * Drives the calendar screen with a fixed clock, a fixed zone and a service that has events for
 * March 2027 alone. The tests cover the first month and its day list, month changes, a failed
 * answer, refetching through the store's reload flag, and answers that arrive out of order. Most
 * checks read the month and year of the last request, because the visible text alone would not
 * show whether a fetch took place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDeviceTimeZone } from '@/core/dates';
import { setReloadData } from '@/core/store';
import { calendarService } from '@/services/calendarService';
import { renderWithStore } from '@/testSupport/renderWithStore';
import { NOTCH_TOP, onPhone, paddingAbove } from '@/testSupport/statusBar';

import { CalendarScreen } from './CalendarScreen';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());

const getData = jest.spyOn(calendarService, 'getData');
/**
 * The hour goes in without padding and the end is two hours later, so it must lie between 10 and
 * 22. An hour of 22 ends at T24:00:00Z, which ISO dates accept as midnight at the end of that day.
 */
const event = (id: number, day: string, title: string, hour: number) => ({
  id,
  event_date: day,
  event_time: `${day}T${hour}:00:00Z`,
  event_time_end: `${day}T${hour + 2}:00:00Z`,
  title,
  content: `<p>${title} details</p>`,
});
const march = [
  event(1, '2027-03-02', 'Yoga', 14),
  event(2, '2027-03-02', 'Book club', 22),
  event(3, '2027-03-20', 'Walk', 15),
];
/**
 * Day cells and the loader are looked up with this, so a null result for the loader means it is
 * not rendered at all, not merely hidden.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  // The three functions left real let work queued on them run without anyone moving the fake clock
  // forward.
  jest.useFakeTimers({
    now: new Date('2027-03-05T15:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'performance'],
  });
  // At the faked moment it is 10:00 on Friday 5 March in New York, five hours behind UTC, so the
  // screen opens on that day.
  setDeviceTimeZone('America/New_York');
  getData.mockReset();
  // Months other than March succeed with an empty list, which is different from failing.
  getData.mockImplementation(
    async (month: string) =>
      ({ data: { data: month === '03' ? march : [] }, success: true, message: '' }) as never,
  );
});
// Clock and zone outlive a single test, so both are put back.
afterEach(() => {
  jest.useRealTimers();
  setDeviceTimeZone(null);
});

test("opens on today's month with two-digit month, marks event days and lists the pressed day's events", async () => {
  await renderWithStore(<CalendarScreen />);
  expect(getData).toHaveBeenCalledWith('03', '2027');
  await screen.findByText('Fri March 5');
  // The chosen day is the 5th, and March has events on the 2nd and the 20th only.
  expect(screen.getByText('No events.')).toBeTruthy();
  expect(screen.getByTestId('calendar.day_2027-03-02', hidden)).toBeTruthy();

  await fireEvent.press(screen.getByTestId('calendar.day_2027-03-02', hidden));
  expect(screen.getByText('Tue March 2')).toBeTruthy();
  expect(screen.getAllByTestId('event-row')).toHaveLength(2);
  // Yoga starts at 14:00 UTC, which is 9:00 in New York.
  expect(screen.getByText('9:00 AM')).toBeTruthy();
  expect(screen.getByText('Book club')).toBeTruthy();
  // Choosing a day filters the month already loaded, so the count stays at the one request made on
  // opening.
  expect(getData).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByText('Book club'));
  const card = await screen.findByTestId('event-card');
  expect(card).toBeTruthy();
  // Book club runs from 22:00 to 24:00 UTC, five hours later than New York time.
  expect(screen.getByText('Tuesday, 5:00 PM to 7:00 PM')).toBeTruthy();
  expect(screen.getByText('Description')).toBeTruthy();
});

test('on a notched phone the month arrows sit below the status bar', async () => {
  await renderWithStore(onPhone(<CalendarScreen />));
  await screen.findByText('Fri March 5');
  expect(paddingAbove(screen.getByLabelText('Next month'))).toBeGreaterThanOrEqual(NOTCH_TOP);
});

test('moving to the next month fetches it and keeps the chosen day', async () => {
  await renderWithStore(<CalendarScreen />);
  await screen.findByText('Fri March 5');
  await fireEvent.press(screen.getByLabelText('Next month'));
  expect(getData).toHaveBeenLastCalledWith('04', '2027');
  // Changing the month moves the grid but not the chosen day, so the band keeps its date.
  expect(screen.getByText('Fri March 5')).toBeTruthy();
  expect(await screen.findByText('No events.')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Previous month'));
  await fireEvent.press(screen.getByLabelText('Previous month'));
  // From April, two steps back pass March and end in February.
  expect(getData).toHaveBeenLastCalledWith('02', '2027');
});

test('a failed month keeps what was shown and lets a later change try again', async () => {
  await renderWithStore(<CalendarScreen />);
  await screen.findByText('Fri March 5');
  // Serves one request only, the one for April; the March request after it gets the normal answer
  // again.
  getData.mockResolvedValueOnce({
    data: null,
    success: false,
    message: 'Unable to connect to the api',
  } as never);
  await fireEvent.press(screen.getByLabelText('Next month'));
  expect(screen.queryByTestId('calendar-loader', hidden)).toBeNull();
  await fireEvent.press(screen.getByLabelText('Previous month'));
  // The last request before this was for April, so seeing March here proves that a new one was
  // sent after the failure.
  expect(getData).toHaveBeenLastCalledWith('03', '2027');
});

test('only a "Calendar" request refetches the chosen month, then clears it', async () => {
  const { store } = await renderWithStore(<CalendarScreen />);
  await screen.findByText('Fri March 5');
  await act(async () => {
    store.dispatch(setReloadData('Bulletin'));
  });
  // A request meant for another screen neither fetches nor is cleared, so its own screen can still
  // find it.
  expect(getData).toHaveBeenCalledTimes(1);
  expect(store.getState().loginReducer.reloadData).toBe('Bulletin');
  await act(async () => {
    store.dispatch(setReloadData('Calendar'));
  });
  expect(getData).toHaveBeenCalledTimes(2);
  expect(store.getState().loginReducer.reloadData).toBe('');
});

test("a month's answer that comes after a later month's paints nothing over it", async () => {
  const april = [event(4, '2027-04-10', 'Picnic', 16)];
  // Holds the resolver of March's pending promise, which exists only once the screen has mounted
  // and asked for that month.
  let answerMarch = () => {};
  getData.mockImplementation((month: string) => {
    const reply = { data: { data: month === '03' ? march : april }, success: true, message: '' } as never;
    return month === '03'
      ? new Promise((resolve) => (answerMarch = () => resolve(reply)))
      : Promise.resolve(reply);
  });
  await renderWithStore(<CalendarScreen />);
  await fireEvent.press(screen.getByLabelText('Next month'));
  expect(getData).toHaveBeenLastCalledWith('04', '2027');
  // March answers after April is already shown. Had it replaced April's events, the press on 10
  // April below would list nothing.
  await act(async () => answerMarch());
  await fireEvent.press(screen.getByTestId('calendar.day_2027-04-10', hidden));
  expect(screen.getByText('Picnic')).toBeTruthy();
  expect(screen.queryByTestId('calendar-loader', hidden)).toBeNull();
});
