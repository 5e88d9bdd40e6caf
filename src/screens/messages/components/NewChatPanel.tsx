/*
 * Covers the tab with a panel for picking the residents of a new chat: a top bar with Back and
 * Next, a search field and a list with check boxes. The panel keeps no choice or search text
 * itself. Typing goes up through onSearch, a check box through onToggle, and the parent answers
 * with a new shown list, ticks and showNext.
 */
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { OverlayScope } from '@/components/OverlayScope';
import { useStatusBarInset } from '@/components/statusBarInset';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import type { CommunityUser } from '@/services/privateMessagesService';
import { trans } from '@/translations';

import { CheckBox } from './CheckBox';
import { fullName, isTicked, type Tick } from './residentPicker';
import { RoundPicture } from './RoundPicture';

type NewChatPanelProps = {
  /**
   * The rows to draw, in this order; the panel does no filtering of its own by searchText.
   */
  shown: CommunityUser[];
  /**
   * Kept apart from shown and looked up by id for each row, so a resident's box does not depend on
   * the position in the list.
   */
  ticks: Tick[];
  /**
   * The parent decides when the choice is enough to go on; the panel does not count ticks.
   */
  showNext: boolean;
  searchText: string;
  onSearch: (text: string) => void;
  /**
   * Gets the whole resident and not the new value, so the parent works out whether this adds or
   * removes a tick.
   */
  onToggle: (resident: CommunityUser) => void;
  onNext: () => void;
  onClose: () => void;
};

const Divider = () => <View style={styles.divider} />;

/** Full screen over the tab: choose the residents of a new conversation. */
export function NewChatPanel(props: NewChatPanelProps) {
  const { shown, ticks } = props;
  // The panel covers the whole tab, the band the tab keeps clear of the status bar included.
  const inset = useStatusBarInset();
  // Taps are set to "handled" in the list so that a check box reacts at the first tap while the
  // search keyboard is up, where the default would spend that tap on closing the keyboard. The
  // footer divider closes off the last row, since separators are drawn just between rows, and is
  // left out when nothing is listed.
  return (
    <OverlayScope
      label={trans('SUM.NEW_CHAT')}
      onClose={props.onClose}
      style={styles.panel}
      testID="new-chat-panel"
    >
      <View style={[styles.top, { paddingTop: inset, height: TOP_HEIGHT + inset }]}>
        <Pressable
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={scaleSize(6)}
        >
          <FontAwesome name="arrow-left" size={scaleSize(32)} color={COLORS.WHITE} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {trans('SUM.NEW_CHAT')}
        </Text>
        <View style={styles.nextSlot}>
          {props.showNext ? (
            <Pressable
              style={styles.next}
              onPress={props.onNext}
              accessibilityRole="button"
              accessibilityLabel="Next"
            >
              <FontAwesome name="check-circle" size={scaleSize(32)} color={COLORS.WHITE} />
              <Text style={styles.nextText}>Next</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <TextInput
        style={styles.search}
        placeholder="Search"
        accessibilityLabel="Search"
        value={props.searchText}
        onChangeText={props.onSearch}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.id)}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={shown.length > 0 ? Divider : null}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <View style={styles.row} testID="resident-row">
            <RoundPicture uri={item.photo} size={50} />
            <View style={styles.texts}>
              <Text style={styles.name}>{fullName(item)}</Text>
              {item.subtitle ? <Text style={styles.subtitle}>{item.subtitle}</Text> : null}
            </View>
            <CheckBox
              checked={isTicked(ticks, item.id)}
              label={fullName(item)}
              onChange={() => props.onToggle(item)}
            />
          </View>
        )}
      />
    </OverlayScope>
  );
}

/**
 * Height of the bar below the status bar. The inset is added to the height and also used as top
 * padding, so the content keeps its 38: with an inset of 24, 62 in all minus 24. Declared after
 * the component, which is fine because it is read at render time, once the module has loaded.
 */
const TOP_HEIGHT = scaleSize(38);

/**
 * The Next slot has a minimum width even when empty, so that the title keeps its place between the
 * two ends of the bar when the button appears.
 */
const styles = StyleSheet.create({
  // Above the floating button, whose elevation would otherwise draw it over the panel on Android.
  panel: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.WHITE, zIndex: 2, elevation: 10 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(10),
    backgroundColor: COLORS.BLUE_DARK,
  },
  title: { color: COLORS.WHITE, fontSize: scaleFont(17) },
  nextSlot: { minWidth: scaleSize(80), alignItems: 'flex-end' },
  next: { flexDirection: 'row', alignItems: 'center' },
  nextText: { color: COLORS.WHITE, fontSize: scaleFont(15), marginLeft: scaleSize(6) },
  search: {
    height: scaleSize(35),
    margin: scaleSize(10),
    paddingHorizontal: scaleSize(10),
    borderRadius: scaleSize(10),
    backgroundColor: '#ddd',
    fontSize: scaleFont(14),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(8),
  },
  texts: { flex: 1, marginHorizontal: scaleSize(10) },
  name: { fontSize: scaleFont(15), color: COLORS.BLACK },
  subtitle: { fontSize: scaleFont(12), color: COLORS.DARK_GRAY, marginTop: scaleSize(2) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
});
