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

/**
 * A component whose code loads the first time it is shown, with `placeholder` in its place until then: the web
 * build puts it, and whatever only it uses, in a file of its own. `name` is the module's export to show.
 */
export function lazyComponent<M extends Record<K, ComponentType<any>>, K extends PropertyKey>(
  load: () => Promise<M>,
  name: K,
  placeholder: ReactNode,
): M[K] {
  const Loaded = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyComponent(props: object) {
    return (
      <Suspense fallback={placeholder}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent as M[K];
}

/** A screen whose code loads the first time it is shown; `name` is the module's export to show. */
export function lazyScreen<M extends Record<K, ComponentType<any>>, K extends PropertyKey>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  return lazyComponent(load, name, <ChunkPlaceholder />);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
});
