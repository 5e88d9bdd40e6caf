/*
 * Draws one pressable amenity as a picture card that fills the window's width except for a margin
 * on each side. It holds no state: a press goes straight to the caller's onPress.
 */
import { ImageBackground, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import type { Amenity } from '@/services/amenitiesService';

const MARGIN = scaleSize(10);

/** An amenity in the list: its cover picture with the name on a dark bar along the bottom. */
export function AmenityCard({ amenity, onPress }: { amenity: Amenity; onPress: () => void }) {
  // Read through the hook, so the card is laid out again when the window is resized or rotated.
  // With a margin of 10, a window 400 wide gives a card of 380.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={amenity.name}
      style={[styles.card, { width: width - 2 * MARGIN }]}
      testID="amenity-card"
    >
      <ImageBackground
        source={amenity.picture ? { uri: amenity.picture } : undefined}
        style={styles.picture}
        resizeMode="cover"
      >
        <View style={styles.bar}>
          <Text style={styles.name}>{amenity.name}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the picture and the bar to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: scaleSize(200),
    marginHorizontal: MARGIN,
    marginTop: MARGIN,
    borderRadius: scaleSize(10),
    overflow: 'hidden',
    backgroundColor: COLORS.BLUE_LIGHT,
  },
  picture: { flex: 1, justifyContent: 'flex-end' },
  bar: { backgroundColor: 'rgba(0, 0, 0, 0.7)', paddingVertical: scaleSize(8) },
  name: { color: COLORS.WHITE, textAlign: 'center', fontSize: scaleFont(16), fontWeight: 'bold' },
});
