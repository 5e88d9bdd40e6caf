import { COLORS } from '@/components/theme';

export type DayMarker = { selected: boolean; marked: boolean; selectedColor: string };

export type MarkedDates = Record<string, DayMarker>;

/**
 * Later rules replace an earlier rule's marker for the same day: today, then the chosen day, then each event's day.
 * So today keeps its sky-blue highlight only when it has no events and is not the chosen day.
 */
export function computeMarkedDates(
  events: readonly { event_date?: unknown }[] | null,
  chosenDay: string,
  today: string,
): MarkedDates {
  const eventDays = new Set(
    (events ?? []).map((event) => event.event_date).filter((day) => typeof day === 'string'),
  );
  const marks: MarkedDates = {};
  marks[today] = { selected: true, marked: eventDays.has(today), selectedColor: COLORS.SKYBLUE };
  marks[chosenDay] = { selected: true, marked: eventDays.has(chosenDay), selectedColor: COLORS.ORANGE_DARK };
  for (const day of eventDays as Set<string>) {
    marks[day] = { selected: day === chosenDay, marked: true, selectedColor: COLORS.ORANGE_DARK };
  }
  return marks;
}
