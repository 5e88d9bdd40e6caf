/*
 * Tests the hook that picks which community page replaces the grid, against a table of twelve stub
 * pages. The hook runs on its own through `renderHook`, and the element it returns is then
 * rendered separately, so a test first changes the hook's state and only then shows the page. The
 * stubs record the props they receive, which lets a test look at them or call `back` as a real
 * page would.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CommunityPageProps, CommunityPageTable } from '@/components/pages/communityPages';

import { useCommunityPage } from './useCommunityPage';

/**
 * Keyed by page number. Nothing clears it between tests, so a test must show its page before
 * reading its entry.
 */
const received: Record<number, object> = {};
function stubPage(number: number) {
  return function StubPage(props: Partial<CommunityPageProps>) {
    received[number] = props;
    return <Text>{`page ${number}: ${props.screenName ?? 'no title'}`}</Text>;
  };
}
/**
 * Indexes 0 to 11 become keys 1 to 12, so 13, 120 and -1 find no stub.
 */
const pages = Object.fromEntries(
  Array.from({ length: 12 }, (_, index) => [index + 1, stubPage(index + 1)]),
) as unknown as CommunityPageTable;

async function showPages() {
  const hook = await renderHook(() => useCommunityPage(pages));
  // Reads `result.current` at the time of the call, so it has to come after the `goTo` or
  // `showPage` it should reflect. With the grid showing, it renders nothing and returns null.
  const shown = async () => {
    const page = hook.result.current.page;
    if (page) await render(page);
    return page;
  };
  return { hook, shown };
}

test('a page opens titled by its icon, and its back returns to the grid', async () => {
  const { hook, shown } = await showPages();
  expect(hook.result.current.page).toBeNull();

  await act(async () => hook.result.current.goTo(3, 'Resident Directory'));
  expect(hook.result.current.showTab).toBe(3);
  await shown();
  expect(screen.getByText('page 3: Resident Directory')).toBeTruthy();

  // The stub's `back` sets state in the hook, hence the `act`.
  await act(async () => (received[3] as CommunityPageProps).back());
  expect(hook.result.current.showTab).toBe(0);
  expect(hook.result.current.page).toBeNull();
});

test('page 2 receives only the way back', async () => {
  const { hook, shown } = await showPages();
  await act(async () => hook.result.current.goTo(2, 'Useful Contacts'));
  await shown();
  // Comparing the keys also catches a `screenName` passed as undefined, which a check of its value
  // would miss.
  expect(Object.keys(received[2])).toEqual(['back']);
  expect(screen.getByText('page 2: no title')).toBeTruthy();
});

test.each([120, 13, -1])(
  'page number %i has no page of its own: a plain page with the way back',
  async (number) => {
    const { hook } = await showPages();
    await act(async () => hook.result.current.goTo(number, 'Web site'));
    await render(hook.result.current.page!);
    expect(screen.getByTestId('placeholder-page')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Web site');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(hook.result.current.page).toBeNull();
  },
);

test('a page opened by a push keeps the title it had', async () => {
  const { hook, shown } = await showPages();
  // `showPage` changes only the number, and no icon has opened a page before it, so the title is
  // still the one the hook started with.
  await act(async () => hook.result.current.showPage(4));
  await shown();
  expect(screen.getByText('page 4: ')).toBeTruthy();
});
