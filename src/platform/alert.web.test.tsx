import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

// The dialog box itself is a web role, which the native test renderer does not match by role.
const dialogNamed = (name: string) => {
  const dialog = screen.getByLabelText(name);
  expect(dialog.props.role).toBe('alertdialog');
  return dialog;
};

describe('web alert', () => {
  it('draws title, message and one button per alert button', async () => {
    const onRemove = jest.fn();
    await render(<AlertHost />);
    await act(async () =>
      showAlert(
        'Remove Reservation',
        'Do you want to remove this reservation?',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: onRemove },
        ],
        { cancelable: false },
      ),
    );
    expect(dialogNamed('Remove Reservation')).toHaveTextContent(/Do you want to remove this reservation\?/);
    expect(screen.getByRole('heading', { name: 'Remove Reservation' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Remove Reservation')).toBeNull();
  });

  it('an alert without a title is named by its message and has no empty heading', async () => {
    await render(<AlertHost />);
    const message = 'This email address is not registered on Nestwell.';
    await act(async () => showAlert('', message, [{ text: 'OK' }], { cancelable: false }));
    dialogNamed(message);
    expect(screen.queryByRole('heading')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(message)).toBeNull();
  });
});
