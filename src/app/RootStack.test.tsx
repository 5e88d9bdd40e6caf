/*
 * Renders the whole app and moves it through `navigationRef` and button presses, to check how the
 * root stack presents its screens. Each test waits for Login first, then climbs from an element it
 * found to the native screen around it. Which screen holds a notice, and whether a swipe may close
 * it, is thus read from the rendered tree and not from the stack's options.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from './App';
import { navigationRef } from './navigationRef';

// The stack itself is under test: the splash's timers and the tabs' start-up stay out.
jest.mock('@/screens/splash/SplashScreen', () => {
  // Jest lifts this call above the imports, so the factory has to fetch React itself.
  const { useEffect } = jest.requireActual('react');
  return {
    SplashScreen: function Splash({ onWaitOver }: { onWaitOver: () => void }) {
      // The wait ends as soon as the splash has mounted, so no test depends on a timer.
      useEffect(onWaitOver, [onWaitOver]);
      return null;
    },
  };
});
jest.mock('./useTabContainerStartup', () => ({ useTabContainerStartup: () => {} }));

type HostElement = { type: unknown; props: Record<string, unknown>; parent: HostElement | null };

/** The native screen (the iOS view controller) that an element is drawn in; null outside every screen. */
function nativeScreenOf(element: HostElement): HostElement | null {
  // The search starts at the element itself and stops at the nearest screen, so nested screens
  // give the innermost one.
  for (let node: HostElement | null = element; node; node = node.parent) {
    if (node.type === 'RNSModalScreen' || node.type === 'RNSScreen') return node;
  }
  return null;
}

async function showLogin() {
  await render(<App />);
  await screen.findByRole('button', { name: 'Login' });
  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
}

/**
 * Several mounted screens may hold a button of the same name; the first in tree order is pressed,
 * and having none throws.
 */
const pressButton = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);

it('shows a notice of a modally presented screen inside that screen, where iOS draws it above the root', async () => {
  await showLogin();
  await act(async () => navigationRef.navigate('Register'));
  const register = nativeScreenOf(screen.getByRole('button', { name: 'Back: Register' }) as never);
  expect(register?.type).toBe('RNSModalScreen');

  await pressButton('Register');
  const notice = await screen.findByText('Please fill out the fields.');
  // `toBe` compares identity: a notice drawn in another modal screen would fail as well.
  expect(nativeScreenOf(notice as never)).toBe(register);
});

it("shows the first screen's notices with the root's host, which outlives that screen", async () => {
  await showLogin();
  await pressButton('Login');
  expect(nativeScreenOf((await screen.findByText('Please fill out the fields.')) as never)).toBeNull();
});

it('keeps the tabs from being swiped away, while the other modal screens may be', async () => {
  await showLogin();
  await act(async () => navigationRef.navigate('Register'));
  const register = nativeScreenOf(screen.getByRole('button', { name: 'Back: Register' }) as never);
  // An option left unset arrives as undefined, which counts as swipeable here; only an explicit
  // false fails.
  expect(register?.props.gestureEnabled).not.toBe(false);

  await act(async () => navigationRef.navigate('Tab'));
  const tabs = nativeScreenOf(screen.getByRole('button', { name: 'Bulletin' }) as never);
  expect(tabs?.type).toBe('RNSModalScreen');
  expect(tabs?.props.gestureEnabled).toBe(false);
});

it('begins at "Splash", which gives way to the chosen screen so that going back cannot return to it', async () => {
  await showLogin();
  const state = navigationRef.getRootState();
  expect(state?.routeNames[0]).toBe('Splash');
  // Only the routes still on the stack are listed here, whereas `routeNames` above holds every
  // declared one.
  expect(state?.routes.map((route) => route.name)).toEqual(['Login']);
});
