/*
 * Mounts the documents page in a harness that can fire the system back, then walks from the top
 * level into a folder and on into a document. The service answers from a small table keyed by
 * query. Two system backs follow: the first may only close the viewer, the second must leave the
 * page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { documentsService, type DocumentsReply } from '@/services/documentsService';
import { renderWithStore } from '@/testSupport/renderWithStore';
import { pressSystemBack, WithSystemBack } from '@/testSupport/systemBack';

import { CommunityDocumentsScreen } from './CommunityDocumentsScreen';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());

const ok = (body: unknown) => ({ data: body, success: true, message: '' }) as never;
/**
 * Opening the folder with id 1 asks for 'idFolder=1' and gets the level holding Bylaws.
 */
const LEVELS: Record<string, DocumentsReply> = {
  '': { folders: [{ id: 1, name: 'Governing' }], data: [] },
  'idFolder=1': {
    folders: [],
    data: [{ id: 10, title: 'Bylaws', asset: { data: { file_url: 'https://example.org/10.pdf' } } }],
  },
};

test("Android's back closes the document viewer to its folder, then leaves the page as the arrow does", async () => {
  jest
    .spyOn(documentsService, 'getData')
    .mockImplementation(async (query: string) => ok(LEVELS[query] ?? { folders: [], data: [] }));
  jest.spyOn(documentsService, 'viewerSource').mockImplementation(async (uri: string) => ({ uri }));
  const leave = jest.fn();
  await renderWithStore(
    <WithSystemBack leave={leave}>
      <CommunityDocumentsScreen back={leave} screenName="Documents" />
    </WithSystemBack>,
  );
  await fireEvent.press(await screen.findByText('Governing'));
  await fireEvent.press(await screen.findByText('Bylaws'));
  await screen.findByTestId('pdf-view');

  await pressSystemBack();
  expect(screen.queryByTestId('pdf-view')).toBeNull();
  expect(screen.getByText('Bylaws')).toBeTruthy();
  // The folder's rows are back, so the first press was spent on the viewer alone.
  expect(leave).not.toHaveBeenCalled();
  await pressSystemBack();
  expect(leave).toHaveBeenCalledTimes(1);
});
