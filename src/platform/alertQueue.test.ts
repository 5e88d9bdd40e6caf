/*
 * Drives the queue through its public methods alone: alerts are pushed, the front one is read with
 * `current()`, and its id goes back into `press`, `dismiss` or `cancel`. Each test creates its own
 * queue, so no alert or listener carries over to the next.
 */
import { createAlertQueue } from './alertQueue';

describe('alert queue', () => {
  it('shows alerts one at a time, in order, with OK when no buttons are given', () => {
    const queue = createAlertQueue();
    queue.push('Our Nestwell', 'Saved.');
    queue.push('Oops!', 'Try again.');
    expect(queue.current()).toMatchObject({
      title: 'Our Nestwell',
      message: 'Saved.',
      buttons: [{ text: 'OK' }],
    });
    queue.press(queue.current()!.id, 0);
    expect(queue.current()).toMatchObject({ title: 'Oops!' });
    queue.press(queue.current()!.id, 0);
    expect(queue.current()).toBeNull();
  });

  it('closes before running the pressed button, once', () => {
    const queue = createAlertQueue();
    // This expectation runs inside the handler: were the alert still queued at that moment, it
    // would throw out of `press` and fail the test.
    const onPress = jest.fn(() => expect(queue.current()).toBeNull());
    queue.push('Delete?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress },
    ]);
    const { id } = queue.current()!;
    queue.press(id, 1);
    // The id has already left the queue, so this second press finds no alert and returns before
    // reaching the handler.
    queue.press(id, 1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('dismisses without a button only when the alert allows it', () => {
    const queue = createAlertQueue();
    queue.push('Locked', 'Choose.', [{ text: 'OK' }], { cancelable: false });
    queue.dismiss(queue.current()!.id);
    expect(queue.current()).toMatchObject({ title: 'Locked' });
    // A button has to clear this alert first; otherwise 'Open' would wait behind it and
    // `current()` would still give 'Locked'.
    queue.press(queue.current()!.id, 0);
    queue.push('Open', 'Tap outside.', undefined, { cancelable: true });
    queue.dismiss(queue.current()!.id);
    expect(queue.current()).toBeNull();
  });

  it.each([
    [
      'runs the cancel button',
      [{ text: 'Remove' }, { text: 'Cancel', style: 'cancel' as const }],
      true,
      'Cancel',
    ],
    ['dismisses a cancelable alert without a cancel button', [{ text: 'OK' }], true, null],
    ['leaves an alert that allows neither', [{ text: 'OK' }], false, 'open'],
  ])('cancelling %s', (_case, buttons, cancelable, expected) => {
    const queue = createAlertQueue();
    const pressed: string[] = [];
    queue.push(
      'Remove Reservation',
      '',
      buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
      { cancelable },
    );
    queue.cancel(queue.current()!.id);
    if (expected === 'open') expect(queue.current()).not.toBeNull();
    else expect(queue.current()).toBeNull();
    // `expected` is a pressed button's text, null for closed without a press, or 'open' for still
    // showing; the last two both mean an empty `pressed`.
    expect(pressed).toEqual(expected && expected !== 'open' ? [expected] : []);
  });

  it('tells subscribers about every change until they leave', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const leave = queue.subscribe(listener);
    queue.push('A');
    queue.press(queue.current()!.id, 0);
    leave();
    queue.push('B');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
