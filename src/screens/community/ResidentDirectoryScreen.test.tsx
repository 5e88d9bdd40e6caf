/*
 * Drives the resident directory through its list, search, detail, add, update and delete, with the
 * session, the alert box and the link opener replaced by fakes. Each test starts from the same
 * resident, Ann, and from default answers on the service spies. The alerts are only recorded, so a
 * flow that waits for the resident's choice goes on when the test presses a recorded button. The
 * tests then look at the requests sent, the store, the session and what is left on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ShownAlert } from '@/platform/alert.fake';
import { residentDirectoryService, type DirectoryEntry } from '@/services/residentDirectoryService';
import { storedAnn } from '@/testSupport/fixtures';
import { renderWithStore } from '@/testSupport/renderWithStore';

import { ResidentDirectoryScreen } from './ResidentDirectoryScreen';

jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/platform/alert', () => jest.requireActual('@/testSupport/moduleFakes').fakeAlertModule());
// Both functions answer true, so the page sees links that can be opened.
jest.mock('@/platform/urlOpener', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
}));

/**
 * The fakes' own state, read here by the tests. It outlives a single test and is therefore cleared
 * before each one.
 */
const mockSession = jest.requireMock('@/core/session');
const alerts: ShownAlert[] = jest.requireMock('@/platform/alert').shown;
const { openURL } = jest.requireMock('@/platform/urlOpener') as { openURL: jest.Mock };

const ME = 'u-ann';
const ANN_USER = storedAnn(ME);

/**
 * The resident's own entry, as its id is theirs, but added by somebody else: it has buttons and no
 * note, and deleting it must hide it instead.
 */
const OWN: DirectoryEntry = {
  id: ME,
  first_name: 'Ann Baker',
  primary_email: 'ann@example.com',
  secondry_email: '',
  phone_number: '+1 555 0101',
  alternate_phone_number: '',
  address: '12 Maple Lane',
  added_by: 'u-office',
};
/**
 * Added by the resident under another id, so it carries the note and is really deleted. Both of
 * its numbers have ten digits, which the detail shows as (555) 123-0199 and (555) 123-0200.
 */
const MARY: DirectoryEntry = {
  id: 'e-mary',
  first_name: 'Mary Lane',
  primary_email: 'mary@example.com',
  secondry_email: 'mary@lane.example.com',
  phone_number: '5551230199',
  alternate_phone_number: '5551230200',
  address: '16 Maple Lane',
  added_by: ME,
};
/**
 * Neither the resident's own nor added by them, so it has no buttons. Its number has nine digits
 * and is shown as it stands; the email is empty and the alternate fields are left out.
 */
const TOM: DirectoryEntry = {
  id: 'e-tom',
  first_name: 'Tom',
  primary_email: '',
  phone_number: '555123019',
  address: '12 Main St',
  added_by: 'u-bob',
};
/**
 * An entry with nobody named as its adder and no phone number at all; like Tom's, it must have no
 * buttons.
 */
const BOB: DirectoryEntry = {
  id: 'u-bob',
  first_name: 'Bob',
  primary_email: 'bob@example.com',
  address: '4 Oak Ave',
  added_by: null,
};
const ENTRIES = [OWN, MARY, TOM, BOB];

/**
 * The cast lets a test send any body, including one that does not have the shape the service
 * promises.
 */
const ok = (body: unknown) => ({ data: body, success: true, message: '' }) as never;
/**
 * A request that failed: no data, and success false.
 */
const refused = { data: null, success: false, message: 'Unable to connect to the api' } as never;

const list = jest.spyOn(residentDirectoryService, 'list');
const save = jest.spyOn(residentDirectoryService, 'save');
const update = jest.spyOn(residentDirectoryService, 'update');
const remove = jest.spyOn(residentDirectoryService, 'delete');
const hideMe = jest.spyOn(residentDirectoryService, 'hideMe');

