/*
 * Tables of cases for two pure functions: which key presses a control of a given role, and where
 * an arrow key moves within a group of choices.
 */
import { arrowStep, pressesControl } from './keyboardKeys';

describe('keyboard keys', () => {
  it.each([
    ['link', 'Enter', true],
    ['link', ' ', false],
    ['checkbox', ' ', true],
    ['radio', ' ', true],
    ['tab', ' ', true],
    ['checkbox', 'Enter', false],
    // Buttons already answer Enter and Space in react-native-web; a second press would run them twice.
    ['button', ' ', false],
    ['button', 'Enter', false],
    [undefined, ' ', false],
  ])('a %s control pressed by %j: %s', (role, key, expected) => {
    expect(pressesControl(role, key)).toBe(expected);
  });

  it.each([
    ['ArrowDown', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowUp', 0, 3, 2],
    ['ArrowLeft', 1, 3, 0],
    ['Tab', 1, 3, null],
    ['ArrowDown', 0, 0, null],
  ])('%s from choice %d of %d moves to %j', (key, index, count, expected) => {
    // ArrowUp from 0 of 3 gives (0 - 1 + 3) % 3 = 2. An empty group gives null before the
    // remainder by zero could yield NaN.
    expect(arrowStep(key, index, count)).toBe(expected);
  });
});
