import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BulletinListScreen } from './BulletinListScreen';
import { NotificationsPanel } from './components/NotificationsPanel';
import { NotificationsPanelContext } from './components/notificationsPanelContext';

export type BulletinStackParamList = { Feed: undefined };

const Stack = createNativeStackNavigator<BulletinStackParamList>();

type BulletinTabProps = {
  /** The notification history, which another group owns; src/app hands it in. */
  NotificationHistory: ComponentType;
};

/** The Bulletin tab: the feed, with the notifications panel that only its bell opens (no edge swipe). */
export function BulletinTab({ NotificationHistory }: BulletinTabProps) {
  const [open, setOpen] = useState(false);
  const [buttonShown, setButtonShown] = useState(false);
  const toggle = useCallback(() => setOpen((wasOpen) => !wasOpen), []);
  const close = useCallback(() => setOpen(false), []);
  const openPanel = useCallback(() => setOpen(true), []);
  const controls = useMemo(() => ({ setButtonShown }), []);

  return (
    <NotificationsPanelContext.Provider value={controls}>
      <View style={styles.root}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Feed" component={BulletinListScreen} />
        </Stack.Navigator>
        <NotificationsPanel
          open={open}
          buttonShown={buttonShown}
          onToggle={toggle}
          onClose={close}
          onOpenAddressed={openPanel}
        >
          <NotificationHistory />
        </NotificationsPanel>
      </View>
    </NotificationsPanelContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The closed panel waits just beyond the right edge.
  root: { flex: 1, overflow: 'hidden' },
});
