/*
 * Checks what a newsletter row shows and when the screen draws its header, with the service
 * replaced by one fixed page of three records. The device zone is a setting shared by the whole
 * module, so it is set before each test and put back afterwards. The signed-in user comes from the
 * store, which lets the addressee line be checked against a known id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDeviceTimeZone } from '@/core/dates';
import { bulletinService } from '@/services/bulletinService';
import { renderWithStore } from '@/testSupport/renderWithStore';

import { ENewsletterScreen } from './ENewsletterScreen';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());

const getData = jest.spyOn(bulletinService, 'getData');
/**
 * The three markers reach the three answers of addresseeText: "*" is everyone, "u-12" equals the
 * signed-in id, and "2 residents" matches neither. The second record's empty content is what
 * brings up NO DATA.
 */
const page = {
  data: [
    { id: 1, subject: 'December', created_at: '2026-12-20T23:30:00Z', email: '*', content: '<p>All</p>' },
    { id: 2, subject: 'Permit', created_at: '2026-12-20T10:00:00Z', email: 'u-12', content: '' },
    {
      id: 3,
      subject: 'Hedges',
      created_at: '2026-12-20T10:00:00Z',
      email: '2 residents',
      content: '<p>x</p>',
    },
  ],
  meta: { count: 3, total: 3 },
};

beforeEach(() => {
  setDeviceTimeZone('Asia/Tokyo');
  // Drops the calls and answers of the test before, so the answer has to be set again after it.
  getData.mockReset();
  getData.mockResolvedValue({ data: page, success: true, message: '' } as never);
});
afterEach(() => setDeviceTimeZone(null));

test('each newsletter shows its subject, date in the device zone and addressees, asked for with the flag', async () => {
  const { store } = await renderWithStore(<ENewsletterScreen isShowSubHeaderComponent={false} />);
  // The user arrives after the first render, so the rows must follow the store: until then "u-12"
  // has no id to match.
  await act(async () => {
    store.dispatch({ type: 'SET_USER', payload: { id: 'u-12' } as never });
  });
  expect(await screen.findByText('Subject: December')).toBeTruthy();
  expect(getData).toHaveBeenCalledWith(0, true);
  // 23:30 UTC on 20 December is 08:30 on the 21st in Tokyo, nine hours ahead, so a date cut
  // straight from the string would fail here.
  expect(screen.getByText('Date: 21-12-2026')).toBeTruthy();
  expect(screen.getByText('To: All Residents')).toBeTruthy();
  expect(screen.getByText('To: Me')).toBeTruthy();
  expect(screen.getByText('To: Me and other residents')).toBeTruthy();
  expect(screen.getByText('NO DATA')).toBeTruthy();
  expect(screen.queryByText('E-NEWSLETTER')).toBeNull();
});

test.each([
  ['with a back operation: title and back arrow', true, true],
  ['with neither: the title only', false, true],
])('%s', async (_name, withBack, header) => {
  const back = jest.fn();
  // The header flag is left undefined, which still shows the title; only an explicit false removes
  // it.
  await renderWithStore(<ENewsletterScreen back={withBack ? back : undefined} />);
  await screen.findByText('Subject: December');
  expect(!!screen.queryByText('E-NEWSLETTER')).toBe(header);
  if (withBack) {
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalled();
  } else {
    expect(screen.queryByLabelText('Back')).toBeNull();
  }
});
