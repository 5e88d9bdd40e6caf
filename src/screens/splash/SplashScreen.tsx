import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FirstRoute } from '@/app/routes';
import { COLORS, scaleSize } from '@/components/theme';
import { getSession } from '@/core/session';
import { useAppDispatch } from '@/core/store';
import { registerForPush } from '@/services/pushRegistration';
import { refreshSplashImage } from '@/services/updateService';

import { restoreSession } from './restoreSession';

type Props = {
  /** Called once, after the wait, with the screen to go on to. */
  onDone: (route: FirstRoute) => void;
};

const SPLASH_WAIT_MS = 2000;

export default function SplashScreen({ onDone }: Props) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [picture, setPicture] = useState('');

  useEffect(() => {
    let open = true;
    let refreshed = false;
    void refreshSplashImage().then((url) => {
      if (!open || url === null) return;
      refreshed = true;
      setPicture(url);
    });
    void getSession('splashNewImg').then((url) => {
      // The stored picture must not replace a newer one that already arrived.
      if (open && url && !refreshed) setPicture(url);
    });
    const timer = setTimeout(() => {
      // Permission and the session decision run side by side; neither waits for the other.
      void registerForPush();
      void restoreSession(dispatch).then((route) => {
        if (open) onDone(route);
      });
    }, SPLASH_WAIT_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [dispatch, onDone]);

  return (
    <View style={styles.page} testID="splash-screen">
      {picture !== '' ? (
        <Image
          source={{ uri: picture }}
          style={{ width, height: scaleSize(300) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
});
