/*
 * Draws a round button that unfolds a column of labelled actions over a dimmed backdrop. Whether
 * it is open is the parent's state: the component just reports a toggle, and the main button, the
 * backdrop, the overlay's close and a chosen item share that one callback. The parent must
 * therefore flip open on each call.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { OverlayScope } from '@/components/OverlayScope';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';

export type FloatingMenuItem = {
  /**
   * Used as the React key, so it has to be unique within the menu.
   */
  key: string;
  label: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  /**
   * Runs right after the menu has been told to toggle, so it need not close the menu itself.
   */
  onPress: () => void;
};

type FloatingMenuProps = {
  items: readonly FloatingMenuItem[];
  open: boolean;
  /**
   * Carries no target state; calling it twice for one tap would cancel itself out.
   */
  onToggle: () => void;
};

const BUTTON = scaleSize(56);
/**
 * Smaller than the main button, so items are shifted left by half the difference to share its
 * centre line: before scaling, (56 - 40) / 2 = 8.
 */
const ITEM = scaleSize(40);

/** The round button near the bottom right corner; a tap unfolds its items above it. */
export function FloatingMenu({ items, open, onToggle }: FloatingMenuProps) {
  // The backdrop comes before the corner so that buttons are drawn over it. With box-none the
  // corner's own area takes no touches: a tap between the items falls through to the backdrop.
  return (
    <>
      {open ? (
        <Pressable
          style={styles.backdrop}
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
      ) : null}
      <OverlayScope
        label="Menu"
        active={open}
        onClose={onToggle}
        style={styles.corner}
        pointerEvents="box-none"
      >
        {open
          ? items.map((item) => (
              <Pressable
                key={item.key}
                style={styles.item}
                onPress={() => {
                  // The toggle comes first, so the request to close is made before the item's
                  // action runs, whatever that action opens or navigates to.
                  onToggle();
                  item.onPress();
                }}
                accessibilityRole="button"
                accessibilityLabel={item.label}
              >
                <View style={styles.tag}>
                  <Text style={styles.tagText}>{item.label}</Text>
                </View>
                <View style={styles.itemButton}>
                  <FontAwesome name={item.icon} size={scaleSize(18)} color={COLORS.WHITE} />
                </View>
              </Pressable>
            ))
          : null}
        <Pressable
          style={styles.button}
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          aria-expanded={open}
        >
          <FontAwesome name={open ? 'close' : 'plus'} size={scaleSize(26)} color={COLORS.WHITE} />
        </Pressable>
      </OverlayScope>
    </>
  );
}

/**
 * Android draws its shadow from elevation, iOS from the shadow properties; both sets are needed
 * for the buttons to look raised on either platform.
 */
const shadow = {
  elevation: 5,
  shadowColor: COLORS.BLACK,
  shadowOpacity: 0.3,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  corner: { position: 'absolute', right: scaleSize(20), bottom: scaleSize(20), alignItems: 'flex-end' },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SKYBLUE,
    ...shadow,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: scaleSize(12),
    // Centres each item's round button over the main one.
    marginRight: (BUTTON - ITEM) / 2,
  },
  itemButton: {
    width: ITEM,
    height: ITEM,
    borderRadius: ITEM / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.ORANGE,
    ...shadow,
  },
  tag: {
    backgroundColor: '#5a1910',
    borderRadius: scaleSize(4),
    paddingHorizontal: scaleSize(8),
    paddingVertical: scaleSize(4),
    marginRight: scaleSize(10),
  },
  tagText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(12) },
});
