/*
 * Fades a row of dots from one animated value that runs from 0 to the number of dots and then
 * starts over. Each dot takes its opacity from that shared value, so the dots cannot drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { COLORS, scaleSize } from './theme';

/**
 * Each number is the point in the cycle where that dot's turn begins.
 */
const DOTS = [0, 1, 2];
/**
 * One pass over all dots, so each turn lasts 1200 / 3 = 400 ms.
 */
const CYCLE_MS = 1200;

/** The row of white dots that fade in and out in turn, shown on every "Processing"-style bar. */
export function ProcessingDots() {
  // Held in state so that re-renders keep the value the running loop drives.
  const [progress] = useState(() => new Animated.Value(0));
  // Dot 1 stays at 0.25 until progress 1, peaks at 1.5 and is back at 0.25 by 2; clamp holds it
  // there outside its turn. Every dot starts and ends a pass at 0.25, so the restart does not
  // jump.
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
    // The loop has no end of its own, so it must be stopped when the row goes away.
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={styles.dots}>
      {opacities.map((opacity, index) => (
        <Animated.View key={index} style={[styles.dot, { opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: scaleSize(8),
    height: scaleSize(8),
    borderRadius: scaleSize(4),
    marginHorizontal: scaleSize(2),
    backgroundColor: COLORS.WHITE,
  },
});
