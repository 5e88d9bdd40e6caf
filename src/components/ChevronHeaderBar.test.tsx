/*
 * Checks when the chevron bar offers its back control, what a press on it runs, and that its title
 * stays fixed. Each test renders the bar with a fake navigation and finds elements by role and
 * accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChevronHeaderBar } from './ChevronHeaderBar';

/**
 * Builds a new goBack mock for each call, so call counts do not carry over between tests.
 */
const stack = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, goBack: jest.fn() });

describe('ChevronHeaderBar', () => {
  // Columns: case name, canGoBack, backButton, whether a replacement is given, chevron expected.
  // The fourth row sets both other conditions against the chevron and still expects it, as a
  // replacement is enough by itself.
  test.each([
    ['the stack can go back', true, undefined, false, true],
    ['the first screen of the stack', false, undefined, false, false],
    ['backButton false', true, false, false, false],
    ['backButton false with a replacement', false, false, true, true],
    ['a replacement on the first screen', false, undefined, true, true],
  ])('%s: chevron shown is %p', async (_label, canGoBack, backButton, withReplacement, shown) => {
    await render(
      <ChevronHeaderBar
        title="Forgot password"
        navigation={stack(canGoBack)}
        backButton={backButton}
        replaceBackButton={withReplacement ? jest.fn() : undefined}
      />,
    );
    // queryByRole gives null instead of throwing when nothing matches, so one line covers both
    // outcomes.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  test('the chevron calls the replacement instead of going back', async () => {
    // The stack could go back here, so an uncalled goBack shows that the replacement takes
    // precedence.
    const navigation = stack(true);
    const replace = jest.fn();
    await render(
      <ChevronHeaderBar
        title="Reset"
        navigation={navigation}
        backButton={false}
        replaceBackButton={replace}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('without a replacement the chevron goes back one screen', async () => {
    const navigation = stack(true);
    await render(<ChevronHeaderBar title="Reset" navigation={navigation} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('keeps the title it first showed', async () => {
    const navigation = stack(false);
    const { rerender } = await render(
      <ChevronHeaderBar title="Reset your password" navigation={navigation} />,
    );
    // Rerendering keeps the component's state, and with it the first title; a new mount would show
    // the new one.
    await rerender(<ChevronHeaderBar title="Something else" navigation={navigation} />);
    expect(screen.getByRole('header', { name: 'Reset your password' })).toBeTruthy();
    expect(screen.queryByText('Something else')).toBeNull();
  });
});
