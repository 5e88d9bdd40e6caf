import { formatTimeOfDay, parseClockTime, parseTimeOfDay } from '@/core/dates';
import type { DayReservation, RecordId } from '@/services/amenitiesService';

/** One bookable period of the day: "9:00 AM - 10:00 AM", ticked or not. */
export type TimeSlot = { label: string; value: boolean };

// Periods shorter than a minute would make a day of millions of slots.
const SHORTEST_RANGE_MINUTES = 1;

/** Minutes of one period when the range is usable; null for a zero, negative, missing or tiny range. */
export function periodMinutes(range: unknown): number | null {
  return typeof range === 'number' && Number.isFinite(range) && range >= SHORTEST_RANGE_MINUTES
    ? range
    : null;
}

/**
 * The day's periods: from the start, one range after another, while a period starts before the end. The last may
 * end after it. No usable start, end or range gives no period.
 */
export function buildTimeRanges(
  start: string | null | undefined,
  end: string | null | undefined,
  range: unknown,
): TimeSlot[] {
  const from = parseTimeOfDay(start);
  const until = parseTimeOfDay(end);
  const minutes = periodMinutes(range);
  if (from === null || until === null || minutes === null) return [];
  const slots: TimeSlot[] = [];
  for (let at = from; at < until; at += minutes * 60) {
    slots.push({
      label: `${formatTimeOfDay(at, 'h:mm A')} - ${formatTimeOfDay(at + minutes * 60, 'h:mm A')}`,
      value: false,
    });
  }
  return slots;
}

/** A slot's start, read back from its label as "HH:mm:ss"; null when the label names none. */
export function slotStart(slot: TimeSlot): string | null {
  const seconds = parseClockTime(slot.label.split('-')[0]);
  return seconds === null ? null : formatTimeOfDay(seconds, 'HH:mm:ss');
}

/** The ticked slots' starts, in list order, as a booking sends them. */
export function tickedHours(slots: readonly TimeSlot[]): string {
  return slots
    .filter((slot) => slot.value)
    .map(slotStart)
    .filter((start) => start !== null)
    .join(',');
}

/** The period starts of a reservation's `hours`. */
export function hoursOf(hours: string | null | undefined): string[] {
  return (hours ?? '').split(',').filter((hour) => hour !== '');
}

/** A reservation's periods as a card shows them, one "09:00 AM - 10:00 AM" line each. */
export function periodsText(hours: string | null | undefined, range: unknown): string {
  const minutes = periodMinutes(range) ?? 0;
  return hoursOf(hours)
    .map((hour) => parseTimeOfDay(hour))
    .filter((seconds) => seconds !== null)
    .map(
      (seconds) =>
        `${formatTimeOfDay(seconds, 'hh:mm A')} - ${formatTimeOfDay(seconds + minutes * 60, 'hh:mm A')}\n`,
    )
    .join('');
}

/**
 * The slots a reservation being changed may choose from: its own periods ticked, periods free on its facility
 * unticked, and periods others hold on that facility left out.
 */
export function editSlots(
  slots: readonly TimeSlot[],
  events: readonly DayReservation[],
  day: string,
  record: { id: RecordId; idSub?: RecordId | null; hours?: string | null },
): TimeSlot[] {
  const own = new Set(hoursOf(record.hours));
  const taken = new Set<string>();
  for (const event of events) {
    if (event.event_date === day && event.idSub === record.idSub)
      for (const hour of hoursOf(event.hours)) taken.add(hour);
  }
  const kept: TimeSlot[] = [];
  for (const slot of slots) {
    const start = slotStart(slot) ?? '';
    if (own.has(start)) kept.push({ label: slot.label, value: true });
    else if (!taken.has(start)) kept.push({ label: slot.label, value: false });
  }
  return kept;
}
