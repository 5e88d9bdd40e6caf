import type { ServiceResult } from '@/core/serviceResult';

import { bodyOrNotice, dataListOrNotice, resultOrNotice } from './actionResults';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());

const { shown } = jest.requireMock('@/platform/toast') as { shown: string[] };

const failed: ServiceResult = { success: false, data: null, message: { message: 'Community not found' } };
const ok = (data: unknown): ServiceResult => ({ success: true, data, message: '' });

beforeEach(() => shown.splice(0));

test('a failure shows its notice once and gives null, whatever part of the result is asked for', () => {
  for (const read of [resultOrNotice, bodyOrNotice, dataListOrNotice]) {
    shown.splice(0);
    expect(read(failed)).toBeNull();
    expect(shown).toEqual(['Community not found']);
  }
});

test.each([
  ['the whole result', () => resultOrNotice(ok({ data: [1] })), ok({ data: [1] })],
  ['the body', () => bodyOrNotice(ok({ data: [1] })), { data: [1] }],
  ['no body as null', () => bodyOrNotice(ok(null)), null],
  ['no body as the given empty one', () => bodyOrNotice(ok(null), {}), {}],
  ['a kept body over the empty one', () => bodyOrNotice(ok({ a: 1 }), {}), { a: 1 }],
  ["the body's list", () => dataListOrNotice(ok({ data: [1, 2] })), [1, 2]],
  ['no list as an empty one', () => dataListOrNotice(ok({ data: 'none' })), []],
  ['no body as an empty list', () => dataListOrNotice(ok(null)), []],
])('a success gives %s and shows nothing', (_case, read, expected) => {
  expect(read()).toEqual(expected);
  expect(shown).toEqual([]);
});
