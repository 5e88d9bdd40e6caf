/*
 * Draws the photos it is given and reports a removal by position. It holds no state, so a photo
 * disappears only once the parent passes a shorter list.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { COLORS, scaleSize } from '@/components/theme';
import type { PickedPicture } from '@/platform/picturePicker';

type Props = { photos: readonly PickedPicture[]; onRemove: (index: number) => void };

/** The picked photos in a row that scrolls sideways, each with the control that removes it. */
export function PhotoStrip({ photos, onRemove }: Props) {
  // Without photos the strip takes no room at all, not even its padding.
  if (photos.length === 0) return null;
  // The key joins index and path because one picture may be picked twice: `0-/tmp/a.jpg` and
  // `1-/tmp/a.jpg` stay distinct.
  return (
    <ScrollView horizontal contentContainerStyle={styles.strip} testID="photo-strip">
      {photos.map((photo, index) => (
        <View key={`${index}-${photo.path}`} style={styles.frame}>
          <Image
            source={{ uri: photo.path }}
            style={styles.photo}
            accessibilityLabel={`Photo ${index + 1}`}
          />
          <IconButton
            icon="minus-circle"
            label="Remove photo"
            onPress={() => onRemove(index)}
            size={scaleSize(22)}
            color={COLORS.BLUE_DARK}
            hitSlop={scaleSize(6)}
            style={styles.remove}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * At a scale of 1, the 90 frame less a border of 1 on each side leaves the 88 of the photo. The
 * remove button overhangs the corner by 9, which the strip's padding of 10 leaves room for.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: scaleSize(10), paddingHorizontal: scaleSize(8) },
  frame: {
    width: scaleSize(90),
    height: scaleSize(90),
    borderWidth: 1,
    borderColor: COLORS.BLUE_DARK,
    marginRight: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: scaleSize(88), height: scaleSize(88) },
  remove: {
    position: 'absolute',
    top: -scaleSize(9),
    right: -scaleSize(9),
    backgroundColor: COLORS.WHITE,
    borderRadius: scaleSize(11),
  },
});
