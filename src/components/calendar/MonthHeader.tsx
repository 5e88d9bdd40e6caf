/*
 * Draws the header that the month grid hands to the calendar widget as its `customHeader`. The
 * widget renders it and supplies the month and the function that moves it, while the loading flag
 * comes from the screen through a context that the grid provides around the widget. Pressing an
 * arrow calls the widget's `addMonth` with a step, and the new month then comes back as a prop;
 * the header holds no state of its own.
 */
import { createContext, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { formatMonthTitle, WEEK_DAY_NAMES } from '@/core/dates';

/** Whether the screen is fetching a month; the header shows the grid's loading indicator meanwhile. */
export const MonthLoadingContext = createContext(false);

/**
 * These props come from the calendar widget, so their names and shapes have to match what it
 * passes to a custom header.
 */
type MonthHeaderProps = {
  /** The month shown, as the calendar component hands it over. */
  month: { toString(format: string): string };
  /**
   * Moves the grid by that many months; the arrows pass -1 or 1.
   */
  addMonth: (count: number) => void;
};

/**
 * The icon shows only a direction, so `label` is what a screen reader announces for the button.
 */
type MonthArrowProps = {
  step: -1 | 1;
  label: string;
  icon: 'angle-left' | 'angle-right';
  addMonth: MonthHeaderProps['addMonth'];
};

/**
 * `hitSlop` widens the area that takes the press beyond the drawn arrow, without moving the title.
 */
function MonthArrow({ step, label, icon, addMonth }: MonthArrowProps) {
  return (
    <Pressable
      onPress={() => addMonth(step)}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={scaleSize(10)}
      style={styles.arrow}
    >
      <FontAwesome name={icon} size={scaleSize(28)} color={COLORS.BLUE_DARK} />
    </Pressable>
  );
}

/** The grid's header: month name and year between labelled arrows, then the week-day names from Sunday. */
export function MonthHeader({ month, addMonth }: MonthHeaderProps) {
  // False without a provider above, so the header then shows no indicator.
  const loading = useContext(MonthLoadingContext);
  // The month is turned into "yyyy-MM-dd" text before it is formatted as a title. The names below
  // run from Sunday and line up with the columns only while the grid keeps `firstDay` at 0.
  return (
    <View>
      <View style={styles.band}>
        <MonthArrow step={-1} label="Previous month" icon="angle-left" addMonth={addMonth} />
        <View style={styles.titleBox}>
          <Text style={styles.title} accessibilityRole="header" testID="calendar-month-title">
            {formatMonthTitle(month.toString('yyyy-MM-dd'))}
          </Text>
          {loading ? (
            <ActivityIndicator color={COLORS.BLUE_DARK} style={styles.loader} testID="calendar-loader" />
          ) : null}
        </View>
        <MonthArrow step={1} label="Next month" icon="angle-right" addMonth={addMonth} />
      </View>
      <View style={styles.dayNames}>
        {WEEK_DAY_NAMES.map((name) => (
          <Text key={name} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The band's height is fixed, so the indicator appearing beside the title does not push the grid
 * down.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.BLUE_LIGHT_UNDER_TEXT,
    height: scaleSize(44),
    paddingHorizontal: scaleSize(10),
  },
  arrow: { width: scaleSize(36), alignItems: 'center' },
  titleBox: { flexDirection: 'row', alignItems: 'center' },
  title: { color: COLORS.BLUE_DARK, fontSize: scaleFont(16), fontWeight: 'bold' },
  loader: { marginLeft: scaleSize(8) },
  dayNames: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BLUE_LIGHT,
    paddingVertical: scaleSize(6),
  },
  dayName: { width: scaleSize(32), textAlign: 'center', color: COLORS.BLUE_DARK, fontSize: scaleFont(13) },
});
