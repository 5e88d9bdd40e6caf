/*
 * Drives the account screens through whole user flows, with the real store, actions and forms
 * between the screen and the faked edges. Session, toast, alert and the three services are mocked,
 * so a test sets the server's replies, types and presses as a user would, then checks what was
 * sent, shown and navigated to. The toast and alert lists and the session entries are shared by
 * all tests and emptied before each one. Replies have to be set before the press that triggers the
 * request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { RenewPasswordScreen } from './RenewPasswordScreen';

// Jest hoists these mocks above the imports, so the factories fetch their helpers with
// requireActual instead of using an imported name.
jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/alert', () => jest.requireActual('@/testSupport/moduleFakes').fakeAlertModule());
jest.mock('@/services/registerService', () => ({
  registerService: { checkUserCode: jest.fn(), signUp: jest.fn() },
}));
jest.mock('@/services/resetService', () => ({
  resetService: { resetPassword: jest.fn(), changePassword: jest.fn() },
}));
jest.mock('@/services/loginService', () => ({
  loginService: { getLogin: jest.fn(), isUserLogged: jest.fn() },
}));

/**
 * requireMock returns the same object the code under test imports, so replies set on it reach the
 * screens.
 */
const { registerService } = jest.requireMock('@/services/registerService');
const { resetService } = jest.requireMock('@/services/resetService');
const { loginService } = jest.requireMock('@/services/loginService');
const mockSession = jest.requireMock('@/core/session');
/**
 * This is the fake's own array, so it has to be emptied in place; a new array would no longer
 * receive the toasts.
 */
const toasts: string[] = jest.requireMock('@/platform/toast').shown;
const alerts: { title: string; message?: string; buttons?: { text: string }[]; options?: object }[] =
  jest.requireMock('@/platform/alert').shown;

/**
 * The comma in the type parameter keeps TSX from reading it as a tag.
 */
const ok = <T,>(data: T) => ({ data, success: true, message: '' });
/**
 * The message is unknown because replies carry either a plain string or an object with a message
 * inside; both forms are used below.
 */
const failed = (message: unknown) => ({ data: null, success: false, message });
/**
 * The null surname makes the tests type a last name, and the address differs from the one typed in
 * step 1, so an assertion can tell which of them was used.
 */
const member = { firstname: 'Ann', surname: null, email: 'ann@example.com', community_id: 12 };
const ann = { id: 'u1', name: 'Ann' };

function fakeNavigation() {
  return { replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
}

/**
 * The loose prop type lets the partial navigation and route stand in for the full ones. Each call
 * creates a new store, so no Redux state passes between tests.
 */
async function show(Screen: ComponentType<any>, params?: object) {
  const navigation = fakeNavigation();
  await render(
    <Provider store={createAppStore()}>
      <Screen navigation={navigation} route={{ key: 'k', name: 'x', params }} />
    </Provider>,
  );
  return navigation;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Takes the first match, so several buttons with the same name do not throw.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a reply set with mockResolvedValue
  // outlives its test. Tests that depend on a reply set their own.
  jest.clearAllMocks();
  mockSession.entries.clear();
  toasts.length = 0;
  alerts.length = 0;
});

