/*
 * Checks that the eye button's label and picture follow the masked state, and that a press reaches
 * the handler unless the button is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '@/components/images';

import { PasswordEyeButton } from './PasswordEyeButton';

describe('PasswordEyeButton', () => {
  // The table below relies on this: with equal pictures its source check could not tell the two
  // states apart.
  test('the two eyes are different pictures', () => {
    expect(images.eyeShow).not.toEqual(images.eyeHidden);
  });

  test.each([
    [true, 'Show password', images.eyeShow],
    [false, 'Hide password', images.eyeHidden],
  ])('masked %p is labelled %p and shows its eye', async (masked, label, picture) => {
    const onToggle = jest.fn();
    await render(<PasswordEyeButton masked={masked} onToggle={onToggle} />);
    const button = screen.getByRole('button', { name: label });
    expect(screen.getByTestId('password-eye-picture').props.source).toEqual(picture);
    await fireEvent.press(button);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  test('does nothing while disabled', async () => {
    const onToggle = jest.fn();
    await render(<PasswordEyeButton masked onToggle={onToggle} disabled />);
    // The button is still found by its name while disabled, so the test shows the press being
    // ignored and not a missing button.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onToggle).not.toHaveBeenCalled();
  });
});
