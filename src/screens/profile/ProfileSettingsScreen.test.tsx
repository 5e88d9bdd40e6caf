/*
 * Drives the profile settings screen through its rendered controls, with fakes for the session,
 * toasts, alerts, picture picker and upload, and a routed fetch. `serve` sets the replies and
 * returns the growing list of requests; `show` renders the screen for a user in a new store and
 * waits for the name. The tests then press controls and read the requests, alerts, store and
 * session. `serve` has to come before `show`, because rendering already asks for the profile. What
 * the fakes hold is shared between tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { ActionSheetHost } from '@/components/ActionSheetHost';
import { createAppStore } from '@/core/store';
import { storedAnn } from '@/testSupport/fixtures';
import { pictureScreenFakes, signingRoute, STORE_URL } from '@/testSupport/pictureScreens';
import { routeFetch } from '@/testSupport/routeFetch';
import { paddingAbove, NOTCH_TOP, onPhone } from '@/testSupport/statusBar';

import { ProfileSettingsScreen } from './ProfileSettingsScreen';

// Jest lifts these calls above the imports, so each factory gets its fake through requireActual
// rather than from an imported name.
jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/alert', () => jest.requireActual('@/testSupport/moduleFakes').fakeAlertModule());
// A fixed version gives the first test an exact text to look for.
jest.mock('@/platform/versionLookup', () => ({ installedVersion: () => '2.4.1' }));
jest.mock('@/platform/picturePicker', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakePicturePickerModule(),
);
jest.mock('@/platform/formUpload', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakeFormUploadModule(),
);

// The action sheet's animation and the pause before the picker run on real timers; a busy machine needs time.
jest.setTimeout(20_000);

const fakes = pictureScreenFakes();
const { session: mockSession, toasts, alerts, picker, store: pictureStore } = fakes;

/**
 * The id must agree with the end of GETDATA and with the ids expected in the request bodies.
 */
const ann = storedAnn('ann-1');
/**
 * The server's side of the profile. Tests that need to tell it from the signed-in record pass
 * `show` a user with other values.
 */
const PROFILE = {
  user: {
    name: 'Ann',
    surname: 'Baker',
    email: 'ann@example.com',
    mobile_number: '+1 555 0101',
    address: '12 Maple Lane',
  },
};
const GETDATA = 'GET /backend/api/user/getdata/ann-1';

/**
 * The test's own routes are spread last, so they win over the defaults: passing GETDATA again
 * replaces the profile reply with a failure.
 */
function serve(routes: Parameters<typeof routeFetch>[0] = {}) {
  return routeFetch({ [GETDATA]: { status: 200, body: PROFILE }, ...signingRoute, ...routes });
}

/**
 * The user goes to the store alone; the session keeps plain `ann` even when a test passes a
 * changed record. Signing out replaces the route on the parent navigator, so the returned
 * `replace` is where that shows.
 */
async function show(user: object = ann) {
  const store = createAppStore();
  store.dispatch({ type: 'SET_USER', payload: user });
  const replace = jest.fn();
  const navigation = { getParent: () => ({ replace }) };
  await render(
    onPhone(
      <Provider store={store}>
        <ActionSheetHost useCustomActionSheet>
          <ProfileSettingsScreen
            navigation={navigation as never}
            route={{ key: 'k', name: 'Sponsor' } as never}
          />
        </ActionSheetHost>
      </Provider>,
    ),
  );
  // The update panel's tests rely on the profile having come by now, since they compare its values
  // with what the fields send.
  await screen.findByText('Ann Baker');
  return { store, replace };
}

/**
 * A text name must match whole, so "Update" does not find "Update Profile". Two buttons with the
 * same name would make the lookup throw.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Real time passes inside act, so state changes that land meanwhile are rendered before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Undefined while nothing has been alerted, which is why the waits read it with `?.`.
 */
const lastAlert = () => alerts[alerts.length - 1];

beforeEach(() => {
  fakes.reset();
  // The token is kept as plain text, the id and the user as JSON text.
  mockSession.entries.set('token', 'ann-token');
  mockSession.entries.set('loginId', JSON.stringify(ann.id));
  mockSession.entries.set('user', JSON.stringify(ann));
});

