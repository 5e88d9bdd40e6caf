/*
 * Renders the links, realtors and vendors screens over spied services and checks what can be seen
 * and pressed. The fake platform modules record opened addresses and shown alerts in arrays shared
 * by the tests, which are emptied before each one. The realtors and vendors tests dispatch a
 * community after rendering, then move through the levels by pressing. Photo requests are
 * sometimes left pending, so that a test can choose when and in which order their answers arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { linksService } from '@/services/linksService';
import { realStateService, type ListingRecord, type PhotoRecord } from '@/services/realStateService';
import { sponsorsService } from '@/services/sponsorsService';
import { renderWithStore } from '@/testSupport/renderWithStore';

import { LinksScreen } from './LinksScreen';
import { RealtorsScreen } from './RealtorsScreen';
import { VendorsScreen } from './VendorsScreen';

// Jest moves these calls above the imports, so the factories fetch their fakes through
// jest.requireActual instead of an imported binding.
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/urlOpener', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakeUrlOpenerModule(),
);
const mockOpened: string[] = jest.requireMock('@/platform/urlOpener').opened;
/**
 * The `mock` prefix is what lets a hoisted jest.mock factory refer to a variable outside itself.
 * The array is read only when showAlert is called, by which time it has been initialised.
 */
const mockAlerts: { title: string; message?: string; buttons?: { text: string }[] }[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: { text: string }[]) =>
    mockAlerts.push({ title, message, buttons }),
  AlertHost: () => null,
}));

/**
 * The comma in `<T,>` keeps the type parameter from being parsed as a JSX tag.
 */
const ok = <T,>(data: T) => ({ data, success: true, message: '' });

beforeEach(() => {
  // Emptied in place because mockOpened is the fake module's own array. Entries left from an
  // earlier test would break the exact comparisons of the whole list.
  mockOpened.length = 0;
  mockAlerts.length = 0;
});

test('links open unchanged, in the order received', async () => {
  jest.spyOn(linksService, 'getData').mockResolvedValue(
    ok({
      data: [
        { link_name: 'School', link_url: 'https://school.example/a b' },
        { link_name: 'Parks', link_url: 'https://parks.example' },
      ],
    }),
  );
  await renderWithStore(<LinksScreen back={jest.fn()} screenName="Links" />);
  await fireEvent.press(await screen.findByText('School'));
  // The space has to survive: an address encoded to `a%20b` would fail this comparison.
  expect(mockOpened).toEqual(['https://school.example/a b']);
});

