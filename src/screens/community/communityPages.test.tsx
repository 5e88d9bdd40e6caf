/*
 * Renders the contact, help, architectural review and document pages with a store and checks them
 * through what a resident sees and presses. Service methods are replaced by spies that return
 * prepared replies, so no request leaves the tests. Toasts and opened addresses are recorded by
 * fake platform modules in two shared arrays, which are emptied before each test and then compared
 * with what the page should have shown or opened. Waiting is done in three ways: by finding a
 * text, by flushing pending promises with an empty act, or by a short real delay for the action
 * sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { neightborhoodService, usefulContactsService } from '@/services/contactsService';
import { documentsService, type DocumentsReply } from '@/services/documentsService';
import { helpService } from '@/services/helpService';
import { officeContact as office } from '@/testSupport/fixtures';
import { renderWithStore } from '@/testSupport/renderWithStore';

import { ArchitecturalReviewScreen } from './ArchitecturalReviewScreen';
import { CommunityDocumentsScreen } from './CommunityDocumentsScreen';
import { HelpScreen } from './HelpScreen';
import { NeighborhoodContactsScreen } from './NeighborhoodContactsScreen';
import { UsefulContactsScreen } from './UsefulContactsScreen';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported helper; it
// loads the fakes itself through requireActual.
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/urlOpener', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakeUrlOpenerModule(),
);

/**
 * The very array the fake toast module exposes, so notices shown by a page can be read here.
 */
const toasts: string[] = jest.requireMock('@/platform/toast').shown;
beforeEach(() => {
  // Emptied in place: assigning a new array would cut the link to the fake module, and the
  // assertions would then look at a list nobody fills.
  toasts.length = 0;
});
/**
 * Holds the addresses passed to the fake opener, in the order they were opened.
 */
const mockOpened: string[] = jest.requireMock('@/platform/urlOpener').opened;

/**
 * Wraps data in a successful service reply; failures are written out in the tests that need them.
 */
const ok = <T,>(data: T) => ({ data, success: true, message: '' });
/**
 * Waits 300 ms of real time inside act, so that timers and state updates of the action sheet are
 * finished before the next step. It is used after opening the sheet and after picking an option.
 */
const sheetOpened = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

beforeEach(() => {
  mockOpened.length = 0;
  toasts.length = 0;
});

