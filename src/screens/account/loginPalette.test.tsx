/*
 * Checks which colours the Login screen takes for each answer of the iOS contrast setting. Each
 * case loads the modules in a registry of its own, lets the palette settle on the mocked answer,
 * renders the screen and reads three colours from the flattened styles. The palette has to settle
 * before the screen's module is required, so those requires sit inside the isolated callback and
 * not among the imports.
 */
import type { TestInstance } from 'test-renderer';

jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());

type Drawn = { login: string; register: string; field: string };

const colourOf = (node: TestInstance, property: 'backgroundColor' | 'color' | 'borderColor') => {
  const { StyleSheet } = require('react-native');
  return StyleSheet.flatten(node.props.style)[property];
};

/**
 * Starts the app's modules afresh as a phone does, with iOS answering whether Increase Contrast is on, and draws
 * the Login screen after the start has chosen the palette.
 */
async function drawLogin(increaseContrast: boolean | Error): Promise<Drawn> {
  let drawn: Drawn | undefined;
  await jest.isolateModulesAsync(async () => {
    // Required inside the isolated registry, so the spy lands on the same react-native instance
    // that the modules loaded below receive.
    const { AccessibilityInfo } = require('react-native');
    const asked = jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled');
    // An Error makes the question itself fail; the table expects the same colours then as for
    // `false`.
    if (increaseContrast instanceof Error) asked.mockRejectedValue(increaseContrast);
    else asked.mockResolvedValue(increaseContrast);
    await require('@/platform/palette').followContrastRequest();

    const { render } = require('@testing-library/react-native/pure');
    const { Provider } = require('react-redux');
    const { createAppStore } = require('@/core/store');
    const LoginScreen = require('./LoginScreen').LoginScreen;
    const navigation = { replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => false };
    const screen = await render(
      <Provider store={createAppStore()}>
        <LoginScreen navigation={navigation} route={{ key: 'k', name: 'Login' }} />
      </Provider>,
    );
    drawn = {
      login: colourOf(screen.getByRole('button', { name: 'Login' }), 'backgroundColor'),
      register: colourOf(screen.getByText('Register'), 'color'),
      field: colourOf(screen.getByPlaceholderText('Email Address'), 'borderColor'),
    };
    await screen.unmount();
  });
  // The compiler can't see that the callback assigned `drawn`; a failing render or query rejects
  // before this line is reached.
  return drawn!;
}

test.each([
  ['usual palette', false, { login: '#00AADB', register: '#007ca0', field: '#00AADB' }],
  ['more contrast', true, { login: '#007ca0', register: '#007ca0', field: '#007ca0' }],
  [
    'usual palette when the setting cannot be read',
    new Error('no module'),
    { login: '#00AADB', register: '#007ca0', field: '#00AADB' },
  ],
])('Login drawn in the %s', async (_name, increaseContrast, expected) => {
  expect(await drawLogin(increaseContrast)).toEqual(expected);
});
