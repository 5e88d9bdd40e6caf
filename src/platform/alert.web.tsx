import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertApi } from './alert.types';
import { createAlertQueue, type QueuedAlert } from './alertQueue';

export type { AlertApi, AlertButton, AlertOptions } from './alert.types';

const queue = createAlertQueue();

export const showAlert = ((title, message, buttons, options) => {
  queue.push(title, message, buttons, options);
}) satisfies AlertApi['showAlert'];

/**
 * react-native-web draws each Modal in a layer of its own that it marks as a modal dialog. An alert must be one
 * named alertdialog, so the layer around it gives up that role (it sets it again when it becomes the top layer).
 * A layer below, which loses its role while the alert is up, keeps its aria-modal, which a plain box may not
 * carry: that comes off until the alert closes.
 */
function useOnlyAlertModal(box: RefObject<View | null>) {
  useEffect(() => {
    const own = box.current as unknown as HTMLElement | null;
    const ownLayer = own?.parentElement?.closest?.('[aria-modal]');
    if (!own || !ownLayer) return;
    const quieted = new Set<Element>();
    const settle = () => {
      if (ownLayer.hasAttribute('role')) ownLayer.removeAttribute('role');
      if (ownLayer.hasAttribute('aria-modal')) ownLayer.removeAttribute('aria-modal');
      document.querySelectorAll('[aria-modal="true"]:not([role])').forEach((layer) => {
        layer.removeAttribute('aria-modal');
        quieted.add(layer);
      });
    };
    settle();
    const observer = new MutationObserver(settle);
    observer.observe(document.body, {
      attributes: true,
      subtree: true,
      attributeFilter: ['role', 'aria-modal'],
    });
    return () => {
      observer.disconnect();
      quieted.forEach((layer) => layer.setAttribute('aria-modal', 'true'));
    };
  }, [box]);
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const box = useRef<View>(null);
  const firstButton = useRef<View>(null);
  useOnlyAlertModal(box);

  useEffect(() => {
    // After the layer has noted what had the focus, which it gives back when the alert closes.
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [alert]);

  return (
    // The modal layer puts the alert above any modal sheet it was raised from, keeps Tab among its buttons and
    // gives it the Escape key before the sheet below.
    <Modal transparent visible animationType="none" onRequestClose={() => queue.cancel(alert.id)}>
      <View style={styles.backdrop}>
        {/* A touch target, not a control: the layer's focus trap puts the focus on anything that takes it. */}
        <View
          style={StyleSheet.absoluteFill}
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => queue.dismiss(alert.id)}
        />
        {/* Alerts without a title are named by their message, as a dialog needs a name. */}
        <View
          ref={box}
          role="alertdialog"
          aria-modal
          aria-label={alert.title || alert.message}
          style={styles.dialog}
        >
          {alert.title !== '' ? (
            <Text role="heading" aria-level={2} style={styles.title}>
              {alert.title}
            </Text>
          ) : null}
          {alert.message !== '' ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                accessibilityRole="button"
                onPress={() => queue.press(alert.id, index)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const AlertHost = (() => {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // Mounted when the alert appears, so its layer opens after any other and an alert raised from a full-screen
  // panel shows over it.
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}) satisfies AlertApi['AlertHost'];

const styles = StyleSheet.create({
  backdrop: {
    // Fixed, so the dialog covers the page wherever the root mounts the host.
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: '86%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, color: '#333333', textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14, minWidth: 64, alignItems: 'center' },
  // The app's `BLUE_TEXT`: a light blue that reads on white.
  buttonText: { fontSize: 16, color: '#007ca0', fontWeight: '600' },
  destructive: { color: '#d32f2f' },
});
