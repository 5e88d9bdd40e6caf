import { showAlert } from '@/platform/alert';

/** Asks before a reservation goes; only "OK" removes it, and a tap outside the alert does not close it. */
export function confirmRemoval(remove: () => void): void {
  showAlert(
    'Remove Reservation',
    'Do you want to remove this reservation?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: remove },
    ],
    { cancelable: false },
  );
}
