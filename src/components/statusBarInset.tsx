import { useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far the status bar (clock, notch, Dynamic Island) reaches into a bar drawn at this point: the window's top
 * inset, or 0 below a container that already keeps clear of it. Tab scenes with a hidden header, iOS modals and
 * Android's edge-to-edge windows (full-screen modals included) all start at the top of the screen.
 */
export function useStatusBarInset(): number {
  return useSafeAreaInsets().top;
}

/** Content of a container that has padded for the status bar itself, so that bars inside it add no second band. */
export function BelowStatusBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const below = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  return <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>;
}
