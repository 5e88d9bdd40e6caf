import { backgroundUrl } from './background';

test.each([
  [
    JSON.stringify([{ file_url: 'https://cdn.example/a.jpg' }, { file_url: 'b' }]),
    'https://cdn.example/a.jpg',
  ],
  [null, null],
  ['', null],
  ['[]', null],
  ['not json', null],
  [JSON.stringify({ file_url: 'x' }), null],
  [JSON.stringify([{ file_url: '' }]), null],
  [JSON.stringify([null]), null],
])('%p gives %p', (stored, url) => {
  expect(backgroundUrl(stored)).toBe(url);
});
