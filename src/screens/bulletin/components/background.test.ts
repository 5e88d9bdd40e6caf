/*
 * Checks that only a first record with a non-empty string `file_url` yields a picture address; the
 * rest give null.
 */
import { backgroundUrl } from './background';

test.each([
  [[{ file_url: 'https://cdn.example/a.jpg' }, { file_url: 'b' }], 'https://cdn.example/a.jpg'],
  [null, null],
  [[], null],
  [[{ file_url: '' }], null],
  [[{ file_url: 42 }], null],
  [[null], null],
])('%p gives %p', (backgrounds, url) => {
  expect(backgroundUrl(backgrounds as never)).toBe(url);
});