beforeEach(() => {
  // The reset drops counted calls and changed answers alike, so a refusal set by one test cannot
  // reach the next. The default answers must follow it.
  for (const spy of [list, save, update, remove, hideMe]) spy.mockReset();
  list.mockResolvedValue(ok({ data: ENTRIES }));
  for (const spy of [save, update, remove, hideMe]) spy.mockResolvedValue(ok({ error: false }));
  alerts.length = 0;
  openURL.mockClear();
  mockSession.entries.clear();
  mockSession.entries.set('token', 'tok');
  // The id and the user are kept as JSON text, unlike the token; a later test compares the user's
  // entry as text.
  mockSession.entries.set('loginId', JSON.stringify(ME));
  mockSession.entries.set('user', JSON.stringify(ANN_USER));
});

/**
 * Returns once Mary's row is there, so a test can act on the loaded list at once. One list request
 * has been made by then, and the counts in the tests include it.
 */
async function openPage() {
  const back = jest.fn();
  const view = await renderWithStore(<ResidentDirectoryScreen back={back} screenName="Resident Directory" />);
  await act(async () => view.store.dispatch({ type: 'SET_USER', payload: ANN_USER }));
  await screen.findByText('Mary Lane');
  return { ...view, back };
}

/**
 * An unknown name gives undefined behind the non-null mark; the failure then shows where the row
 * is used and not here.
 */
const rowOf = (name: string) =>
  screen.getAllByTestId('directory-row').find((row) => within(row).queryByText(name) !== null)!;
/**
 * The async act lets the promises started by a press settle, so the lines after it see the
 * finished state.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));
const pressIn = (name: string, button: 'Edit' | 'Delete') =>
  press(within(rowOf(name)).getByRole('button', { name: `${button} ${name}` }));
/**
 * Takes the latest alert, since earlier ones stay in the list and may have a button with the same
 * text. A button without a handler is accepted, but a missing one fails the test.
 */
const pressAlertButton = (text: string) =>
  act(async () =>
    alerts
      .at(-1)!
      .buttons!.find((button) => button.text === text)!
      .onPress?.(),
  );
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const fieldValue = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Looks inside the sheet only, because 'Add' is also the name of the page's button that opens it.
 */
const sheetButton = (name: string) =>
  within(screen.getByTestId('directory-sheet')).getByRole('button', { name });
/**
 * The page has a header of its own, so the title too is looked up within the sheet.
 */
const sheetTitle = () => within(screen.getByTestId('directory-sheet')).getByRole('header').props.children;

test("rows: the resident's additions say so and have both buttons, their own entry has the buttons only", async () => {
  await openPage();
  expect(screen.getByRole('header', { name: 'Resident Directory' })).toBeTruthy();
  expect(within(rowOf('Mary Lane')).getByText('(added by Ann)')).toBeTruthy();
  // One note among four rows: being the resident's own entry does not earn it, having been added
  // by the resident does.
  expect(screen.getAllByText(/added by/)).toHaveLength(1);
  for (const name of ['Mary Lane', 'Ann Baker']) {
    // Each says whose entry it changes, as a screen reader hears the buttons of many rows alike.
    expect(within(rowOf(name)).getAllByRole('button', { name: /^(Edit|Delete) / })).toHaveLength(2);
    expect(within(rowOf(name)).getByRole('button', { name: `Edit ${name}` })).toBeTruthy();
    expect(within(rowOf(name)).getByRole('button', { name: `Delete ${name}` })).toBeTruthy();
  }
  for (const name of ['Tom', 'Bob']) {
    expect(within(rowOf(name)).queryByRole('button', { name: /^(Edit|Delete)/ })).toBeNull();
  }
});