test('shows the fetched name and mail, the version, and a letter avatar on the default banner', async () => {
  const sent = serve();
  await show();
  // The bearer token is the session's entry set before each test, not something `show` passes in.
  expect(sent[0]).toMatchObject({
    url: 'http://localhost:8080/backend/api/user/getdata/ann-1',
    headers: { Authorization: 'Bearer ann-token' },
  });
  expect(screen.getByText('ann@example.com')).toBeTruthy();
  expect(screen.getByText('2.4.1')).toBeTruthy();
  // Text matches whole, so this finds the single letter of the avatar and not "Ann Baker".
  expect(screen.getByText('A')).toBeTruthy();
  // The blur is 3 on the default banner and 5 once a picture is set, as the upload test expects.
  expect(screen.getByTestId('profile-banner').props.blurRadius).toBe(3);
});

test("on a notched phone the version line and both panels' back controls stay below the status bar", async () => {
  serve();
  await show();
  const version = StyleSheet.flatten(screen.getByText(/^Version : /).props.style);
  expect(version.top).toBeGreaterThan(NOTCH_TOP);
  for (const [menu, title] of [
    ['Update Profile', 'Update Profile'],
    ['Change Password', 'Change Password'],
  ]) {
    await press(menu);
    const back = screen.getByRole('button', { name: `Back from ${title}` });
    expect(paddingAbove(back)).toBe(NOTCH_TOP);
    // Closes the panel so that the next turn starts from the menu again.
    await fireEvent.press(back);
  }
});

test('ticking the box hides the profile at once and says so once the server agrees', async () => {
  const sent = serve({ 'POST /update/me/changeVisibility': { status: 200, body: { done: 'done1' } } });
  const { store } = await show();
  await fireEvent.press(screen.getByRole('checkbox'));
  // Ticked means hidden, and hidden is visibility 0.
  await waitFor(() => expect(store.getState().loginReducer.user?.visibility).toBe(0));
  // The session's copy has to follow the store, or the two would disagree about the profile.
  expect(JSON.parse(String(mockSession.entries.get('user'))).visibility).toBe(0);
  // The request says `visible: true` while the record holds 0: the flag goes with the ticked box,
  // not with being seen.
  expect(sent.find((request) => request.url.endsWith('changeVisibility'))?.body).toEqual({
    id_user: 'ann-1',
    visible: true,
  });
  await waitFor(() => expect(lastAlert()?.title).toBe('Visible Mode'));
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
});

test('unticking shows the profile again without the alert; a failed request keeps the local change', async () => {
  serve({ 'POST /update/me/changeVisibility': new Error('Network request failed') });
  // Starting from visibility 0 the box is ticked, so one press unticks it and the record goes to
  // 1.
  const { store } = await show({ ...ann, visibility: 0 });
  await fireEvent.press(screen.getByRole('checkbox'));
  await waitFor(() => expect(store.getState().loginReducer.user?.visibility).toBe(1));
  // No wait can end on an alert that does not come, so the failed reply gets a moment to be
  // handled before the list is checked.
  await pause(10);
  expect(alerts).toEqual([]);
});

test('"Update" without edits sends what the fields show and no firstname, then fetches again', async () => {
  const sent = serve({
    'POST /backend/api/user/update': { status: 200, body: { error: false, message: 'ok' } },
  });
  // The signed-in record is older than the server's profile, as it is after an earlier update.
  await show({ ...ann, email: 'old@example.com', address: '1 Old Road', mobile_number: '+1 555 0000' });
  await press('Update Profile');
  // The name field holds name and surname joined, though the server sends them apart.
  expect(screen.getByDisplayValue('Ann Baker')).toBeTruthy();
  await press('Update');
  await waitFor(() => expect(lastAlert()?.message).toBe('User profile is updated'));
  // toEqual fails on an extra key, so this also proves that no firstname goes out. The values are
  // the profile's, although the store still holds "1 Old Road".
  expect(sent.find((request) => request.url.endsWith('/update'))?.body).toEqual({
    email: 'ann@example.com',
    id: 'ann-1',
    address: '12 Maple Lane',
    mobileNumber: '+1 555 0101',
  });
  expect(screen.queryByText('Updating')).toBeNull();
  // Counted while the alert is still open: pressing its button must add exactly one fetch, however
  // many came before.
  const fetches = sent.filter((request) => request.url.includes('getdata')).length;
  await act(async () => lastAlert().buttons?.[0].onPress?.());
  await waitFor(() =>
    expect(sent.filter((request) => request.url.includes('getdata'))).toHaveLength(fetches + 1),
  );
});

