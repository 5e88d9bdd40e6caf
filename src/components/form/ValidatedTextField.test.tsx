/*
 * Renders the field on its own and checks what a form and a resident get from it. Typing is
 * simulated with `changeText`, and the results are read from the `onChange` mock, the input's
 * props and its flattened style. Covered are the order of reports, the error look, optional
 * fields, labels with autofill hints, and the height of multi-line fields. Rendering and events
 * are awaited so that state changes are applied before the next check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/components/theme';

import { ValidatedTextField } from './ValidatedTextField';

/**
 * Looks the input up anew on each call, so it reads the border of the latest render. Flattening
 * merges the style array, where later entries win.
 */
const borderOf = (placeholder: string) => {
  const style = StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style);
  return { color: style.borderColor, radius: style.borderRadius };
};

describe('ValidatedTextField', () => {
  // With `minlength` 2, 'a' fails and 'ab' passes, so the flag goes from true to false.
  test('reports the error flag and then the text on every change', async () => {
    const onChange = jest.fn();
    await render(
      <ValidatedTextField
        name="pass"
        validation={{ required: true, minlength: 2 }}
        onChange={onChange}
        placeholder="Password"
      />,
    );
    const field = screen.getByPlaceholderText('Password');

    await fireEvent.changeText(field, 'a');
    await fireEvent.changeText(field, 'ab');

    // Comparing the whole call list proves the order within each change and also that mounting
    // reported nothing.
    expect(onChange.mock.calls).toEqual([
      ['pass_error', true],
      ['pass', 'a'],
      ['pass_error', false],
      ['pass', 'ab'],
    ]);
  });

  test('shows the initial text without reporting it, and turns red only while a rule fails', async () => {
    const onChange = jest.fn();
    await render(
      <ValidatedTextField
        name="email"
        validation={{ email: true, required: true }}
        onChange={onChange}
        defaultValue="ann@example.com"
        placeholder="Email Address"
      />,
    );
    const field = screen.getByPlaceholderText('Email Address');
    expect(field.props.value).toBe('ann@example.com');
    // A form that needs the initial text must hold it already, since the field does not report it.
    expect(onChange).not.toHaveBeenCalled();
    // Radius as well as colour differs between the normal and the error style, so both are
    // compared.
    expect(borderOf('Email Address')).toEqual({ color: COLORS.BLUE_LIGHT, radius: 3 });

    // Without a domain the address fails the email rule; the complete one below clears the error
    // again.
    await fireEvent.changeText(field, 'ann@');
    expect(borderOf('Email Address')).toEqual({ color: COLORS.RED, radius: 0 });
    expect(field.props['aria-invalid']).toBe(true);

    await fireEvent.changeText(field, 'ann@example.org');
    expect(borderOf('Email Address')).toEqual({ color: COLORS.BLUE_LIGHT, radius: 3 });
  });

  // Spaces are not treated as empty: '   ' is an error even where nothing is required, while '' is
  // accepted.
  test('an optional field accepts an empty text and turns red for spaces only', async () => {
    const onChange = jest.fn();
    await render(
      <ValidatedTextField
        name="mobile_number"
        validation={{ required: false }}
        onChange={onChange}
        placeholder="Phone"
      />,
    );
    const field = screen.getByPlaceholderText('Phone');

    await fireEvent.changeText(field, '   ');
    expect(onChange).toHaveBeenCalledWith('mobile_number_error', true);
    await fireEvent.changeText(field, '');
    // The text is the last call because the flag is reported before it.
    expect(onChange).toHaveBeenLastCalledWith('mobile_number', '');
    // Only the empty text can have produced this false, as the spaces reported true.
    expect(onChange).toHaveBeenCalledWith('mobile_number_error', false);
  });

  // Three fields are rendered together, so each is found by its label: the placeholder for two of
  // them, the explicit label for the other.
  test('is labelled by its placeholder unless given a label, and maps the content kind', async () => {
    await render(
      <>
        <ValidatedTextField
          name="email"
          onChange={jest.fn()}
          placeholder="Email Address"
          contentKind="email"
        />
        <ValidatedTextField
          name="pass"
          onChange={jest.fn()}
          placeholder="Password"
          accessibilityLabel="Your password"
          contentKind="currentPassword"
          secureTextEntry
        />
        <ValidatedTextField
          name="pass1"
          onChange={jest.fn()}
          placeholder="New Password"
          contentKind="newPassword"
          secureTextEntry
        />
      </>,
    );
    const email = screen.getByLabelText('Email Address');
    // The email kind brings its own keyboard, as no `keyboardType` is passed here.
    expect(email.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      textContentType: 'emailAddress',
    });
    const pass = screen.getByLabelText('Your password');
    expect(pass.props).toMatchObject({
      secureTextEntry: true,
      textContentType: 'password',
      // The tokens browsers know; "password" alone is none of them.
      autoComplete: 'current-password',
    });
    expect(screen.getByLabelText('New Password').props).toMatchObject({
      textContentType: 'newPassword',
      autoComplete: 'new-password',
    });
  });

  test('a multi-line field starts its text at the top and is as tall as its lines', async () => {
    await render(
      <ValidatedTextField
        name="address"
        onChange={jest.fn()}
        placeholder="Home Address"
        multiline
        numberOfLines={5}
      />,
    );
    const style = StyleSheet.flatten(screen.getByPlaceholderText('Home Address').props.style);
    expect(style.textAlignVertical).toBe('top');
    // Only a lower bound of 60 is checked, because the exact height depends on how the theme
    // scales font and spacing.
    expect(style.height).toBeGreaterThan(5 * 12);
  });
});