test('the search keeps names and addresses holding the text; a fetch shows the whole list again', async () => {
  await openPage();
  await type('Search Contact', 'ma');
  // Mary matches by name and address, Ann through '12 Maple Lane' and Tom through '12 Main St', so
  // case does not count. Bob and '4 Oak Ave' hold no 'ma'.
  expect(screen.getAllByTestId('directory-row')).toHaveLength(3);
  expect(screen.queryByText('Bob')).toBeNull();
  await type('Search Contact', 'zzz');
  expect(screen.getByText('No data found')).toBeTruthy();
  // The last search text was 'zzz', which matched nothing; the fetched answer still brings back
  // all four rows.
  await act(async () => screen.getByTestId('directory-list').props.refreshControl.props.onRefresh());
  expect(screen.getAllByTestId('directory-row')).toHaveLength(4);
});

// Each case gives the entry's name, the one request expected for it and the id that request must
// carry.
test.each([
  ["one's own entry that somebody else added is hidden", 'Ann Baker', hideMe, ME],
  ['an entry the resident added is deleted', 'Mary Lane', remove, 'e-mary'],
])('%s, after the question', async (_what, name, request, id) => {
  const { store } = await openPage();
  await pressIn(name, 'Delete');
  expect(alerts.at(-1)).toMatchObject({
    title: 'Our Nestwell',
    message: `Do you want to delete ${name} from resident directory?`,
    buttons: [{ text: 'OK' }, { text: 'Cancel' }],
    options: { cancelable: false },
  });
  // Cancel must send nothing. The question is then asked a second time, so that OK can be tried in
  // the same run.
  await pressAlertButton('Cancel');
  expect(request).not.toHaveBeenCalled();
  await pressIn(name, 'Delete');
  await pressAlertButton('OK');
  expect(request).toHaveBeenCalledWith(id);
  // One request on opening and one after the delete.
  expect(list).toHaveBeenCalledTimes(2);
  // Hiding sets the visibility in the stored user to 0; deleting another entry must leave it at 1.
  expect(store.getState().loginReducer.user?.visibility).toBe(request === hideMe ? 0 : 1);
});

test("deleting an entry the resident added sends delete also when it is the resident's own", async () => {
  // The entry is now both the resident's own and added by them, and the second decides: delete is
  // sent, not hide. The page is rendered directly here, as openPage waits for Mary, who is not in
  // this list.
  list.mockResolvedValue(ok({ data: [{ ...OWN, added_by: ME }] }));
  await renderWithStore(<ResidentDirectoryScreen back={jest.fn()} screenName="" />);
  await screen.findByText('Ann Baker');
  await pressIn('Ann Baker', 'Delete');
  await pressAlertButton('OK');
  expect(remove).toHaveBeenCalledWith(ME);
  expect(hideMe).not.toHaveBeenCalled();
});

test('a failed delete shows "Oops!", stops the indicator and keeps the list', async () => {
  await openPage();
  remove.mockResolvedValue(refused);
  await pressIn('Mary Lane', 'Delete');
  await pressAlertButton('OK');
  expect(alerts.at(-1)).toMatchObject({
    title: 'Oops!',
    message: 'Something went wrong,\nPlease try again.',
  });
  // Still the opening request only: a refused delete does not fetch the list again.
  expect(list).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('directory-list').props.refreshControl.props.refreshing).toBe(false);
  expect(screen.getByText('Mary Lane')).toBeTruthy();
});

test('the checks run in order, one alert each, and the button can be pressed again at once', async () => {
  await openPage();
  await press(screen.getByRole('button', { name: 'Add' }));
  expect(sheetTitle()).toBe('Add');
  await type('Name', 'Nora Quinn');
  const submit = () => press(sheetButton('Add'));
  // The address is empty as well, yet only the email is reported, so the checks stop at the first
  // one that fails.
  await submit();
  expect(alerts.map((alert) => alert.title)).toEqual(['Resident primary email is required.']);
  await type('Primary Email', 'nora+dir@example.com');
  await type('Address', '30 Maple Lane');
  await submit();
  // Pressed twice with the same values: two equal alerts show that a failed check does not leave
  // the button blocked.
  await submit();
  expect(alerts.map((alert) => alert.title).slice(1)).toEqual([
    'Please enter valid email address.',
    'Please enter valid email address.',
  ]);
  expect(save).not.toHaveBeenCalled();
});