test('one edited field goes out with the others as the fields show them', async () => {
  const sent = serve({
    'POST /backend/api/user/update': { status: 200, body: { error: false, message: 'ok' } },
  });
  await show({ ...ann, address: '1 Old Road' });
  await press('Update Profile');
  await fireEvent.changeText(screen.getByDisplayValue('+1 555 0101'), '+1 555 0199');
  await press('Update');
  await waitFor(() => expect(lastAlert()?.message).toBe('User profile is updated'));
  // Only the number's ending changes, from 0101 to 0199; the address is the one shown, not the
  // store's older one.
  expect(sent.find((request) => request.url.endsWith('/update'))?.body).toEqual({
    email: 'ann@example.com',
    id: 'ann-1',
    address: '12 Maple Lane',
    mobileNumber: '+1 555 0199',
  });
});

test('without the profile data the fields start empty and "Update" sends the signed-in record', async () => {
  const sent = serve({
    [GETDATA]: new Error('Network request failed'),
    'POST /backend/api/user/update': { status: 200, body: { error: false, message: 'ok' } },
  });
  // Rendered without `show`, because the profile request fails here and the test waits for the
  // request itself instead of a name.
  const store = createAppStore();
  store.dispatch({ type: 'SET_USER', payload: ann });
  await render(
    <Provider store={store}>
      <ProfileSettingsScreen navigation={{} as never} route={{ key: 'k', name: 'Sponsor' } as never} />
    </Provider>,
  );
  await waitFor(() => expect(sent.some((request) => request.url.includes('getdata'))).toBe(true));
  await press('Update Profile');
  expect(screen.getByPlaceholderText('Address').props.value).toBe('');
  await press('Update');
  await waitFor(() => expect(lastAlert()?.message).toBe('User profile is updated'));
  // The empty fields do not go out as empty text; the signed-in record fills in for them.
  expect(sent.find((request) => request.url.endsWith('/update'))?.body).toEqual({
    email: 'ann@example.com',
    id: 'ann-1',
    address: '12 Maple Lane',
    mobileNumber: '+1 555 0101',
  });
});

test('an edited name goes out whole as firstname; a refused update closes the panel quietly', async () => {
  // The refusal is the `error` flag in the body; the HTTP status is still 200.
  const sent = serve({
    'POST /backend/api/user/update': { status: 200, body: { error: true, message: 'taken' } },
  });
  await show();
  await press('Update Profile');
  await fireEvent.changeText(screen.getByDisplayValue('Ann Baker'), 'Annie Baker');
  await press('Update');
  // The panel's button disappearing is the sign that it closed, as no alert comes to wait for.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Update' })).toBeNull());
  // The edited text is not split into name and surname; toMatchObject leaves the other fields
  // unchecked.
  expect(sent.find((request) => request.url.endsWith('/update'))?.body).toMatchObject({
    firstname: 'Annie Baker',
  });
  expect(alerts).toEqual([]);
});