describe('registration', () => {
  it('with both fields empty says so and sends nothing', async () => {
    await show(RegisterScreen);
    await press('Register');
    expect(toasts).toEqual(['Please fill out the fields.']);
    expect(registerService.checkUserCode).not.toHaveBeenCalled();
  });

  it('refuses a code with a letter by the numbers sentence', async () => {
    await show(RegisterScreen);
    await type('Email Address', 'ann@example.com');
    await type('Community Code', '12a');
    await press('Register');
    // Both fields are filled, so the rule's own sentence appears instead of the fill-out notice.
    expect(toasts).toEqual(['The field "code" must be a valid number.']);
  });

  it('shows the fixed alert, which only "OK" closes, when the membership check fails', async () => {
    // The code is numeric and the address valid, so the form passes and the alert stems from this
    // reply.
    registerService.checkUserCode.mockResolvedValue(failed('Unknown'));
    await show(RegisterScreen);
    await type('Email Address', 'ann@example.com');
    await type('Community Code', '4711');
    await press('Register');
    expect(alerts).toEqual([
      {
        title: '',
        message:
          'This email address is already registered, or an invalid community code has been entered, please check and retry.',
        buttons: [{ text: 'OK' }],
        options: { cancelable: false },
      },
    ]);
    // The code field exists only in step 1, and the button's return shows that the busy bar is
    // gone.
    expect(screen.getByPlaceholderText('Community Code')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  });

  // Leaves the screen on step 2, having typed an address other than the one in the membership
  // reply.
  async function reachStepTwo() {
    registerService.checkUserCode.mockResolvedValue(ok(member));
    const navigation = await show(RegisterScreen);
    await type('Email Address', 'typed@example.com');
    await type('Community Code', '4711');
    await press('Register');
    return navigation;
  }

  it('checks step 2 with its rules: seven characters, then two different passwords', async () => {
    await reachStepTwo();
    expect(registerService.checkUserCode).toHaveBeenCalledWith('typed@example.com', '4711');
    // Step 2 starts with the values from the reply, including its address rather than the typed
    // one.
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    expect(screen.getByDisplayValue('ann@example.com')).toBeTruthy();

    await type('Last Name', 'Lee');
    await type('Home Address', '1 Elm Street');
    // Seven characters against a minimum of 8, which the message words as "greater than 7". Each
    // password field adds its own line.
    await type('Password', 'seven77');
    await type('Confirm Password', 'seven77');
    await press('Register');
    expect(toasts.pop()).toBe(
      'The field "password" length must be greater than 7.\nThe field "passwordConfirmation" length must be greater than 7.',
    );

    // Both have 11 characters, within the limits of 8 and 16, so only the comparison can refuse
    // them.
    await type('Password', 'longenough1');
    await type('Confirm Password', 'longenough2');
    await press('Register');
    expect(toasts.pop()).toBe("Passwords don't match");
    // Covers both presses above: neither reached the server.
    expect(registerService.signUp).not.toHaveBeenCalled();
  });

  it('creates the account with the step-1 address and the switch, signs in and opens the tabs', async () => {
    // The stored token has to come back as the third argument of the login call.
    mockSession.entries.set('firebaseToken', 'push-1');
    registerService.signUp.mockResolvedValue(ok({ error: false, message: 'Registered' }));
    loginService.getLogin.mockResolvedValue(ok({ token: 't', user: ann, community: { id: 12 }, bg: [] }));
    const navigation = await reachStepTwo();

    await type('Last Name', 'Lee');
    await type('Home Address', '1 Elm Street');
    await type('Password', 'longenough');
    await type('Confirm Password', 'longenough');
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await press('Register');

    // The address is the one typed in step 1, although step 2 displays the member's. The community
    // id comes from the membership reply, and the untouched phone number is sent as an empty
    // string.
    expect(registerService.signUp).toHaveBeenCalledWith({
      firstname: 'Ann',
      surname: 'Lee',
      email: 'typed@example.com',
      address: '1 Elm Street',
      community_id: 12,
      password: 'longenough',
      passwordConfirmation: 'longenough',
      visibility: true,
      mobile_number: '',
    });
    // Signing in reuses the address and password just registered, so the user does not type them
    // again.
    expect(loginService.getLogin).toHaveBeenCalledWith('typed@example.com', 'longenough', 'push-1', 'ios');
    expect(navigation.replace).toHaveBeenCalledWith('Tab');
  });

  it('stays on step 2 with the refusal shown when the server refuses the account', async () => {
    registerService.signUp.mockResolvedValue(failed('The email is already registered.'));
    const navigation = await reachStepTwo();
    await type('Last Name', 'Lee');
    await type('Home Address', '1 Elm Street');
    await type('Password', 'longenough');
    await type('Confirm Password', 'longenough');
    await press('Register');
    expect(toasts).toEqual(['The email is already registered.']);
    // A refusal ends the chain: no sign-in follows, the tabs stay closed and the typed address is
    // kept.
    expect(loginService.getLogin).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('1 Elm Street')).toBeTruthy();
  });
});