/**
 * The space before the name and the one after the address let the tests see that values go out
 * untrimmed. The two alternate fields are not typed in.
 */
async function fillNewEntry() {
  await press(screen.getByRole('button', { name: 'Add' }));
  await type('Name', ' Nora Quinn');
  await type('Primary Email', 'nora@example.com');
  await type('Phone Number', '5557770123');
  await type('Address', '30 Maple Lane ');
}

const addButton = () => sheetButton('Add');

test('an add sends the values as typed; its OK closes the sheet, fetches the list and empties the form', async () => {
  const { store } = await openPage();
  await fillNewEntry();
  await press(addButton());
  // Fields left alone go out as empty strings, and the resident's id goes along as the second
  // argument.
  expect(save).toHaveBeenCalledWith(
    {
      first_name: ' Nora Quinn',
      primary_email: 'nora@example.com',
      secondry_email: '',
      phone_number: '5557770123',
      alternate_phone_number: '',
      address: '30 Maple Lane ',
    },
    ME,
  );
  expect(alerts.at(-1)).toMatchObject({
    title: 'Our Nestwell',
    message: 'Resident profile saved.',
    options: { cancelable: false },
  });
  // A successful save alone does not close the sheet; it waits for the alert's OK, which also
  // brings the second list request.
  expect(screen.getByTestId('directory-sheet')).toBeTruthy();
  await pressAlertButton('OK');
  expect(screen.queryByTestId('directory-sheet')).toBeNull();
  expect(list).toHaveBeenCalledTimes(2);
  // Adding somebody else must not change the resident's own record.
  expect(store.getState().loginReducer.user).toEqual(ANN_USER);
  await press(screen.getByRole('button', { name: 'Add' }));
  expect(fieldValue('Name')).toBe('');
});

// An answer with `error` true and no answer at all both reach the page as a failed result.
test('a failed add shows "Oops!" and keeps the sheet open with its values', async () => {
  await openPage();
  save.mockResolvedValue(refused);
  await fillNewEntry();
  await press(addButton());
  expect(alerts.at(-1)).toMatchObject({
    title: 'Oops!',
    message: 'Something went wrong,\nPlease try again.',
  });
  expect(screen.getByTestId('directory-sheet')).toBeTruthy();
  // Nothing typed is lost, so the resident can press the button again.
  expect(fieldValue('Name')).toBe(' Nora Quinn');
  expect(addButton()).toBeTruthy();
  expect(list).toHaveBeenCalledTimes(1);
});

test("updating one's own entry updates the resident's record, then says so", async () => {
  const { store } = await openPage();
  await pressIn('Ann Baker', 'Edit');
  expect(sheetTitle()).toBe('Update');
  expect(fieldValue('Primary Email')).toBe('ann@example.com');
  await type('Phone Number', '5550101000');
  await type('Address', '12A Maple Lane');
  await press(sheetButton('Update'));
  expect(update).toHaveBeenCalledWith(ME, expect.objectContaining({ phone_number: '5550101000' }));
  // The user's record names its fields differently: first_name is kept there as name and
  // phone_number as mobile_number. Store and session must both end up with this same record.
  const updated = { ...ANN_USER, name: 'Ann Baker', address: '12A Maple Lane', mobile_number: '5550101000' };
  expect(store.getState().loginReducer.user).toEqual(updated);
  expect(JSON.parse(mockSession.entries.get('user'))).toEqual(updated);
  // Unlike an add, an update does not wait for its alert: the sheet is gone and the list fetched
  // again without any button pressed.
  expect(alerts.at(-1)).toMatchObject({ title: '', message: 'Directory successfully updated' });
  expect(screen.queryByTestId('directory-sheet')).toBeNull();
  expect(list).toHaveBeenCalledTimes(2);
});

