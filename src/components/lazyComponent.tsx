import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from './theme';

// On phones the code is already in the bundle and arrives within a frame; a spinner then would only flicker.
const SPINNER_DELAY_MS = 300;

/** The blank page a screen's code is awaited on, with a spinner once the wait is noticeable. */
export function ChunkPlaceholder() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="chunk-placeholder">
      {slow ? <ActivityIndicator color={COLORS.BLUE_DARK} accessibilityLabel="Loading" /> : null}
    </View>
  );
}

/** A lazily loaded component that can be asked to fetch its code ahead of its first showing. */
export type Preloadable<C> = C & { preload(): Promise<unknown> };

/**
 * A component whose code loads the first time it is shown, or when `preload` is called, with `placeholder` in its
 * place until then: the web build puts it, and whatever only it uses, in a file of its own. `name` is the module's
 * export to show.
 */
export function lazyComponent<M extends Record<K, ComponentType<any>>, K extends PropertyKey>(
  load: () => Promise<M>,
  name: K,
  placeholder: ReactNode,
): Preloadable<M[K]> {
  let loading: Promise<M> | undefined;
  // A failed load is forgotten, so the next showing asks again rather than failing for good.
  const preload = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    }));
  const Loaded = lazy(async () => ({ default: (await preload())[name] as ComponentType<object> }));
  function LazyComponent(props: object) {
    return (
      <Suspense fallback={placeholder}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyComponent, { preload }) as unknown as Preloadable<M[K]>;
}

/** A screen whose code loads the first time it is shown; `name` is the module's export to show. */
export function lazyScreen<M extends Record<K, ComponentType<any>>, K extends PropertyKey>(
  load: () => Promise<M>,
  name: K,
): Preloadable<M[K]> {
  return lazyComponent(load, name, <ChunkPlaceholder />);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
});
