/*
 * Presses Android's back with the panel open and then closed. The handler is a mock that changes
 * no state, so the panel closes only when the test renders it again with open set to false.
 */
import { render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { pressSystemBack, WithSystemBack } from '@/testSupport/systemBack';

import { NotificationsPanel } from './NotificationsPanel';

test("Android's back closes the open notifications panel, and is the system's again once it is closed", async () => {
  // Stubbed so that a back press nobody handles can be counted without leaving the app.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const onClose = jest.fn();
  const panel = (open: boolean) => (
    <WithSystemBack>
      <NotificationsPanel open={open} buttonShown onToggle={jest.fn()} onClose={onClose}>
        <Text>history</Text>
      </NotificationsPanel>
    </WithSystemBack>
  );
  const view = await render(panel(true));
  await pressSystemBack();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(exitApp).not.toHaveBeenCalled();

  await view.rerender(panel(false));
  await pressSystemBack();
  // Still one call from before: the closed panel gives BackControl a null place, so this press
  // goes on to the system.
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(exitApp).toHaveBeenCalledTimes(1);
});
