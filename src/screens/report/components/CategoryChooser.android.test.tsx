/*
 * Drives the Android drop-down through `onValueChange` with text values, as the picker delivers
 * them, although the ids in the list are numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryChooser } from './CategoryChooser';

test("Android's drop-down hands over the category picked; its placeholder chooses nothing", async () => {
  const categories = [
    { id: 7, name: 'Landscaping' },
    { id: 9, name: 'Street lights' },
  ];
  const onChoose = jest.fn();
  await render(<CategoryChooser categories={categories} chosen={null} onChoose={onChoose} />);
  const picker = screen.getByLabelText('Category');
  await fireEvent(picker, 'onValueChange', '9', 2);
  expect(onChoose).toHaveBeenCalledWith({ id: 9, name: 'Street lights' });
  // The placeholder's value matches no id, so the count stays at the one earlier call.
  await fireEvent(picker, 'onValueChange', '', 0);
  expect(onChoose).toHaveBeenCalledTimes(1);
});
