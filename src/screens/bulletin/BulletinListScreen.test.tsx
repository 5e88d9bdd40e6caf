/*
 * Drives the bulletin screen with a mocked bulletinService.getData and judges it largely by the
 * offsets it asked for. Some steps call the list's handlers straight from its props, while
 * viewReports sends layout and scroll events so that the list itself decides whether its end was
 * reached. Reload requests go through the real store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setReloadData } from '@/core/store';
import { bulletinService } from '@/services/bulletinService';
import { envelope, renderWithStore } from '@/testSupport/renderWithStore';

import { BulletinListScreen } from './BulletinListScreen';

// Jest hoists this call above the imports, so the factory fetches the fake with jest.requireActual
// and not through an imported name.
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());

const getData = jest.spyOn(bulletinService, 'getData');
/**
 * Bulletin 3 is empty, which puts one NO DATA row on the first page.
 */
const bulletin = (n: number) => ({ id: n, content: n === 3 ? '' : `<p>Bulletin ${n}</p>` });
const ok = (body: unknown) => ({ data: body, success: true, message: '' }) as never;
const failed = { data: null, success: false, message: 'Unable to connect to the api' } as never;

/**
 * Gives the rows left after the offset, ten at most: of 25, the offsets 0, 10 and 20 get 10, 10
 * and 5 rows.
 */
function answerByOffset(total: number) {
  getData.mockImplementation(async (skip: number) =>
    ok(envelope(skip, Math.min(10, total - skip), total, bulletin)),
  );
}

const list = () => screen.getByTestId('bulletin-list');
/**
 * The async act lets the page's promises settle before the test goes on.
 */
const endReached = () =>
  act(async () => {
    list().props.onEndReached();
  });
const offsets = () => getData.mock.calls.map(([skip]) => skip);

// A reset also drops the implementation, so each test sets its own answer before rendering.
beforeEach(() => getData.mockReset());

test('pages 0, 10 and 20 of 25, then asks for nothing more; an empty bulletin reads NO DATA', async () => {
  answerByOffset(25);
  await renderWithStore(<BulletinListScreen />);
  await screen.findByText('Bulletin 1');
  expect(screen.getByText('NO DATA')).toBeTruthy();
  // Two calls fetch the remaining pages; the other two must send nothing, as all 25 rows are held.
  for (let i = 0; i < 4; i += 1) await endReached();
  expect(offsets()).toEqual([0, 10, 20]);
});

test('a second end-reached while a page runs sends nothing', async () => {
  answerByOffset(25);
  await renderWithStore(<BulletinListScreen />);
  await screen.findByText('Bulletin 1');
  // The page stays pending until release is called, so both end-reached calls below fall within
  // one running request.
  let release: (value: unknown) => void = () => {};
  getData.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)) as never);
  await act(async () => {
    list().props.onEndReached();
    list().props.onEndReached();
  });
  expect(offsets()).toEqual([0, 10]);
  await act(async () => release(ok(envelope(10, 10, 25, bulletin))));
  expect(list().props.data).toHaveLength(20);
});

test('a pull after three pages keeps the first ten and pages on from 10', async () => {
  answerByOffset(25);
  await renderWithStore(<BulletinListScreen />);
  await screen.findByText('Bulletin 1');
  await endReached();
  await endReached();
  // The pull asks for offset 0 again and drops the 15 later rows, so the next page starts at 10
  // and not at 25.
  await act(async () => {
    await list().props.refreshControl.props.onRefresh();
  });
  expect(list().props.data).toHaveLength(10);
  await endReached();
  expect(offsets()).toEqual([0, 10, 20, 0, 10]);
});

// What the list view reports of itself: 100 points a row in a view 800 high.
async function viewReports({ rows, offset }: { rows: number; offset?: number }) {
  // The content is 2500 points high for 25 rows and 1000 for 10. Without an offset only the layout
  // and the content size are reported, with no scroll.
  const [width, height, contentHeight] = [400, 800, rows * 100];
  await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  await fireEvent(list(), 'contentSizeChange', width, contentHeight);
  if (offset === undefined) return;
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width, height: contentHeight },
      layoutMeasurement: { width, height },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
}

