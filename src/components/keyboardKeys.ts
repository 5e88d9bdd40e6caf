/** The part of a web key event the keyboard rules read. */
export type KeyEvent = { key: string; preventDefault(): void };

/**
 * Whether a key presses a control of this role, beyond what react-native-web's pressables do themselves (Enter
 * for most roles, Space for buttons): a link is left to the browser, which ignores one without an address, and
 * Space ticks a checkbox or radio and selects a tab.
 */
export function pressesControl(role: string | undefined, key: string): boolean {
  if (role === 'link') return key === 'Enter';
  if (role === 'checkbox' || role === 'radio' || role === 'tab' || role === 'switch') return key === ' ';
  return false;
}

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The choice an arrow key moves to in a group of `count`, round the ends; null for any other key. */
export function arrowStep(key: string, index: number, count: number): number | null {
  const step = STEPS[key];
  if (step === undefined || count === 0) return null;
  return (index + step + count) % count;
}

/** A key handler that presses the control when `pressesControl` says its key was pressed. */
export function pressOnRoleKeys(role: string | undefined, onPress: (() => void) | undefined) {
  return (event: KeyEvent) => {
    if (!onPress || !pressesControl(role, event.key)) return;
    event.preventDefault();
    onPress();
  };
}
