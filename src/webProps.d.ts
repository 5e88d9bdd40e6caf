import type { KeyEvent } from '@/components/keyboardKeys';

// Props that react-native-web passes to the page and phones ignore.
declare module 'react-native' {
  interface PressableProps {
    onKeyDown?: (event: KeyEvent) => void;
  }
  interface ViewProps {
    /** Takes a hidden part of the page out of the tab order and the accessibility tree. */
    inert?: boolean;
  }
}
