/*
 * Fits a bulletin's HTML into the window between equal side margins, with a plain text in its
 * place when the content is null, undefined or an empty string.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';

import { HtmlContent } from './HtmlContent';

export type BulletinContentViewProps = { content: string | null | undefined };

/**
 * Used for the box's margins and for the width given to the HTML, which must agree: with a margin
 * of 20, a 390-wide window leaves 350.
 */
const MARGIN = scaleSize(20);

/** One bulletin's rich text, or "NO DATA" when it has none. */
export function BulletinContentView({ content }: BulletinContentViewProps) {
  // The hook renders again when the window size changes, so the content width follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box}>
      {content ? (
        <HtmlContent html={content} maxWidth={width - 2 * MARGIN} />
      ) : (
        <Text style={styles.empty}>NO DATA</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: MARGIN, marginTop: MARGIN },
  empty: { color: COLORS.BLUE_DARK, fontSize: scaleFont(14) },
});
