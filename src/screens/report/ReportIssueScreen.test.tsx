/*
 * Renders the report screen with the device modules faked and requests answered by `routeFetch`,
 * then works it by label and placeholder as a resident would. `beforeEach` resets the shared fakes
 * and puts back the signed-in user, the found address and the time zone, which tests may change.
 * `serve` has to run before `show`, because the screen fetches its categories as it mounts. The
 * checks then read what left the screen: report requests, posted pictures, alerts and notices.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setDeviceTimeZone } from '@/core/dates';
import { pictureScreenFakes, signingRoute, STORE_URL } from '@/testSupport/pictureScreens';
import { renderWithStore } from '@/testSupport/renderWithStore';
import { routeFetch } from '@/testSupport/routeFetch';

import { ReportIssueScreen } from './ReportIssueScreen';

// Jest hoists these mocks above the imports, so a factory cannot use an imported name and loads
// its fake through `jest.requireActual`. The screen imported above therefore already gets the
// fakes.
jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/alert', () => jest.requireActual('@/testSupport/moduleFakes').fakeAlertModule());
jest.mock('@/platform/picturePicker', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakePicturePickerModule(),
);
jest.mock('@/platform/formUpload', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakeFormUploadModule(),
);
jest.mock('@/platform/location', () => jest.requireActual('@/testSupport/moduleFakes').fakeLocationModule());

// The action sheet's animation and the pause before the picker run on real timers; a busy machine needs time.
jest.setTimeout(20_000);

const fakes = pictureScreenFakes();
const { toasts, alerts, picker, store } = fakes;
/**
 * The object inside the faked location module itself, so setting `device.address` in a test
 * changes what the next pin finds.
 */
const device: { address: string | null } = jest.requireMock('@/platform/location').device;

const CATEGORIES = {
  data: [
    { id: 7, name: 'Landscaping' },
    { id: 9, name: 'Street lights' },
  ],
};
const REPORT = 'POST /backend/api/user/reportIssue';

/**
 * Answers the category list and the picture signing, with a successful report by default. A test
 * may pass another reply, or an `Error` for a connection that fails. The returned list holds the
 * requests made.
 */
function serve(
  report: Parameters<typeof routeFetch>[0][string] = {
    status: 200,
    body: { error: false, message: 'Thank you!' },
  },
) {
  return routeFetch({
    'GET /main/report_category': { status: 200, body: CATEGORIES },
    [REPORT]: report,
    ...signingRoute,
  });
}

/**
 * Waits for the placeholder of the category box before handing over, and returns the `back` mock
 * so that a test can tell whether the screen was left.
 */
async function show() {
  const back = jest.fn();
  await renderWithStore(<ReportIssueScreen back={back} screenName="Report an Issue" />);
  await screen.findByText('Select a category');
  return back;
}

/**
 * Real time passes inside `act`, so state updates made by timers meanwhile are applied before the
 * next step.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The returned list also holds the category and signing requests, so the reports are picked out by
 * the end of their address.
 */
const reportsSent = (sent: ReturnType<typeof serve>) =>
  sent.filter((request) => request.url.endsWith('reportIssue'));

/**
 * The button is matched by the start of its label, since the rest changes with the choice. The
 * name is looked up inside the list only, because the box on the page can show the same text.
 */
async function choose(name: string) {
  await fireEvent.press(screen.getByRole('button', { name: /^Category:/ }));
  await fireEvent.press(within(screen.getByTestId('category-list')).getByText(name));
}

/**
 * The first pause lets the sheet open before a source is pressed, the second lets the picker
 * answer and the photo join the strip. That is 900 ms a photo, so three photos take 2.7 seconds of
 * the 20 allowed.
 */
async function addPhoto(source: 'Capture' | 'Choose Image') {
  await fireEvent.press(screen.getByRole('button', { name: 'Share a Photo' }));
  await pause(300);
  await fireEvent.press(screen.getByText(source));
  await pause(600);
}

const photo = (name: string) => ({ path: `file:///tmp/${name}`, filename: name, mime: 'image/jpeg' });

/**
 * The address a stored picture ends up with: the store's address followed by the key, so `a.jpg`
 * gives `reports/r1/a.jpg` after `STORE_URL`.
 */
