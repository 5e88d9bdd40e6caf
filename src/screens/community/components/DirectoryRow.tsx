/*
 * Draws one line of the directory list: a pressable text area and, where the entry may be changed,
 * round edit and delete buttons beside it. The row decides nothing about ownership; the parent
 * passes the flags and handlers, and the row only reports presses back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import type { DirectoryEntry } from '@/services/residentDirectoryService';

type DirectoryRowProps = {
  entry: DirectoryEntry;
  /** The entry was added by the signed-in resident. */
  addedByMe: boolean;
  /**
   * `entryStanding` gives a flag of this name for the resident's own entry as well as for one they
   * added, so the buttons can appear without the "added by" text.
   */
  changeable: boolean;
  /**
   * Shown only when `addedByMe` is true.
   */
  residentName: string;
  /**
   * Bound to the text area alone. The buttons are its siblings, not its children, so pressing one
   * does not also open the entry.
   */
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * Used for width and height, and halved for the corner radius; sharing it is what keeps the button
 * a circle.
 */
const BUTTON_SIZE = scaleSize(35);

/**
 * The button holds only an icon, so `label` is what a screen reader announces; the row puts the
 * entry's name in it to tell one row's buttons from another's.
 */
function RoundButton({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: 'pencil' | 'trash';
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.round, { backgroundColor: color }]}
      hitSlop={scaleSize(4)}
    >
      <FontAwesome name={icon} size={scaleSize(16)} color={COLORS.WHITE} />
    </Pressable>
  );
}

/** One entry of the directory: its name, who added it when that was the resident, and the changes it allows. */
export function DirectoryRow({
  entry,
  addedByMe,
  changeable,
  residentName,
  onOpen,
  onEdit,
  onDelete,
}: DirectoryRowProps) {
  const name = entry.first_name ?? '';
  return (
    <View style={styles.row} testID="directory-row">
      <Pressable onPress={onOpen} accessibilityRole="button" style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        {addedByMe ? <Text style={styles.addedBy}>(added by {residentName})</Text> : null}
      </Pressable>
      {changeable ? (
        <View style={styles.buttons}>
          <RoundButton label={`Edit ${name}`} icon="pencil" color={COLORS.SKYBLUE} onPress={onEdit} />
          <RoundButton label={`Delete ${name}`} icon="trash" color="#d3d3d3" onPress={onDelete} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text area's `flex: 1` takes the spare width and pushes the buttons to the right edge.
 * `minHeight`, not a fixed height, lets a row grow for a long name or the "added by" line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    minHeight: scaleSize(60),
  },
  text: { flex: 1, justifyContent: 'center', paddingVertical: scaleSize(10) },
  name: { color: COLORS.BLUE_DARK, fontSize: scaleFont(16) },
  addedBy: { color: COLORS.GRAY, fontSize: scaleFont(12), marginTop: scaleSize(2) },
  buttons: { flexDirection: 'row', marginLeft: scaleSize(10) },
  round: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: scaleSize(8),
  },
});
