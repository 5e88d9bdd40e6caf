import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { IconButton } from './IconButton';
import { useStatusBarInset } from './statusBarInset';
import { COLORS, scaleFont, scaleSize } from './theme';

/** The part of a stack navigation the bar uses. */
export type BackNavigation = { canGoBack: () => boolean; goBack: () => void };

export type ChevronHeaderBarProps = {
  title: string;
  navigation: BackNavigation;
  /**
   * Only an explicit false hides the chevron; unset counts as allowed. It has no effect when
   * replaceBackButton is given.
   */
  backButton?: boolean;
  replaceBackButton?: () => void;
};

export function ChevronHeaderBar({
  title,
  navigation,
  backButton,
  replaceBackButton,
}: ChevronHeaderBarProps) {
  const { width } = useWindowDimensions();
  const inset = useStatusBarInset();
  // The title is fixed when the bar first shows.
  const [shownTitle] = useState(title);
  const showChevron = Boolean(replaceBackButton) || (navigation.canGoBack() && backButton !== false);
  const onBack = () => (replaceBackButton ? replaceBackButton() : navigation.goBack());

  return (
    <View style={[styles.bar, { paddingTop: inset, minHeight: BAR_HEIGHT + inset }]}>
      <View style={styles.slot}>
        {showChevron ? (
          <IconButton
            icon="chevron-left"
            label="Back"
            onPress={onBack}
            size={scaleSize(20)}
            color={COLORS.WHITE}
            hitSlop={scaleSize(6)}
            style={styles.slotButton}
          />
        ) : null}
      </View>
      <View style={[styles.titleBox, { width: width - scaleSize(94) }]}>
        <Text style={styles.title} accessibilityRole="header">
          {shownTitle}
        </Text>
      </View>
      <View style={styles.slot} />
    </View>
  );
}

// Grows only when large text makes the title wrap past it.
const BAR_HEIGHT = scaleSize(60);

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: COLORS.BLUE_LIGHT,
  },
  // Percentage margins are taken from the bar's width.
  slot: { width: scaleSize(40), height: scaleSize(40), marginTop: '4%' },
  slotButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleBox: { alignSelf: 'center', alignItems: 'center', flexShrink: 1 },
  // Held to the box, so a browser wraps even one long word instead of spreading it over the buttons.
  title: {
    maxWidth: '100%',
    color: COLORS.WHITE,
    fontWeight: 'bold',
    fontSize: scaleFont(15),
    textAlign: 'center',
  },
});
