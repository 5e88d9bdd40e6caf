import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderBar } from './HeaderBar';

describe('HeaderBar', () => {
  test('without back and addShow it shows only the title, keeping both side slots', async () => {
    await render(<HeaderBar title="Amenities" />);
    expect(screen.getByRole('header', { name: 'Amenities' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Add')).toBeNull();
    // The invisible stand-in for "Add" still takes its place, hidden from assistive technology.
    expect(screen.getByText('Add', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the back arrow and the "Add" control call their actions', async () => {
    const back = jest.fn();
    const add = jest.fn();
    await render(<HeaderBar title="Resident Directory" back={back} addShow add={add} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    expect(back).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledTimes(1);
  });

  test('with addShow unset, pressing where "Add" would be does nothing', async () => {
    // The handler is passed on purpose: addShow alone decides whether it can be reached.
    const add = jest.fn();
    await render(<HeaderBar title="Links" add={add} />);
    await fireEvent.press(screen.getByText('Add', { includeHiddenElements: true }));
    expect(add).not.toHaveBeenCalled();
  });
});