const stored = (name: string) => `${STORE_URL}reports/r1/${name}`;

beforeEach(() => {
  fakes.reset();
  // The token goes in as plain text and the user as JSON, the two forms in which the screen's code
  // reads them back.
  fakes.session.entries.set('token', 'ann-token');
  fakes.session.entries.set('user', JSON.stringify({ id: 'ann-1', name: 'Ann' }));
  device.address = '12 Maple Lane, Maple Grove';
  setDeviceTimeZone('America/Chicago');
});
// The zone is set outside the component, so it is cleared here and does not leak past a test.
afterEach(() => setDeviceTimeZone(null));

test('sends the chosen category, the texts, the zone and no pictures; "OK" of the thanks returns to the grid', async () => {
  const sent = serve();
  const back = await show();
  expect(screen.getByText('Report an Issue')).toBeTruthy();
  await choose('Street lights');
  expect(screen.getByRole('button', { name: 'Category: Street lights' })).toBeTruthy();
  await type('Address', '14 Maple Lane');
  await type('Description', 'The lamp is out.');
  await fireEvent.press(screen.getByRole('button', { name: 'Send Report' }));

  await waitFor(() => expect(alerts).toHaveLength(1));
  // The category travels as its id, so choosing "Street lights" sends 9. `toMatchObject` ignores
  // further fields, but the empty `pictures` array must match exactly.
  expect(reportsSent(sent)[0]).toMatchObject({
    url: 'http://localhost:8080/backend/api/user/reportIssue',
    headers: { Authorization: 'Bearer ann-token' },
    body: {
      id: 'ann-1',
      message: 'The lamp is out.',
      category: 9,
      address: '14 Maple Lane',
      time_zone: 'America/Chicago',
      pictures: [],
    },
  });
  expect(alerts[0]).toMatchObject({
    title: 'Our Nestwell',
    message: 'Thank you!',
    options: { cancelable: false },
  });
  // The thanks alone must not leave the page; `back` is tied to the button. The fake alert only
  // records its buttons, so the press is made by calling `onPress`.
  expect(back).not.toHaveBeenCalled();
  alerts[0].buttons?.[0].onPress?.();
  expect(back).toHaveBeenCalled();
});

test('the texts stop at the lengths the server takes', async () => {
  serve();
  await show();
  expect(screen.getByPlaceholderText('Description').props.maxLength).toBe(5000);
  expect(screen.getByPlaceholderText('Address').props.maxLength).toBe(1000);
});