describe('password recovery', () => {
  it('asks for a code and opens the code screen only on "OK"', async () => {
    // A successful reply with "ok" in lower case still counts as not registered; the exact text
    // decides, not the success flag.
    resetService.resetPassword.mockResolvedValueOnce(ok({ message: 'ok' }));
    const navigation = await show(ForgotPasswordScreen);

    await press('Submit');
    expect(toasts).toEqual(['Please fill out the fields.']);
    expect(resetService.resetPassword).not.toHaveBeenCalled();

    await type('Email', 'ann@example.com');
    await press('Submit');
    expect(alerts.map((shown) => [shown.title, shown.message, shown.options])).toEqual([
      ['', 'This email address is not registered on Nestwell.', { cancelable: false }],
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The address is still in the field, so the second press needs no typing, only a new one-time
    // reply.
    resetService.resetPassword.mockResolvedValueOnce(ok({ message: 'OK' }));
    await press('Submit');
    expect(navigation.navigate).toHaveBeenCalledWith('RenewPassword');
  });

  it('checks the code screen and returns to Login with the notice after success', async () => {
    const navigation = await show(RenewPasswordScreen);

    await press('Submit');
    expect(toasts.pop()).toBe('Please, make sure to fill all fields.');

    await type('Security code', '123456');
    await type('New Password', 'seven77');
    await type('Confirm Password', 'seven77');
    await press('Submit');
    expect(toasts.pop()).toBe(
      'The field "password" length must be greater than 7.\nThe field "passwordConfirmation" length must be greater than 7.',
    );

    // Eight characters are exactly the minimum, so the length rule passes and the mismatch is what
    // gets reported.
    await type('New Password', 'eight888');
    await type('Confirm Password', 'eight889');
    await press('Submit');
    expect(toasts.pop()).toBe('Passwords do not match.');
    expect(resetService.changePassword).not.toHaveBeenCalled();

    // Here the message is an object, and the toast has to show the text inside it.
    resetService.changePassword.mockResolvedValueOnce(failed({ message: 'The security code is invalid.' }));
    await type('Confirm Password', 'eight888');
    await press('Submit');
    expect(toasts.pop()).toBe('The security code is invalid.');
    expect(navigation.replace).not.toHaveBeenCalled();

    // An empty body is enough for this request, unlike the code request, which needs the text
    // "OK".
    resetService.changePassword.mockResolvedValueOnce(ok({}));
    await press('Submit');
    // The refused attempt was already one call, so the assertion looks at the latest.
    expect(resetService.changePassword).toHaveBeenLastCalledWith('123456', 'eight888', 'eight888');
    expect(navigation.replace).toHaveBeenCalledWith('Login', { msg: 'Your password has been changed!' });
  });

  it('keeps the eye of an empty password field from doing anything', async () => {
    await show(RenewPasswordScreen);
    // There is one eye for each password field; the first belongs to "New Password".
    const [eye] = screen.getAllByRole('button', { name: 'Show password' });
    await fireEvent.press(eye);
    // Still two "Show password" buttons, so the press changed nothing.
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(2);
    await type('New Password', 'x');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[0]);
    // getByRole throws on more than one match, so this also proves that the other field stayed
    // masked.
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});

describe('login', () => {
  it('shows the notice it was opened with, and the fill-out notice for empty fields', async () => {
    await show(LoginScreen, { msg: 'Your password has been changed!' });
    expect(screen.getByText('Your password has been changed!')).toBeTruthy();
    await press('Login');
    expect(toasts).toEqual(['Please fill out the fields.']);
    expect(loginService.getLogin).not.toHaveBeenCalled();
  });

  it('accepts a two-character password and opens the tabs', async () => {
    loginService.getLogin.mockResolvedValue(ok({ token: 't', user: ann, community: { id: 1 }, bg: [] }));
    const navigation = await show(LoginScreen);
    await type('Email Address', 'ann@example.com');
    // One character is below the minimum of 2, and the two-character password typed next meets it
    // exactly.
    await type('Password', 'p');
    await press('Login');
    expect(toasts.pop()).toBe('The field "pass" length must be greater than 1.');
    await type('Password', 'pw');
    await act(() => press('Login'));
    // The session was emptied before the test, so the token argument is null.
    expect(loginService.getLogin).toHaveBeenCalledWith('ann@example.com', 'pw', null, 'ios');
    expect(navigation.replace).toHaveBeenCalledWith('Tab');
    // The fake navigation leaves the screen mounted, which lets this check that the busy state
    // ends after success as well.
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });
});
