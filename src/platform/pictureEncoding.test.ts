/*
 * Pins the pure helpers that settle a re-encoded picture's name, type and size, without running
 * the picker or the manipulator.
 */
import { SaveFormat } from 'expo-image-manipulator';

import { centreSquare, encodedIdentity, pickerFileName, targetSize } from './pictureEncoding';

// The first three types are kept, and so is the file name, capital extension included. HEIC and
// GIF become JPEG, so the extension is replaced to match.
test.each([
  ['IMG_0001.JPG', 'image/jpeg', SaveFormat.JPEG, 'IMG_0001.JPG', 'image/jpeg'],
  ['shot.png', 'image/png', SaveFormat.PNG, 'shot.png', 'image/png'],
  ['a.webp', 'image/webp', SaveFormat.WEBP, 'a.webp', 'image/webp'],
  ['IMG_0002.HEIC', 'image/heic', SaveFormat.JPEG, 'IMG_0002.jpg', 'image/jpeg'],
  ['anim.gif', 'image/gif', SaveFormat.JPEG, 'anim.jpg', 'image/jpeg'],
])('%s (%s) is written as %s and named %s, %s', (name, mime, format, filename, type) => {
  expect(encodedIdentity(name, mime)).toEqual({ format, filename, mime: type });
});

test('a picture without a name is named after its file, or plainly', () => {
  expect(
    pickerFileName({ uri: 'file:///cache/ImagePicker/5F3A.jpeg', width: 1, height: 1, fileName: null }),
  ).toBe('5F3A.jpeg');
  // The last piece of this address, 1234-5678, has no extension, so the fixed name is used; in the
  // next case a given name wins before the address is looked at.
  expect(pickerFileName({ uri: 'blob:http://localhost/1234-5678', width: 1, height: 1 })).toBe('picture.jpg');
  expect(pickerFileName({ uri: 'x', width: 1, height: 1, fileName: 'me.png' })).toBe('me.png');
});

test('sizes: a crop fills the box, other pictures fit inside it and are never enlarged', () => {
  expect(targetSize({ width: 3000, height: 3000 }, { width: 400, height: 400, cropping: true })).toEqual({
    width: 400,
    height: 400,
  });
  // The scale is the smallest of 1, 400/4000 and 400/3000, that is 0.1, giving 400 by 300.
  expect(targetSize({ width: 4000, height: 3000 }, { width: 400, height: 400, cropping: false })).toEqual({
    width: 400,
    height: 300,
  });
  // Here the box would allow a factor of 2, but the cap of 1 keeps the picture's own size.
  expect(targetSize({ width: 200, height: 100 }, { width: 400, height: 400, cropping: false })).toEqual({
    width: 200,
    height: 100,
  });
  // The side is 3000, so (4000 - 3000) / 2 = 500 is cut from the left and as much from the right.
  expect(centreSquare({ width: 4000, height: 3000 })).toEqual({
    originX: 500,
    originY: 0,
    width: 3000,
    height: 3000,
  });
});
