import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS, scaleSize } from '@/components/theme';
import { getSession } from '@/core/session';
import { registerForPush } from '@/services/pushRegistration';
import { refreshSplashImage } from '@/services/updateService';

type Props = {
  /** Called once the fixed wait is over; the session is restored from there. */
  onWaitOver: () => void;
};

const SPLASH_WAIT_MS = 2000;

export function SplashScreen({ onWaitOver }: Props) {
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
      onWaitOver();
    }, SPLASH_WAIT_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [onWaitOver]);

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
