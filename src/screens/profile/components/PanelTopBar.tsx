import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '@/components/images';
import { useStatusBarInset } from '@/components/statusBarInset';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

/**
 * `arrowWidth` is given unscaled, since the bar passes it through `scaleSize`; a caller that
 * scales it first would scale it twice.
 */
type Props = { title: string; onBack: () => void; arrowWidth: number };

/** The top bar of a full-screen profile panel: the back arrow and the title close it. */
export function PanelTopBar({ title, onBack, arrowWidth }: Props) {
  // The panels are full-screen modals, which start at the top of the screen on both platforms.
  const inset = useStatusBarInset();
  return (
    <View style={[styles.bar, { paddingTop: inset, height: BAR_HEIGHT + inset }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={`Back from ${title}`}
        hitSlop={scaleSize(8)}
        style={styles.touch}
      >
        <Image
          source={images.backNew}
          style={[styles.arrow, { width: scaleSize(arrowWidth) }]}
          resizeMode="contain"
        />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

const BAR_HEIGHT = scaleSize(60);

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: COLORS.BLUE_LIGHT,
    justifyContent: 'center',
    paddingHorizontal: scaleSize(12),
  },
  touch: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  arrow: { height: scaleSize(20), marginRight: scaleSize(10), tintColor: COLORS.WHITE },
  title: { color: COLORS.WHITE, fontSize: scaleFont(16) },
});
