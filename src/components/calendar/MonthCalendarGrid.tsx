import { StyleSheet, ImageBackground } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { images } from '@/components/images';
import { COLORS } from '@/components/theme';

import type { MarkedDates } from './dayMarkers';
import { MonthHeader, MonthLoadingContext } from './MonthHeader';

const THEME = {
  calendarBackground: 'transparent',
  todayTextColor: COLORS.ORANGE,
  dayTextColor: COLORS.DARKENBLUE,
  monthTextColor: COLORS.BLUE_DARK,
  arrowColor: COLORS.BLUE_DARK,
  dotColor: COLORS.ORANGE,
  todayDotColor: COLORS.ORANGE,
  selectedDotColor: COLORS.WHITE,
  selectedDayTextColor: COLORS.WHITE,
  textDisabledColor: COLORS.GREYED_DAY,
  dotStyle: { width: 6, height: 6, borderRadius: 3 },
};

export type MonthCalendarProps = {
  /** The chosen day, "YYYY-MM-DD"; the grid opens on its month. */
  current: string;
  markedDates: MarkedDates;
  /** A month is being fetched: the header shows its loading indicator. */
  loading: boolean;
  /** A day pressed or long-pressed, as "YYYY-MM-DD". */
  onDayPress: (day: string) => void;
  /** Any day of the month the grid moved to, as "YYYY-MM-DD". */
  onMonthChange: (day: string) => void;
  testID?: string;
};

/** The month grid on the app's gradient: labelled month arrows, weeks from Sunday, the day marks given. */
export function MonthCalendarGrid({
  current,
  markedDates,
  loading,
  onDayPress,
  onMonthChange,
  testID = 'calendar',
}: MonthCalendarProps) {
  const pressDay = (day: DateData) => onDayPress(day.dateString);
  return (
    <ImageBackground source={images.gradientBGImage} style={styles.grid} resizeMode="cover">
      <MonthLoadingContext.Provider value={loading}>
        <Calendar
          testID={testID}
          current={current}
          firstDay={0}
          markedDates={markedDates}
          onDayPress={pressDay}
          onDayLongPress={pressDay}
          onMonthChange={(month: DateData) => onMonthChange(month.dateString)}
          customHeader={MonthHeader}
          theme={THEME}
        />
      </MonthLoadingContext.Provider>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  grid: { width: '100%', overflow: 'hidden' },
});