describe('the Change Password panel', () => {
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  // The menu item that opens the panel and the button that submits it are both named "Change
  // Password", so the button is looked up inside the panel.
  const panel = () => within(screen.getByTestId('change-password-panel'));
  const submit = () => fireEvent.press(panel().getByRole('button', { name: 'Change Password' }));
  // Each change is awaited, so the next field is typed into an already updated panel.
  const fill = async (current: string, next: string, confirmation: string) => {
    await type('Current Password', current);
    await type('New Password', next);
    await type('Confirm Password', confirmation);
  };

  test('stays a disabled, inert label until all three fields hold text; an eye of an empty field does nothing', async () => {
    const sent = serve();
    await show();
    await press('Change Password');
    const changeButton = () => panel().getByRole('button', { name: 'Change Password' });
    expect(changeButton()).toBeDisabled();
    const [firstEye] = panel().getAllByRole('button', { name: 'Show password' });
    await fireEvent.press(firstEye);
    // Still three "Show password" controls: a field that had been revealed would have left fewer.
    expect(panel().getAllByRole('button', { name: 'Show password' })).toHaveLength(3);
    await type('Current Password', 'old');
    await type('New Password', 'new');
    // With two of three fields filled a press must do nothing; the request check below confirms
    // it.
    await fireEvent.press(changeButton());
    expect(changeButton()).toBeDisabled();
    expect(sent.some((request) => request.url.includes('password'))).toBe(false);
    // One character is enough to enable the button. Length and equality are judged on submitting.
    await type('Confirm Password', 'x');
    expect(changeButton()).not.toBeDisabled();
    expect(screen.queryByTestId('reset-password-picture')).toBeNull();
  });

  test('a mismatch of short passwords alerts the mismatch first and empties both new fields', async () => {
    const sent = serve();
    await show();
    await press('Change Password');
    // Both texts have six characters and differ, so they break the length rule as well; the alert
    // that comes shows which check runs first.
    await fill('old-password', 'short1', 'short2');
    await submit();
    expect(lastAlert()).toMatchObject({
      title: '',
      message: 'New password and confirm password is mismatched,\nPlease try again.',
    });
    // The fields are read after the alert's button is pressed. The current password stays, so only
    // the new pair has to be typed again.
    await act(async () => lastAlert().buttons?.[0].onPress?.());
    expect(screen.getByPlaceholderText('New Password').props.value).toBe('');
    expect(screen.getByPlaceholderText('Confirm Password').props.value).toBe('');
    expect(screen.getByPlaceholderText('Current Password').props.value).toBe('old-password');
    expect(sent.some((request) => request.url.endsWith('me/password'))).toBe(false);
  });

  test('seven equal characters get the reminder and send nothing; eight send the change', async () => {
    const sent = serve({ 'POST /update/me/password': { status: 200, body: { status_code: 200 } } });
    await show();
    await press('Change Password');
    // "seven77" is seven characters, one short of the minimum, and "eight888" is exactly eight, so
    // the two tries sit on either side of the limit.
    await fill('old-password', 'seven77', 'seven77');
    await submit();
    expect(lastAlert()).toMatchObject({
      title: 'Reminder',
      message: 'Minimum 8 characters (numbers/letters)',
    });
    expect(sent.some((request) => request.url.endsWith('me/password'))).toBe(false);

    // The panel is still open after the reminder, so the fields are filled again without going
    // through the menu.
    await fill('old-password', 'eight888', 'eight888');
    await submit();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Our Nestwell',
        message: 'Your password has been changed successfully.',
      }),
    );
    expect(sent.find((request) => request.url.endsWith('me/password'))?.body).toEqual({
      current_password: 'old-password',
      new_password: 'eight888',
      new_password_confirmation: 'eight888',
    });
    // Success closes the panel, unlike the failures below.
    expect(screen.queryByPlaceholderText('Current Password')).toBeNull();
  });

  // A 422 answer and a lost connection lead to the same alert; the server's own message is not
  // shown.
  test.each([
    ['a wrong current password', { status: 422, body: { message: 'Your current password is wrong.' } }],
    ['no connection', new Error('Network request failed')],
  ])('ends with "Oops!" after %s', async (_case, reply) => {
    serve({ 'POST /update/me/password': reply });
    await show();
    await press('Change Password');
    await fill('bad-password', 'eight888', 'eight888');
    await submit();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Oops!',
        message: 'your old password is wrong,\nPlease verify it & try again.',
      }),
    );
    // The panel stays open for another try, and the progress mark must be gone.
    expect(screen.getByPlaceholderText('Current Password')).toBeTruthy();
    expect(screen.queryByLabelText('Processing')).toBeNull();
  });
});

