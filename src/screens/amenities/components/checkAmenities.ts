import type { DayReservation, Facility, RecordId } from '@/services/amenitiesService';

import { hoursOf, slotStart, type TimeSlot } from './timeSlots';

export type AvailabilityQuestion = {
  /** The amenity's facilities, in the order the server lists them. */
  facilities: readonly Facility[];
  /** The day's slots; the ticked ones are asked for. */
  slots: readonly TimeSlot[];
  /** The reservations of the month held. */
  events: readonly DayReservation[];
  /** The chosen day, "YYYY-MM-DD". */
  day: string;
  /** The reservation being changed, which does not block its own periods. */
  editId?: RecordId | null;
};

/**
 * The facilities free at every ticked slot of the day, in the facilities' order. Every (facility, slot start) pair
 * starts free; each period of the day's other reservations strikes its pair. One pass over the reservations, so a
 * month of thousands costs little more than reading it.
 */
export function checkAmenities({
  facilities,
  slots,
  events,
  day,
  editId = null,
}: AvailabilityQuestion): Facility[] {
  const starts = slots.map(slotStart).filter((start) => start !== null);
  // Keyed by the facility id itself: a reservation's idSub matches only an id of the same form.
  const free = new Map<RecordId, Set<string>>(facilities.map((facility) => [facility.id, new Set(starts)]));
  for (const event of events) {
    if (event.event_date !== day) continue;
    if (editId !== null && event.id === editId) continue;
    const pairs = event.idSub === null || event.idSub === undefined ? undefined : free.get(event.idSub);
    if (!pairs) continue;
    for (const hour of hoursOf(event.hours)) pairs.delete(hour);
  }
  const wanted = slots.filter((slot) => slot.value).map(slotStart);
  return facilities.filter((facility) => {
    const pairs = free.get(facility.id);
    return pairs !== undefined && wanted.every((start) => start !== null && pairs.has(start));
  });
}
