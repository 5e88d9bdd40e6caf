import { useCallback, useEffect, useMemo, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { HtmlRenderProvider } from '@/components/html/HtmlContent';
import { images } from '@/components/images';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { formatDayBand, todayOnDevice } from '@/core/dates';
import { useReloadHandshake } from '@/core/useReloadHandshake';
import type { EventRecord } from '@/services/calendarService';
import { trans } from '@/translations';

import { EventCard } from './components/EventCard';
import { EventRow } from './components/EventRow';
import { MonthHeader, MonthLoadingContext } from './components/MonthHeader';
import { computeMarkedDates } from './dayMarkers';
import { useMonthEvents } from './useMonthEvents';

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
  textDisabledColor: 'rgba(10, 53, 66, 0.35)',
  dotStyle: { width: 6, height: 6, borderRadius: 3 },
};

/** The community's events, a month at a time, with the chosen day's list under the grid. */
export default function CalendarScreen() {
  const [currentDate, setCurrentDate] = useState(() => todayOnDevice());
  const { data, loading, fetchMonthOf } = useMonthEvents();
  const [item, setItem] = useState<EventRecord | null>(null);
  const [isVisible, setVisible] = useState(false);

  // The first showing opens on today's month; later fetches follow month changes and pushes.
  useEffect(() => {
    void fetchMonthOf(todayOnDevice());
  }, [fetchMonthOf]);

  useReloadHandshake('Calendar', () => void fetchMonthOf(currentDate));

  const today = todayOnDevice();
  const markedDates = useMemo(() => computeMarkedDates(data, currentDate, today), [data, currentDate, today]);
  const dayEvents = useMemo(
    () => (data ?? []).filter((event) => event.event_date === currentDate),
    [data, currentDate],
  );
  const chooseDay = useCallback((day: DateData) => setCurrentDate(day.dateString), []);

  return (
    <View style={styles.page}>
      <ImageBackground source={images.gradientBGImage} style={styles.grid} resizeMode="cover">
        <MonthLoadingContext.Provider value={loading}>
          <Calendar
            testID="calendar"
            current={currentDate}
            firstDay={0}
            markedDates={markedDates}
            onDayPress={chooseDay}
            onDayLongPress={chooseDay}
            onMonthChange={(month: DateData) => void fetchMonthOf(month.dateString)}
            customHeader={MonthHeader}
            theme={THEME}
          />
        </MonthLoadingContext.Provider>
      </ImageBackground>
      <View style={styles.band}>
        <Text style={styles.bandText} testID="calendar-day-band">
          {formatDayBand(currentDate)}
        </Text>
      </View>
      <ScrollView style={styles.list} testID="calendar-day-events">
        {dayEvents.length === 0 ? (
          <Text style={styles.noEvents}>{trans('CALENDAR.NO_EVENTS')}</Text>
        ) : (
          dayEvents.map((event, index) => (
            <EventRow
              key={String(event.id ?? index)}
              event={event}
              onPress={() => {
                setItem(event);
                setVisible(true);
              }}
            />
          ))
        )}
      </ScrollView>
      <HtmlRenderProvider>
        <EventCard event={item} visible={isVisible} onClose={() => setVisible(false)} />
      </HtmlRenderProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  grid: { width: '100%', overflow: 'hidden' },
  band: {
    height: scaleSize(30),
    justifyContent: 'center',
    backgroundColor: '#eee',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BLUE_LIGHT,
  },
  bandText: { marginLeft: scaleSize(20), fontWeight: 'bold', color: COLORS.ORANGE, fontSize: scaleFont(14) },
  list: { flex: 1 },
  noEvents: { margin: scaleSize(20), color: COLORS.DARKENBLUE, fontSize: scaleFont(14) },
});