test('a picture from the library is uploaded to profiles, recorded and shown', async () => {
  // The store's address followed by the upload key; the same text is expected in the record
  // request, the user's photo and the picture's source.
  const url = `${STORE_URL}profiles/r1/me.jpg`;
  const sent = serve({ 'POST /backend/api/user/update_picture': { status: 200, body: { photo: url } } });
  picker.queue.push({ path: 'file:///tmp/me.jpg', filename: 'me.jpg', mime: 'image/jpeg' });
  const { store } = await show();
  await press('Change picture');
  // Lets the sheet finish opening before a choice is pressed.
  await pause(300);
  await fireEvent.press(screen.getByText('Choose Image'));
  // The pause before the picker takes real time, so the wait gets longer than the default of one
  // second.
  await waitFor(() => expect(toasts).toEqual(['Your picture was changed']), { timeout: 2000 });
  expect(picker.requests).toEqual([
    { source: 'library', options: { width: 400, height: 400, cropping: true, quality: 0.6 } },
  ]);
  expect(pictureStore.posted.map(({ fields, file }) => [fields.key, file.name, file.type])).toEqual([
    ['profiles/r1/me.jpg', 'me.jpg', 'image/jpeg'],
  ]);
  // Uploading and recording are separate steps: the file goes to the store first, then this
  // request tells the server its address.
  expect(sent.find((request) => request.url.endsWith('update_picture'))?.body).toEqual({
    fileName: 'me.jpg',
    url,
    id: 'ann-1',
  });
  expect(store.getState().loginReducer.user?.photo).toBe(url);
  expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: url });
  expect(screen.getByTestId('profile-banner').props.blurRadius).toBe(5);
});

test('a failed upload keeps the letter avatar and records nothing', async () => {
  const sent = serve();
  picker.queue.push({ path: '/tmp/me.jpg', filename: 'me.jpg', mime: 'image/jpeg' });
  pictureStore.refuse('me.jpg');
  // Keeps the expected warning out of the test output and records it for the check below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await show();
  await press('Change picture');
  await pause(300);
  await fireEvent.press(screen.getByText('Capture'));
  await waitFor(() => expect(pictureStore.posted).toHaveLength(1), { timeout: 2000 });
  // The post is listed before its refusal has been dealt with; this leaves time for a wrongly sent
  // record request to show up.
  await pause(10);
  expect(picker.requests.map((request) => request.source)).toEqual(['camera']);
  expect(warn).toHaveBeenCalledWith('Picture upload failed: the store answered 403 (AccessDenied).');
  // Left in place, the spy would go on swallowing warnings in later tests.
  warn.mockRestore();
  expect(screen.getByText('A')).toBeTruthy();
  expect(sent.some((request) => request.url.endsWith('update_picture'))).toBe(false);
});

test('signing out asks first, then opens Login and forgets the session', async () => {
  serve({ 'GET /main/auth/logout': { status: 200, body: {} } });
  const { replace } = await show();
  await press('Logout');
  expect(lastAlert()).toMatchObject({ title: 'Are you sure?', message: 'Do you want to log out?' });
  // The second button is the one that confirms; nothing is signed out by the question alone.
  await act(async () => lastAlert().buttons?.[1].onPress?.());
  await waitFor(() => expect(replace).toHaveBeenCalledWith('Login'));
  // Every entry has to go, the user and login id as well as the token. This gets its own wait, as
  // it need not be done when Login opens.
  await waitFor(() => expect([...mockSession.entries.keys()]).toEqual([]));
});

test('a refused sign-out keeps the resident signed in', async () => {
  serve({ 'GET /main/auth/logout': { status: 500, body: { message: 'Try later.' } } });
  const { replace } = await show();
  await press('Logout');
  await act(async () => lastAlert().buttons?.[1].onPress?.());
  // The server's message is shown as it came, and the user stays on the screen with the token
  // kept.
  expect(toasts).toEqual(['Try later.']);
  expect(replace).not.toHaveBeenCalled();
  expect(mockSession.entries.get('token')).toBe('ann-token');
});
