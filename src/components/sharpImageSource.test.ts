/*
 * Checks the web variant of `sharpImageSource`, imported by its `.web` name because the plain
 * module returns every source as it came.
 */
import { sharpImageSource } from './sharpImageSource.web';

describe('sharpImageSource on the web', () => {
  test.each([
    [
      'an exported file',
      { uri: '/assets/src/assets/images/eye-show.63a97.png', width: 24, height: 24 },
      { uri: '/assets/src/assets/images/eye-show.63a97@3x.png', width: 24, height: 24 },
    ],
    [
      'a development server file',
      { uri: '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages/logo.png', width: 200, height: 200 },
      { uri: '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages/logo@3x.png', width: 200, height: 200 },
    ],
  ])('points %s at its 3x drawing at the same size', (_label, source, expected) => {
    // Deep equality, since a rewritten source is a new object; width and height must survive or
    // the layout would change.
    expect(sharpImageSource(source)).toEqual(expected);
  });

  test.each([
    ['a remote picture', { uri: 'https://example.com/a.png' }],
    ['a number', 7],
    ['a list of sources', [{ uri: '/a.png' }]],
  ])('leaves %s alone', (_label, source) => {
    // `toBe` demands the very same value back, not an equal copy.
    expect(sharpImageSource(source)).toBe(source);
  });
});
