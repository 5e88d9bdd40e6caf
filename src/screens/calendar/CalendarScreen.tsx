/*
 * Shows one month of events as a marked grid with the chosen day's events beneath. The chosen day
 * and the loaded month are separate state: pressing a day only filters and marks what is loaded,
 * while changing the month fetches and leaves the chosen day alone. Pressing an event row puts
 * that event in the card, which sits outside the scroll view and is shown or hidden by its own
 * flag.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { computeMarkedDates } from '@/components/calendar/dayMarkers';
import { MonthCalendar } from '@/components/calendar/MonthCalendar';
import { HtmlRenderProvider } from '@/components/html/HtmlContent';
import { useStatusBarInset } from '@/components/statusBarInset';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { formatDayBand, todayOnDevice } from '@/core/dates';
import { useReloadHandshake } from '@/core/useReloadHandshake';
import type { EventRecord } from '@/services/calendarService';
import { trans } from '@/translations';

import { EventCard } from './components/EventCard';
import { EventRow } from './components/EventRow';
import { useMonthEvents } from './components/useMonthEvents';

/** The community's events, a month at a time, with the chosen day's list under the grid. */
export function CalendarScreen() {
  // The initializer runs for the first render only, so the day chosen later is not reset when the
  // date changes.
  const [currentDate, setCurrentDate] = useState(() => todayOnDevice());
  const { data, loading, fetchMonthOf } = useMonthEvents();
  // Closing the card lowers only the visible flag; the last event stays here until another row is
  // pressed.
  const [item, setItem] = useState<EventRecord | null>(null);
  const [isVisible, setVisible] = useState(false);

  // The first showing opens on today's month; later fetches follow month changes and pushes.
  useEffect(() => {
    // Reads today afresh and not currentDate, which would have to be a dependency and would cause
    // a fetch on every day press. fetchMonthOf must stay stable, or this would run again and load
    // today's month over the one being viewed.
    void fetchMonthOf(todayOnDevice());
  }, [fetchMonthOf]);

  useReloadHandshake('Calendar', () => void fetchMonthOf(currentDate));

  const statusBarInset = useStatusBarInset();
  // Worked out on every render, so the first render after midnight passes the new day on to the
  // marks.
  const today = todayOnDevice();
  const markedDates = useMemo(() => computeMarkedDates(data, currentDate, today), [data, currentDate, today]);
  // Matches event_date as exact text, with no time zone conversion. With '2027-03-02' chosen,
  // events dated the 2nd stay and one dated '2027-03-20' drops out. Data that is still null counts
  // as no events, so the list shows its message instead of failing.
  const dayEvents = useMemo(
    () => (data ?? []).filter((event) => event.event_date === currentDate),
    [data, currentDate],
  );

  return (
    // The month's arrows stay below the status bar. Grid, band and events scroll as one, so that with large text
    // or on a short screen the chosen day's events are still reached above the tab bar.
    <View style={[styles.page, { paddingTop: statusBarInset }]}>
      <ScrollView contentContainerStyle={styles.scrolled}>
        <MonthCalendar
          current={currentDate}
          markedDates={markedDates}
          loading={loading}
          onDayPress={setCurrentDate}
          onMonthChange={(day) => void fetchMonthOf(day)}
        />
        <View style={styles.band}>
          <Text style={styles.bandText} testID="calendar-day-band">
            {formatDayBand(currentDate)}
          </Text>
        </View>
        <View style={styles.list} testID="calendar-day-events">
          {dayEvents.length === 0 ? (
            <Text style={styles.noEvents}>{trans('CALENDAR.NO_EVENTS')}</Text>
          ) : (
            dayEvents.map((event, index) => (
              <EventRow
                key={String(event.id ?? index)}
                event={event}
                onPress={() => {
                  // React batches both updates into one render, so the card becomes visible with
                  // the pressed event and not with the one shown before.
                  setItem(event);
                  setVisible(true);
                }}
              />
            ))
          )}
        </View>
      </ScrollView>
      <HtmlRenderProvider>
        <EventCard event={item} visible={isVisible} onClose={() => setVisible(false)} />
      </HtmlRenderProvider>
    </View>
  );
}

/**
 * The growing content style lets a short day's list fill the page, while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  scrolled: { flexGrow: 1 },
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
