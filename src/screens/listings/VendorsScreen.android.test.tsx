/*
 * Walks the vendors screen down to a provider and back up with the system back button, checking
 * the header title after each step. The service is stubbed with one category holding one provider,
 * and the toast and URL opener modules are replaced by fakes. The same button is then pressed with
 * no screen mounted, where the app itself should exit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { sponsorsService } from '@/services/sponsorsService';
import { renderWithStore } from '@/testSupport/renderWithStore';
import { pressSystemBack as systemBack, WithSystemBack } from '@/testSupport/systemBack';

import { VendorsScreen } from './VendorsScreen';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
jest.mock('@/platform/urlOpener', () =>
  jest.requireActual('@/testSupport/moduleFakes').fakeUrlOpenerModule(),
);

/**
 * Wraps a body in the service's reply shape; `as never` lets it stand in for whatever type the
 * mocked method returns.
 */
const ok = (body: unknown) => ({ data: body, success: true, message: '' }) as never;
/**
 * Stubbed so that the press on the empty grid is only counted.
 */
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
const title = () => screen.getByRole('header').props.children;

// Clears the recorded calls but keeps the implementations, so the `exitApp` stub stays in place.
beforeEach(() => jest.clearAllMocks());

test('the vendor levels go up one at a time, then the page closes; with nothing open the app leaves', async () => {
  jest.spyOn(sponsorsService, 'getData').mockResolvedValue(
    ok({
      data: [{ id: 4, name: 'Home Services', providers: { data: [{ id: 9, name: 'Plumbing Pros' }] } }],
    }),
  );
  const leave = jest.fn();
  const { store, rerender } = await renderWithStore(
    <WithSystemBack leave={leave}>
      <VendorsScreen back={leave} screenName="Vendors" />
    </WithSystemBack>,
  );
  // The screen builds its load action only once the store has a community id, so without this
  // dispatch no category would appear.
  await act(async () => {
    store.dispatch({ type: 'SET_COMMUNITY', payload: { id: 7 } });
  });
  await fireEvent.press(await screen.findByText('Home Services'));
  await fireEvent.press(screen.getByRole('button', { name: 'Plumbing Pros' }));
  expect(title()).toBe('Plumbing Pros');

  // Three presses for three levels: provider to category, category to the list, and only the third
  // calls `leave`.
  await systemBack();
  expect(title()).toBe('Home Services');
  await systemBack();
  expect(title()).toBe('Vendors');
  expect(leave).not.toHaveBeenCalled();
  await systemBack();
  expect(leave).toHaveBeenCalledTimes(1);
  expect(exitApp).not.toHaveBeenCalled();

  // The grid: no back control open, so the system's own back takes over.
  await rerender(<WithSystemBack>{null}</WithSystemBack>);
  await systemBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