test('an empty address stops the report with "Fields are required" after the photos went up', async () => {
  const sent = serve();
  picker.queue.push(photo('a.jpg'));
  await show();
  await choose('Landscaping');
  await type('Description', 'Hedge');
  await addPhoto('Capture');
  await fireEvent.press(screen.getByRole('button', { name: 'Send Report' }));
  await waitFor(() =>
    expect(alerts[0]).toMatchObject({ title: 'Our Nestwell', message: 'Fields are required' }),
  );
  // The upload comes before the check of the fields, so one picture is in the store although no
  // report follows.
  expect(store.posted).toEqual([
    {
      url: STORE_URL,
      fields: { key: 'reports/r1/a.jpg' },
      // The tests run as iOS, which reads the picture from its bare path.
      file: { location: '/tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
    },
  ]);
  // The size and quality are the screen's `REPORT_PHOTO`, passed on to the picker unchanged.
  expect(picker.requests).toEqual([
    { source: 'camera', options: { width: 400, height: 400, cropping: false, quality: 0.6 } },
  ]);
  expect(reportsSent(sent)).toEqual([]);
  // The button is replaced by a progress bar while a submit runs, so finding it shows that the
  // early return ended the busy state.
  expect(screen.getByRole('button', { name: 'Send Report' })).toBeTruthy();
});

// Both texts are filled in here, so the form's own rules pass and only the separate check for a
// category stops the report.
test('without a category the report is not sent either', async () => {
  const sent = serve();
  await show();
  await type('Address', 'Gate');
  await type('Description', 'Broken');
  await fireEvent.press(screen.getByRole('button', { name: 'Send Report' }));
  await waitFor(() => expect(alerts[0]?.message).toBe('Fields are required'));
  expect(reportsSent(sent)).toEqual([]);
});

test('three photos with the second removed send the first and the third, a failed upload as null', async () => {
  const sent = serve();
  picker.queue.push(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
  // Refusing `c.jpg` makes the upload of the last photo fail while `a.jpg` still goes through.
  store.refuse('c.jpg');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await show();
  await choose('Landscaping');
  await type('Address', 'Gate');
  await type('Description', 'Broken');
  await addPhoto('Choose Image');
  await addPhoto('Capture');
  await addPhoto('Choose Image');
  expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(3);
  // Index 1 is `b.jpg`, the second in the order picked. What remains is `a.jpg` and `c.jpg`, and
  // the refused `c.jpg` becomes null, which gives two entries and not one.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[1]);
  expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2);
  await fireEvent.press(screen.getByRole('button', { name: 'Send Report' }));
  await waitFor(() => expect(reportsSent(sent)).toHaveLength(1));
  expect(reportsSent(sent)[0].body).toMatchObject({ pictures: [stored('a.jpg'), null] });
  // A failed upload leaves a console warning and does not stop the report, so the warning is
  // silenced above and checked here.
  expect(warn).toHaveBeenCalledWith('Picture upload failed: the store answered 403 (AccessDenied).');
  warn.mockRestore();
});

// Only `error: false` counts as sent. The 422 body has no `error`, the second reply has it true,
// and a lost connection gives no such body, so the three end in the same notice.
test.each([
  ['a refusal', { status: 422, body: { message: 'Invalid request' } }],
  ['error true', { status: 200, body: { error: true, message: 'No.' } }],
  ['no connection', new Error('Network request failed')],
])('after %s the notice shows two lines and everything stays for another try', async (_case, reply) => {
  serve(reply);
  await show();
  await choose('Landscaping');
  await type('Address', 'Gate');
  await type('Description', 'Broken');
  await fireEvent.press(screen.getByRole('button', { name: 'Send Report' }));
  await waitFor(() => expect(toasts).toEqual(['Something went wrong\nPlease try again.']));
  expect(alerts).toEqual([]);
  expect(screen.getByRole('button', { name: 'Send Report' })).toBeTruthy();
  expect(screen.getByDisplayValue('Broken')).toBeTruthy();
});

test('the pin fills the address, which the resident may still edit before it is sent', async () => {
  const sent = serve();
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Pin current Location ' }));
  // The found address appears only after the field is drawn afresh, hence the waiting `findBy`
  // query. The edit that follows must replace it in the form's value too, which the sent body
  // proves.
  expect(await screen.findByDisplayValue('12 Maple Lane, Maple Grove')).toBeTruthy();
  await type('Address', '12 Maple Lane, Maple Grove (back gate)');
  await choose('Landscaping');
  await type('Description', 'Broken');
  await fireEvent.press(screen.getByRole('button', { name: 'Send Report' }));
  await waitFor(() => expect(reportsSent(sent)).toHaveLength(1));
  expect(reportsSent(sent)[0].body).toMatchObject({ address: '12 Maple Lane, Maple Grove (back gate)' });
});

// The indicator takes the field off the page during the search, so the typed text can only come
// back from the form's value.
test('a position without an address shows the notice and brings the field back unchanged', async () => {
  serve();
  device.address = null;
  await show();
  await type('Address', 'typed');
  await fireEvent.press(screen.getByRole('button', { name: 'Pin current Location ' }));
  await waitFor(() => expect(toasts).toEqual(['Error getting address, please try again.']));
  expect(screen.getByDisplayValue('typed')).toBeTruthy();
});

// `show` still works here because the placeholder does not depend on the categories. The list
// opens but holds no buttons, as the screen falls back to an empty array.
test('categories that cannot be fetched show the notice and leave the chooser empty', async () => {
  routeFetch({ 'GET /main/report_category': { status: 500, body: { message: 'Down for maintenance.' } } });
  await show();
  await waitFor(() => expect(toasts).toEqual(['Down for maintenance.']));
  await fireEvent.press(screen.getByRole('button', { name: /^Category:/ }));
  expect(within(screen.getByTestId('category-list')).queryAllByRole('button')).toEqual([]);
});