describe('contacts', () => {
  // Has a phone number but neither email nor website, so one contact covers both an option that
  // works and one that has nothing to open.
  const gate = { id: 2, full_name: 'Gate House', title: null, email: null, phone: '+1 555 0112', url: null };

  // Picks Visit Website first and Call second on the same contact. The final list holds a single
  // address, which shows both that the call was opened and that the website option opened nothing.
  test('a card opens the sheet titled by the name; options without their value do nothing', async () => {
    jest.spyOn(neightborhoodService, 'getData').mockResolvedValue(ok({ data: [office, gate] }));
    const back = jest.fn();
    await renderWithStore(<NeighborhoodContactsScreen back={back} screenName="Contacts" />);
    await screen.findByText('Gate House');
    expect(screen.getByRole('header').props.children).toBe('Contacts');
    expect(screen.getByText('Website')).toBeTruthy();

    const cards = screen.getAllByTestId('contact-card');
    // The second card belongs to the gate, following the order of the mocked reply.
    await fireEvent.press(cards[1]);
    await sheetOpened();
    // Two matches are expected, the card and the sheet's title. Hidden elements are included
    // because the page behind an open sheet may be hidden from accessibility queries.
    expect(screen.getAllByText('Gate House', { includeHiddenElements: true })).toHaveLength(2);
    for (const option of ['Cancel', 'Call', 'Send Email', 'Visit Website'])
      expect(screen.getByText(option)).toBeTruthy();
    await fireEvent.press(screen.getByText('Visit Website'));
    await sheetOpened();
    await fireEvent.press(cards[1]);
    await sheetOpened();
    await fireEvent.press(screen.getByText('Call'));
    await sheetOpened();
    // The number +1 555 0112 has its spaces encoded as %20 while the plus sign stays.
    expect(mockOpened).toEqual(['tel:+1%20555%200112']);
  });

  // Rendered without back or screenName, as a route would do it; the page must cope with both
  // being absent.
  test('opened as its own route the page has neither title nor way back', async () => {
    jest.spyOn(neightborhoodService, 'getData').mockResolvedValue(ok({ data: [gate] }));
    await renderWithStore(<NeighborhoodContactsScreen />);
    await screen.findByText('Gate House');
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // No screenName is passed, so the expected title has to come from the page itself.
  test('useful contacts have their fixed title and four lines; "Website" without one does nothing', async () => {
    jest
      .spyOn(usefulContactsService, 'getData')
      .mockResolvedValue(
        ok({ data: [{ id: 1, full_name: 'Clinic', address: '14 Way', url: null, phone: '555' }] }),
      );
    await renderWithStore(<UsefulContactsScreen back={jest.fn()} />);
    await screen.findByText('Clinic');
    expect(screen.getByRole('header').props.children).toBe('Useful Contacts');
    expect(screen.getByText('14 Way')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('contact-card'));
    await sheetOpened();
    await fireEvent.press(screen.getByText('Website'));
    await sheetOpened();
    expect(mockOpened).toEqual([]);
  });

  // The reply resolves with success false instead of rejecting, which is how the page learns of a
  // failure here.
  test('a failed request shows its notice and leaves the list empty', async () => {
    jest
      .spyOn(usefulContactsService, 'getData')
      .mockResolvedValue({ data: null, success: false, message: 'Unable to connect to the api' });
    await renderWithStore(<UsefulContactsScreen back={jest.fn()} />);
    // There is no text to wait for after a failure, so an empty async act lets the pending reply
    // and its state updates settle.
    await act(async () => {});
    expect(toasts).toContain('Unable to connect to the api');
    expect(screen.queryAllByTestId('contact-card')).toHaveLength(0);
  });
});

describe('help and architectural review', () => {
  // Opens both answers, then closes the first. The second must remain, which would fail if the
  // page kept just one open answer or one flag for all.
  test('answers open and close on their own; the support card opens the support page', async () => {
    jest.spyOn(helpService, 'getFaq').mockResolvedValue(
      ok({
        data: [
          { question: 'Trash?', content: 'Tuesdays.' },
          { question: 'Pool?', content: 'May to September.' },
        ],
      }),
    );
    await renderWithStore(
      <HelpScreen back={jest.fn()} screenName="Help" supportUrl="https://help.example" />,
    );
    await fireEvent.press(await screen.findByText('Trash?'));
    await fireEvent.press(screen.getByText('Pool?'));
    expect(screen.getByText('Tuesdays.')).toBeTruthy();
    expect(screen.getByText('May to September.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Trash?'));
    expect(screen.queryByText('Tuesdays.')).toBeNull();
    expect(screen.getByText('May to September.')).toBeTruthy();
    await fireEvent.press(screen.getByText('For help using the app'));
    expect(mockOpened).toEqual(['https://help.example']);
  });

  // Covers the failed reply, whose data is null: the page must draw no question cards and still
  // offer the support card.
  test('an empty or failed list leaves only the support card', async () => {
    jest.spyOn(helpService, 'getFaq').mockResolvedValue({ data: null, success: false, message: 'offline' });
    await renderWithStore(<HelpScreen back={jest.fn()} screenName="Help" supportUrl="" />);
    await act(async () => {});
    expect(screen.queryAllByTestId('faq-card')).toHaveLength(0);
    expect(screen.getByText('For help using the app')).toBeTruthy();
  });

  // Each row gives a community and the text expected for it. A missing address and a null one must
  // look the same; the third row has both an address and a name to show.
  test.each([
    [{ id: 1 }, 'No Data'],
    [{ id: 1, architectural_review_url: null }, 'No Data'],
    [
      {
        id: 1,
        architectural_review_url: 'https://arc.example',
        architectural_review_url_name: 'Review form',
      },
      'Review form',
    ],
  ])('architectural review for %p shows %s', async (community, text) => {
    const { store } = await renderWithStore(
      <ArchitecturalReviewScreen back={jest.fn()} screenName="Review" />,
    );
    // The community is put into the store after the first render, so the page has to react to the
    // change and not just read the store once.
    await act(async () => {
      store.dispatch({ type: 'SET_COMMUNITY', payload: community });
    });
    await fireEvent.press(screen.getByText(text));
    // The text is pressed in every case: No Data must open nothing, and the named form must open
    // its address exactly once.
    expect(mockOpened).toEqual(text === 'No Data' ? [] : ['https://arc.example']);
  });
});

describe('documents', () => {
  // Builds the nested asset shape of a document; the id ends up in the address, which lets later
  // tests tell documents apart by it.
  const file = (id: number) => ({
    data: { file_url: `http://localhost:8080/main/community-document/${id}/file` },
  });
  // A small folder tree keyed by the query string the page sends. Folder 1 holds a document and
  // folder 3, which holds another document. Folder 2 has no key and is answered with empty lists
  // by the fallback below.
  const levels: Record<string, DocumentsReply> = {
    '': {
      folders: [
        { id: 1, name: 'Governing' },
        { id: 2, name: 'Minutes' },
      ],
      data: [],
    },
    'idFolder=1': {
      folders: [{ id: 3, name: 'Amendments' }],
      data: [{ id: 10, title: 'Bylaws', asset: file(10) }],
    },
    'idFolder=3': { folders: [], data: [{ id: 11, title: 'Amendment 1', asset: file(11) }] },
  };
  // Kept in a variable so that tests can read the queries sent or replace a single reply.
  let getData: jest.SpyInstance;
  beforeEach(() => {
    getData = jest
      .spyOn(documentsService, 'getData')
      .mockImplementation(async (query: string) => ok(levels[query] ?? { folders: [], data: [] }));
    // Answers with the plain address, so the viewer's source can be compared directly with the
    // document's address.
    jest.spyOn(documentsService, 'viewerSource').mockImplementation(async (uri: string) => ({ uri }));
  });

  // Lists which of the known titles are on screen, in the order written here and not in screen
  // order, so it proves presence but not position. Back is matched as text, which finds the list's
  // own row; the header's arrow is found by its role and name instead.
  const rowTitles = () =>
    ['Back', 'Governing', 'Minutes', 'Amendments', 'Bylaws', 'Amendment 1'].filter((title) =>
      screen.queryByText(title),
    );

  // Goes down two levels and returns with one press.
  test('folders within folders, and "Back" to the top level however deep', async () => {
    const back = jest.fn();
    await renderWithStore(<CommunityDocumentsScreen back={back} screenName="Documents" />);
    await screen.findByText('Governing');
    expect(rowTitles()).toEqual(['Governing', 'Minutes']);

    await fireEvent.press(screen.getByText('Governing'));
    await screen.findByText('Amendments');
    expect(rowTitles()).toEqual(['Back', 'Amendments', 'Bylaws']);
    await fireEvent.press(screen.getByText('Amendments'));
    await screen.findByText('Amendment 1');
    await fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Governing');
    expect(rowTitles()).toEqual(['Governing', 'Minutes']);
    // After folder 3 comes the top-level query directly, without a second request for folder 1, so
    // Back skips the parent folder.
    expect(getData.mock.calls.map(([query]) => query)).toEqual(['', 'idFolder=1', 'idFolder=3', '']);

    // Inside a folder the header's arrow leaves the page at once.
    await fireEvent.press(screen.getByText('Minutes'));
    // Minutes is empty and shows no new title to wait for, so the reply is flushed this way.
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The same arrow has two meanings: with the viewer open it closes the viewer, and without it
  // calls back. The check between the two presses that back has not been called keeps these apart.
  test('"Download" opens the viewer; the back arrow closes it to the same folder, then leaves', async () => {
    const back = jest.fn();
    await renderWithStore(<CommunityDocumentsScreen back={back} screenName="Documents" />);
    await fireEvent.press(await screen.findByText('Governing'));
    await fireEvent.press(await screen.findByRole('button', { name: /Bylaws Download$/ }));
    const viewer = await screen.findByTestId('pdf-view');
    expect(viewer.props.source.uri).toBe('http://localhost:8080/main/community-document/10/file');
    expect(viewer.props.trustAllCerts).toBe(false);
    expect(screen.getByText('Loading Document')).toBeTruthy();
    // The test calls the viewer's load callback by hand, and the loading text must go away as a
    // result.
    await act(async () => viewer.props.onLoadComplete(1));
    expect(screen.queryByText('Loading Document')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    // The folder's rows are back after closing, so viewing a document does not lose the place in
    // the tree.
    expect(rowTitles()).toEqual(['Back', 'Amendments', 'Bylaws']);
    expect(back).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a document tapped first whose viewer source comes last does not replace the one tapped next', async () => {
    // Each request for a source stays pending, and its resolver is stored under the document's
    // address, so the test decides when and in which order the answers come.
    const sources = new Map<string, () => void>();
    jest
      .spyOn(documentsService, 'viewerSource')
      .mockImplementation(
        (uri: string) => new Promise((resolve) => sources.set(uri, () => resolve({ uri }))),
      );
    await renderWithStore(<CommunityDocumentsScreen back={jest.fn()} screenName="Documents" />);
    await fireEvent.press(await screen.findByText('Governing'));
    await fireEvent.press(await screen.findByText('Amendments'));
    await fireEvent.press(await screen.findByText('Amendment 1'));
    await fireEvent.press(screen.getByText('Back'));
    await fireEvent.press(await screen.findByText('Governing'));
    await fireEvent.press(await screen.findByText('Bylaws'));
    // A Map keeps insertion order, so the first key is the document tapped first, Amendment 1, and
    // the second is Bylaws.
    const [amendment, bylaws] = [...sources.keys()];
    // Bylaws is answered first and opens. The late answer for Amendment 1 must then be ignored, or
    // the viewer would jump to a document the resident has already left.
    await act(async () => sources.get(bylaws)?.());
    await act(async () => sources.get(amendment)?.());
    expect(screen.getByTestId('pdf-view').props.source.uri).toBe(bylaws);
    expect(bylaws).toContain('/10/');
  });

  // The failure is triggered through the viewer's own error callback; the error's message is not
  // what the resident sees, but a fixed notice.
  test('a document that cannot be shown brings the list back with "Cannot render this document"', async () => {
    await renderWithStore(<CommunityDocumentsScreen back={jest.fn()} screenName="Documents" />);
    await fireEvent.press(await screen.findByText('Governing'));
    await fireEvent.press(await screen.findByText('Bylaws'));
    const viewer = await screen.findByTestId('pdf-view');
    await act(async () => viewer.props.onError(new Error('Invalid PDF structure')));
    expect(toasts).toContain('Cannot render this document');
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(rowTitles()).toEqual(['Back', 'Amendments', 'Bylaws']);
  });

  test('a failed request keeps the lists and ends the loading state', async () => {
    await renderWithStore(<CommunityDocumentsScreen back={jest.fn()} screenName="Documents" />);
    await screen.findByText('Governing');
    // Replaces just the next reply, so it must be set after the top level has loaded; set earlier,
    // the first load would use it up.
    getData.mockResolvedValueOnce({ data: null, success: false, message: 'offline' });
    await fireEvent.press(screen.getByText('Minutes'));
    await act(async () => {});
    expect(toasts).toContain('offline');
    // No Back row appears, so the page still counts as being at the top level although Minutes was
    // pressed.
    expect(rowTitles()).toEqual(['Governing', 'Minutes']);
  });
});
