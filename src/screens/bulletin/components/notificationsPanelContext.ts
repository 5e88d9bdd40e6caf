import { createContext, useContext } from 'react';

export type NotificationsPanelControls = {
  /** The feed hides the notifications button while its first page loads. */
  setButtonShown: (shown: boolean) => void;
};

export const NotificationsPanelContext = createContext<NotificationsPanelControls>({
  setButtonShown: () => {},
});

export const useNotificationsPanel = () => useContext(NotificationsPanelContext);