describe('realtors', () => {
  // `extra` is spread last, so a test can replace a default, also with null to take a field away.
  const listing = (id: number, extra: Partial<ListingRecord> = {}): ListingRecord => ({
    id,
    legend: `Listing ${id}`,
    description: `About listing ${id}`,
    principal_photo: `https://cdn.example/${id}.png`,
    facebook_url: 'https://fb.example',
    twitter_url: null,
    instagram_url: null,
    website_url: `https://realty.example/${id}`,
    agency_name: 'Rivera Realty',
    phone_number: '+1 555 0100',
    ...extra,
  });

  // Waits for the text 'Listing 1' before returning, so the listings passed in must include the
  // one with id 1. A test sets its getImageData spy before pressing a listing, since opening one
  // requests its photos.
  async function openRealtors(listings: ListingRecord[]) {
    jest.spyOn(realStateService, 'getData').mockResolvedValue(ok({ data: listings }));
    const view = await renderWithStore(<RealtorsScreen back={jest.fn()} screenName="Realtors" />);
    await act(async () => {
      view.store.dispatch({
        type: 'SET_COMMUNITY',
        payload: {
          id: 1,
          sponsor_name: 'Sam Rivera',
          sponsor_title: 'Realtor',
          sponsor_phone: '+1 555 0100',
        },
      });
    });
    await screen.findByText('Listing 1');
    return view;
  }

  test('a listing shows its photos, its social pages only when given, and its call row', async () => {
    // Holds the resolver of the latest photo request. Each call to getImageData replaces it, so
    // once the second listing is opened it no longer answers the first.
    let answer: (photos: PhotoRecord[] | null) => void = () => {};
    const photos = jest
      .spyOn(realStateService, 'getImageData')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Listing 2 loses its phone number and Facebook page here; the checks at the end of the test
    // rely on both being null.
    await openRealtors([listing(1), listing(2, { phone_number: null, facebook_url: null })]);
    expect(screen.getByText('Sam Rivera')).toBeTruthy();
    // Pictures carry alternative texts, which screen readers and the web's alt read.
    expect(screen.getByLabelText('Photo of Sam Rivera')).toBeTruthy();
    expect(screen.getByLabelText('Photo of Listing 2')).toBeTruthy();

    await fireEvent.press(screen.getByText('Listing 1'));
    expect(photos).toHaveBeenCalledWith(1);
    expect(screen.getByRole('header').props.children).toBe('Realtors');
    await act(async () =>
      answer([{ file_url: 'https://cdn.example/a.png' }, { file_url: 'https://cdn.example/b.png' }]),
    );
    expect(screen.getAllByTestId('listing-photo').map((photo) => photo.props.accessibilityLabel)).toEqual([
      'Photo 1 of 2',
      'Photo 2 of 2',
    ]);
    expect(screen.getByRole('link', { name: 'Facebook' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Twitter' })).toBeNull();
    await fireEvent.press(screen.getByText('Realtor Website'));
    await fireEvent.press(screen.getByText('+1 555 0100'));
    // In the call address the plus sign stays as it is and each space becomes %20. The list is in
    // the order of the presses, website first.
    expect(mockOpened).toEqual(['https://realty.example/1', 'tel:+1%20555%200100']);

    // Back to the list; the next listing's strip is empty until its own photos arrive.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByText('Listing 2'));
    expect(screen.queryAllByTestId('listing-photo')).toHaveLength(0);
    expect(screen.queryByText(/Call Now/)).toBeNull();
    expect(screen.queryByRole('link', { name: 'Facebook' })).toBeNull();
  });

  test("a listing's photos that come after another listing was opened stay out of its page", async () => {
    // Resolvers are kept by listing id, so both requests can be pending together and be answered
    // in the reverse of the order they were made.
    const answers = new Map<unknown, (photos: PhotoRecord[]) => void>();
    jest
      .spyOn(realStateService, 'getImageData')
      .mockImplementation((id) => new Promise((resolve) => answers.set(id, resolve)));
    await openRealtors([listing(1), listing(2)]);
    await fireEvent.press(screen.getByText('Listing 1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByText('Listing 2'));
    await act(async () => answers.get(2)?.([{ file_url: 'https://cdn.example/two.png' }]));
    // The late answer carries two photos and listing 2 has one, so the count tells the outcomes
    // apart: 1 when it is ignored, 2 when it replaces the strip, 3 when it is added to it.
    await act(async () =>
      answers.get(1)?.([
        { file_url: 'https://cdn.example/a.png' },
        { file_url: 'https://cdn.example/b.png' },
      ]),
    );
    expect(screen.getAllByTestId('listing-photo')).toHaveLength(1);
  });

  test('without any photo list the principal photo stands in, read from either form', async () => {
    jest.spyOn(realStateService, 'getImageData').mockResolvedValue(null);
    // The record form overrides the default string, so the expected uri can only come from
    // `data.file_url`.
    await openRealtors([
      listing(1, { principal_photo: { data: { file_url: 'https://cdn.example/p.png' } } }),
    ]);
    await fireEvent.press(screen.getByText('Listing 1'));
    // Lets the null answer and the render it causes settle, so that the checks below see the page
    // after the request has finished.
    await act(async () => {});
    expect(screen.queryByTestId('listing-photos')).toBeNull();
    expect(screen.getByTestId('listing-principal-photo').props.source).toEqual({
      uri: 'https://cdn.example/p.png',
    });
  });
});

describe('vendors', () => {
  // The null phone number must remove the call controls, while the location alone must keep the
  // address row and its button although the address is null.
  const plumber = {
    name: 'Plumbing Pros',
    photo1: 'https://cdn.example/p1.png',
    icons: { one: true, two: true, three: false },
    phone_number: null,
    location: 'https://maps.example/?q=1',
    description: 'Leaks fixed.',
    special_offer: '15 % off',
    address: null,
    website_url: null,
  };

  test('three levels with their titles, the special offer and the address row', async () => {
    const getData = jest.spyOn(sponsorsService, 'getData').mockResolvedValue(
      ok({
        data: [
          {
            name: 'Home Services',
            category_photo: 'https://cdn.example/c.png',
            providers: { data: [plumber] },
          },
          { name: 'Cleaning', providers: { data: [] } },
        ],
      }),
    );
    const back = jest.fn();
    const { store } = await renderWithStore(<VendorsScreen back={back} screenName="Vendors" />);
    await act(async () => {
      store.dispatch({ type: 'SET_COMMUNITY', payload: { id: 7 } });
    });
    await fireEvent.press(await screen.findByText('Home Services'));
    // The community's id is the number 7 in the store but reaches the service as a string.
    expect(getData).toHaveBeenCalledWith('7');
    expect(screen.getByRole('header').props.children).toBe('Home Services');
    expect(screen.getByLabelText('Verified by the community')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Plumbing Pros' }));
    expect(screen.getByRole('header').props.children).toBe('Plumbing Pros');
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByText(/Call Now/)).toBeNull();
    expect(screen.getByText('Address : ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    expect(mockOpened).toEqual(['https://maps.example/?q=1']);
    await fireEvent.press(screen.getByText('Special Offer'));
    // Comparing the whole array also shows that the press raised a single alert.
    expect(mockAlerts).toEqual([{ title: 'Special Offer', message: '15 % off', buttons: [{ text: 'OK' }] }]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('header').props.children).toBe('Home Services');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('header').props.children).toBe('Vendors');
    await fireEvent.press(screen.getByText('Cleaning'));
    // Cleaning has an empty provider list, so its second level opens without cards.
    expect(screen.queryAllByTestId('vendor-card')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Of the four presses on Back in this test, the first three move up a level inside the page.
    // Only the last, made on the categories, reaches the `back` callback.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
