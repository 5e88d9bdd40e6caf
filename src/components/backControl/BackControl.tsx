import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import {
  registerBackControl,
  unregisterBackControl,
  updateBackControl,
  type BackControlEntry,
  type Place,
} from './backControls';

type Enclosing = { depth: number; prefix: Place };

const EnclosingControl = createContext<Enclosing>({ depth: 0, prefix: [] });

export type BackControlProps = {
  /** The segments this state adds to the address while it is open; null while only the base shows. */
  place: Place | null;
  /** What the screen's own back control does. */
  onBack: () => void;
  /** Opens what an address names below this control (Forward, a reload, a shared address). */
  onOpen?: (segments: Place) => void;
  children: ReactNode;
};

/**
 * A screen state with a back control. While `place` is set, Android's system back and the browser's Back do
 * `onBack`, and the address names the state; the controls inside `children` lie one level deeper.
 */
export function BackControl({ place, onBack, onOpen, children }: BackControlProps) {
  const enclosing = useContext(EnclosingControl);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  // The array is rebuilt by each render of the screen; its segments are what count.
  const placeKey = place === null ? null : JSON.stringify(place);
  const stablePlace = useMemo(() => (placeKey === null ? null : (JSON.parse(placeKey) as Place)), [placeKey]);
  const id = useRef<number | null>(null);

  const entry: BackControlEntry = {
    routeKey: route?.key ?? null,
    routeName: route?.name ?? null,
    depth: enclosing.depth,
    prefix: enclosing.prefix,
    place: stablePlace,
    isFocused: () => navigation?.isFocused() ?? true,
    onBack,
    onOpen,
  };

  // Runs after every render, so the registry always calls the latest handlers.
  useEffect(() => {
    if (id.current === null) id.current = registerBackControl(entry);
    else updateBackControl(id.current, entry);
  });
  useEffect(
    () => () => {
      if (id.current !== null) unregisterBackControl(id.current);
      id.current = null;
    },
    [],
  );

  const inside = useMemo(
    () => ({ depth: enclosing.depth + 1, prefix: [...enclosing.prefix, ...(stablePlace ?? [])] }),
    [enclosing, stablePlace],
  );
  return <EnclosingControl.Provider value={inside}>{children}</EnclosingControl.Provider>;
}

/**
 * The `onOpen` of a control whose states need data first: segments asked for before `ready` wait for it, and are
 * then handed to `openNow` once.
 */
export function useOpenWhenReady(
  ready: boolean,
  openNow: (segments: Place) => void,
): (segments: Place) => void {
  const wanted = useRef<Place | null>(null);
  const latest = useRef({ ready, openNow });
  useEffect(() => {
    latest.current = { ready, openNow };
    if (!ready || !wanted.current) return;
    const segments = wanted.current;
    wanted.current = null;
    openNow(segments);
  });
  return useCallback((segments: Place) => {
    if (latest.current.ready) latest.current.openNow(segments);
    else wanted.current = segments;
  }, []);
}