test("updating another entry leaves the resident's record alone", async () => {
  const { store } = await openPage();
  await pressIn('Mary Lane', 'Edit');
  await type('Address', '18 Maple Lane');
  await press(sheetButton('Update'));
  expect(update).toHaveBeenCalledWith('e-mary', expect.objectContaining({ address: '18 Maple Lane' }));
  expect(store.getState().loginReducer.user).toEqual(ANN_USER);
  // Comparing the text itself shows that the session's entry still reads exactly as it was set
  // before the test.
  expect(mockSession.entries.get('user')).toBe(JSON.stringify(ANN_USER));
});

test("closing an update with the arrow and pressing Add shows that entry's values, in add mode", async () => {
  await openPage();
  await pressIn('Mary Lane', 'Edit');
  // The arrow closes the sheet but keeps the form's values, and Add then opens the same form in
  // its own mode. Sending it saves a new entry with Mary's values instead of updating 'e-mary'.
  await press(sheetButton('Back'));
  expect(screen.queryByTestId('directory-sheet')).toBeNull();
  await press(screen.getByRole('button', { name: 'Add' }));
  expect(sheetTitle()).toBe('Add');
  expect(fieldValue('Name')).toBe('Mary Lane');
  expect(fieldValue('Alternate Phone Number')).toBe('5551230200');
  await press(addButton());
  expect(save).toHaveBeenCalledWith(expect.objectContaining({ first_name: 'Mary Lane' }), ME);
});

test('the detail dials and writes, shows an alternate number only with its entry, and leaves short numbers', async () => {
  await openPage();
  await press(screen.getByText('Mary Lane'));
  expect(sheetTitle()).toBe('Detail');
  // A function, because the detail is opened twice and each look-up must find the one on screen at
  // that moment.
  const detail = () => within(screen.getByTestId('directory-detail'));
  expect(detail().getByText('Contact Number')).toBeTruthy();
  // The number is shown as (555) 123-0199 but dialled as the plain digits 5551230199.
  await press(detail().getByText('(555) 123-0199'));
  await press(detail().getByText('(555) 123-0200'));
  await press(detail().getByText('mary@lane.example.com'));
  expect(openURL.mock.calls.map(([url]) => url)).toEqual([
    'tel:5551230199',
    'tel:5551230200',
    'mailto:mary@lane.example.com?subject=&body=',
  ]);
  await press(sheetButton('Back'));

  // Tom comes after Mary to show that nothing of hers is carried over: her alternate number must
  // be gone, and without an email there is no Email heading.
  await press(screen.getByText('Tom'));
  expect(detail().getByText('555123019')).toBeTruthy();
  expect(detail().queryByText('(555) 123-0200')).toBeNull();
  expect(detail().queryByText('Email')).toBeNull();
  expect(detail().getByText('12 Main St')).toBeTruthy();
});

test('a failed list keeps what it showed, stops the indicator, and a pull tries again', async () => {
  await openPage();
  // Refuses one request only, so the pull after it can be given another answer.
  list.mockResolvedValueOnce(refused);
  const refresh = () =>
    act(async () => screen.getByTestId('directory-list').props.refreshControl.props.onRefresh());
  await refresh();
  expect(screen.getAllByTestId('directory-row')).toHaveLength(4);
  expect(screen.getByTestId('directory-list').props.refreshControl.props.refreshing).toBe(false);
  // A successful answer without a list counts as an empty directory, whereas the refusal before it
  // left the four rows standing.
  list.mockResolvedValueOnce(ok({ message: 'not a list' }));
  await refresh();
  expect(screen.getByText('No data found')).toBeTruthy();
  // The opening request and the two pulls.
  expect(list).toHaveBeenCalledTimes(3);
});
