import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackControl } from '@/components/backControl/BackControl';
import { DismissArea } from '@/components/DismissArea';
import { COLORS, scaleSize } from '@/components/theme';
import { useFocusScope } from '@/platform/focusScope';

import { NOTIFICATIONS_BUTTON_WIDTH, NotificationsButton } from './NotificationsButton';

export type NotificationsPanelProps = {
  open: boolean;
  buttonShown: boolean;
  onToggle: () => void;
  onClose: () => void;
  /** Opens the panel when an address names it. */
  onOpenAddressed?: () => void;
  /** What the panel holds: the notification history. */
  children: ReactNode;
};

const MAX_PANEL_WIDTH = scaleSize(400);
// Room left of the open panel so the bell and a strip of the feed stay in sight.
const SPARE_WIDTH = NOTIFICATIONS_BUTTON_WIDTH + scaleSize(30);

/**
 * The notification history sliding in from the right over the feed. It opens only by the bell, which rides on the
 * panel's left edge so that the same button closes it; a tap outside, a drag to the right or Android's back close it too.
 */
export function NotificationsPanel({
  open,
  buttonShown,
  onToggle,
  onClose,
  onOpenAddressed,
  children,
}: NotificationsPanelProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const panelWidth = Math.max(0, Math.min(width - SPARE_WIDTH, MAX_PANEL_WIDTH));
  const [progress] = useState(() => new Animated.Value(0));
  const scope = useRef<View>(null);
  const panel = useRef<View>(null);
  useFocusScope(scope, open, { onEscape: onClose, initialFocus: panel });

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [open, progress]);

  const dragToClose = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dx > 10 && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderRelease: (_event, { dx }) => {
          if (dx > scaleSize(60)) onClose();
        },
      }),
    [onClose],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });
  return (
    <BackControl place={open ? ['notifications'] : null} onBack={onClose} onOpen={onOpenAddressed}>
      {open ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}>
          <DismissArea label="Close notifications" onPress={onClose} />
        </Animated.View>
      ) : null}
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.slider,
          { width: panelWidth + NOTIFICATIONS_BUTTON_WIDTH, transform: [{ translateX }] },
        ]}
      >
        {/* The bell rides along, so the keyboard can reach it to close the panel too. */}
        <View
          ref={scope}
          pointerEvents="box-none"
          style={styles.scope}
          role={open ? 'dialog' : undefined}
          aria-modal={open || undefined}
          aria-label={open ? 'Notifications' : undefined}
          accessibilityViewIsModal={open}
          onAccessibilityEscape={open ? onClose : undefined}
        >
          <View
            pointerEvents="box-none"
            style={[styles.buttonSlot, { paddingTop: insets.top + scaleSize(10) }]}
          >
            {buttonShown ? <NotificationsButton onPress={onToggle} expanded={open} /> : null}
          </View>
          <View
            ref={panel}
            testID="notifications-panel"
            style={[styles.panel, { width: panelWidth }]}
            aria-hidden={!open}
            accessibilityElementsHidden={!open}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            // Off screen while closed: out of the tab order too, not only hidden from screen readers.
            inert={!open}
            {...dragToClose.panHandlers}
          >
            <SafeAreaView style={styles.safeArea} edges={['top', 'right', 'bottom']}>
              {children}
            </SafeAreaView>
          </View>
        </View>
      </Animated.View>
    </BackControl>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  slider: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  scope: { flex: 1, flexDirection: 'row' },
  buttonSlot: { width: NOTIFICATIONS_BUTTON_WIDTH },
  panel: { backgroundColor: COLORS.WHITE },
  safeArea: { flex: 1 },
});
