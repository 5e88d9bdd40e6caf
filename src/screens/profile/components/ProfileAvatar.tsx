/*
 * Draws one of three faces in a circle of fixed size: a spinner while a change is under way, the
 * picture, or a letter when there is none. It keeps no state; the parent supplies the values and
 * handles the pencil.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { Spinner } from '@/components/Spinner';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

import { avatarLetter } from './profileRules';

type Props = {
  /**
   * Null and an empty string both lead to the letter.
   */
  image: string | null;
  name: string | undefined;
  loading: boolean;
  onChangePicture: () => void;
};

/**
 * The settings screen raises the avatar by half of this, so the two sizes must change together.
 */
const SIZE = scaleSize(100);
const BADGE = scaleSize(30);

/** The round picture (or the first letter of the name on grey) with the pencil that changes it. */
export function ProfileAvatar({ image, name, loading, onChangePicture }: Props) {
  // Returns before the pencil is drawn, so no second change can start from here during an upload.
  // The circle keeps its size, so nothing around it moves.
  if (loading) {
    return (
      <View style={styles.circle}>
        <Spinner size={scaleSize(32)} color={COLORS.SKYBLUE} accessibilityLabel="Changing picture" />
      </View>
    );
  }
  return (
    <View style={styles.circle}>
      {image ? (
        <Image
          source={{ uri: image }}
          style={styles.picture}
          accessibilityRole="image"
          accessibilityLabel="Profile picture"
        />
      ) : (
        <View style={[styles.picture, styles.letterCircle]}>
          <Text style={styles.letter}>{avatarLetter(name)}</Text>
        </View>
      )}
      <IconButton
        icon="pencil"
        label="Change picture"
        onPress={onChangePicture}
        size={scaleSize(15)}
        color={COLORS.WHITE}
        hitSlop={scaleSize(6)}
        style={styles.badge}
      />
    </View>
  );
}

/**
 * Both round shapes use half their side as radius: 50 for the picture, 15 for the badge, before
 * scaling.
 */
const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 3, borderColor: COLORS.WHITE },
  letterCircle: { backgroundColor: '#c4c4c4', alignItems: 'center', justifyContent: 'center' },
  letter: { color: COLORS.WHITE, fontSize: scaleFont(44), fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: scaleSize(4),
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: COLORS.SKYBLUE,
    borderWidth: 2,
    borderColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