test('a push reload at the end of three pages shows ten rows and pages only on a scroll to their end', async () => {
  answerByOffset(25);
  const { store } = await renderWithStore(<BulletinListScreen />);
  await screen.findByText('Bulletin 1');
  await endReached();
  await endReached();
  // 1700 plus the 800 visible is the very end of 2500 points, yet no request follows because the
  // list is complete.
  await viewReports({ rows: 25, offset: 1700 });
  expect(offsets()).toEqual([0, 10, 20]);

  await act(async () => {
    store.dispatch(setReloadData('Bulletin'));
  });
  await waitFor(() => expect(list().props.data).toHaveLength(10));
  // The list has shrunk under a view that was at its end. That change of size alone must not fetch
  // offset 10.
  await viewReports({ rows: 10 });
  expect(offsets()).toEqual([0, 10, 20, 0]);

  // 200 plus 800 reaches the end of the 1000 points, and this time by a scroll, so the next page
  // is due.
  await viewReports({ rows: 10, offset: 200 });
  expect(offsets()).toEqual([0, 10, 20, 0, 10]);
});

test('a community without bulletins shows "No data found"', async () => {
  getData.mockResolvedValue(ok({ data: [], meta: { count: 0, total: 0 } }));
  await renderWithStore(<BulletinListScreen />);
  expect(await screen.findByText('No data found')).toBeTruthy();
});

test('failures keep the list and stop every indicator, and the next pull tries again', async () => {
  // Even a failed first load has to end the spinner, or there would be no list to pull for another
  // try.
  getData.mockResolvedValueOnce(failed);
  await renderWithStore(<BulletinListScreen />);
  await screen.findByText('No data found');
  answerByOffset(25);
  await act(async () => {
    await list().props.refreshControl.props.onRefresh();
  });
  await screen.findByText('Bulletin 1');
  // The failed page leaves the offset where it was, so the next end-reached asks for 10 again;
  // hence the two tens below.
  getData.mockResolvedValueOnce(failed);
  await endReached();
  expect(screen.getByText('Bulletin 2')).toBeTruthy();
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  expect(screen.queryByTestId('bulletin-list')?.props.ListFooterComponent).toBeNull();
  await endReached();
  expect(offsets()).toEqual([0, 0, 10, 10]);
});

test('only a "Bulletin" request reloads the feed, once, and clears it', async () => {
  answerByOffset(25);
  const { store } = await renderWithStore(<BulletinListScreen />);
  await screen.findByText('Bulletin 1');
  // Requests under other names must stay in the store and cause no fetch here.
  for (const other of ['Calendar', 'Messages']) {
    await act(async () => {
      store.dispatch(setReloadData(other, '{"tab":"2"}'));
    });
    expect(store.getState().loginReducer.reloadData).toBe(other);
  }
  expect(offsets()).toEqual([0]);
  await act(async () => {
    store.dispatch(setReloadData('Bulletin'));
  });
  await waitFor(() => expect(store.getState().loginReducer.reloadData).toBe(''));
  expect(offsets()).toEqual([0, 0]);
  expect(store.getState().loginReducer.dataParams).toBeNull();
});

test('a link in a bulletin is handed to the URL opener', async () => {
  const { openURL } = jest.requireMock('@/platform/urlOpener') as { openURL: jest.Mock };
  getData.mockResolvedValue(
    ok({
      data: [{ id: 1, content: '<a href="https://example.com/rules">rules</a>' }],
      meta: { count: 1, total: 1 },
    }),
  );
  await renderWithStore(<BulletinListScreen />);
  await fireEvent.press(await screen.findByText('rules'));
  expect(openURL).toHaveBeenCalledWith('https://example.com/rules');
});

// Hoisted above the imports even from down here, so the screen gets this fake. The test above
// reads the same openURL mock through jest.requireMock.
jest.mock('@/platform/urlOpener', () => ({ openURL: jest.fn(async () => true), canOpenURL: jest.fn() }));
