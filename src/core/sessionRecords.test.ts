import { communityIdText } from './records';
import { setSession } from './session';
import { storedBackgrounds, storedCommunity, storedLoginId, storedUser } from './sessionRecords';

jest.mock('./session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
const mockSession = jest.requireMock('./session');

beforeEach(() => mockSession.entries.clear());

describe('stored records', () => {
  it('keeps each record as the JSON text the next start reads back', async () => {
    await storedLoginId.write('5f3a');
    await storedUser.write({ id: '5f3a', name: 'Ann' } as never);
    await storedCommunity.write(null);
    await storedBackgrounds.write([{ file_url: 'https://cdn.example/bg.png' }]);
    expect(Object.fromEntries(mockSession.entries)).toEqual({
      loginId: '"5f3a"',
      user: '{"id":"5f3a","name":"Ann"}',
      community: 'null',
      background: '[{"file_url":"https://cdn.example/bg.png"}]',
    });
    await expect(storedLoginId.read()).resolves.toBe('5f3a');
    await expect(storedUser.read()).resolves.toEqual({ id: '5f3a', name: 'Ann' });
    await expect(storedCommunity.read()).resolves.toBeNull();
    await expect(storedBackgrounds.read()).resolves.toEqual([{ file_url: 'https://cdn.example/bg.png' }]);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', 'not json'],
    ['empty', ''],
    ['a list', '[{"id":3}]'],
    ['a number', '3'],
  ])('reads a community that is %s as none', async (_case, text) => {
    if (text !== undefined) await setSession('community', text);
    await expect(storedCommunity.read()).resolves.toBeNull();
  });

  it.each([
    ['an object', '{"file_url":"x"}'],
    ['not JSON', '[{'],
  ])('reads a background list that is %s as none', async (_case, text) => {
    await setSession('background', text);
    await expect(storedBackgrounds.read()).resolves.toBeNull();
  });

  it('removes a record', async () => {
    await storedUser.write({ id: '1' } as never);
    await storedUser.remove();
    expect(mockSession.entries.has('user')).toBe(false);
  });
});

describe("the community's id", () => {
  it.each([
    [{ id: 7 }, '7'],
    [{ id: '7' }, '7'],
    [{ id: '' }, null],
    [{ id: null }, null],
    [{}, null],
    [null, null],
  ])('%p reads as %p', (community, id) => {
    expect(communityIdText(community as never)).toBe(id);
  });
});
