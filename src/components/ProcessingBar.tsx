import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { COLORS, scaleFont, scaleSize } from './theme';

export type ProcessingBarProps = {
  /** Full width of the container instead of stretching within it. */
  fullWidth?: boolean;
};

const DOTS = [0, 1, 2];
const CYCLE_MS = 1200;

export function ProcessingBar({ fullWidth = false }: ProcessingBarProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [opacities] = useState(() =>
    DOTS.map((index) =>
      progress.interpolate({
        inputRange: [index, index + 0.5, index + 1],
        outputRange: [0.25, 1, 0.25],
        extrapolate: 'clamp',
      }),
    ),
  );

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: DOTS.length,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View
      style={[styles.bar, fullWidth ? styles.fullWidth : styles.stretching]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Processing"
      accessibilityState={{ busy: true }}
    >
      <View style={styles.dots}>
        {opacities.map((opacity, index) => (
          <Animated.View key={index} style={[styles.dot, { opacity }]} />
        ))}
      </View>
      <Text style={styles.label}>Processing</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: scaleSize(45),
    borderRadius: scaleSize(3),
    backgroundColor: COLORS.BLUE_LIGHT,
    // Percentage margins are taken from the container's width.
    marginTop: '10%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stretching: { alignSelf: 'stretch', marginHorizontal: 0 },
  fullWidth: { width: '100%' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: scaleSize(8),
    height: scaleSize(8),
    borderRadius: scaleSize(4),
    marginHorizontal: scaleSize(2),
    backgroundColor: COLORS.WHITE,
  },
  label: { marginLeft: scaleSize(10), color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(18) },
});
