/*
 * Checks the phone palette against both answers Android can give, using one `colors` object made
 * before either is known.
 */
import { AccessibilityInfo } from 'react-native';

import { followContrastRequest, paletteColors } from './palette';

const colors = paletteColors({ BAR: '#00AADB', TEXT: '#000' }, { BAR: '#007ca0' });

test.each([
  ['on', true, { BAR: '#007ca0', TEXT: '#000' }],
  ['off', false, { BAR: '#00AADB', TEXT: '#000' }],
])("Android's high-contrast text %s chooses the palette", async (_state, enabled, expected) => {
  const asked = jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(enabled);
  await followContrastRequest();
  expect(asked).toHaveBeenCalled();
  // Spreading reads every getter now, after the answer: BAR switches, while TEXT has no
  // high-contrast value and stays '#000'.
  expect({ ...colors }).toEqual(expected);
});
