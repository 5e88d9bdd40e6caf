import { api } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';
import { storedUser } from '@/core/sessionRecords';

export type RecordId = number | string;

/** One amenity of the community, as the `amenity` list gives it. */
export type Amenity = {
  id: RecordId;
  name: string;
  picture?: string | null;
  phone?: string | null;
  email?: string | null;
  website_url?: string | null;
  description?: string | null;
  /** Only the number 1 lets residents book it. */
  can_reserve?: unknown;
  /** "HH:mm:ss": the span of the day in which periods can be booked. */
  time_start?: string | null;
  time_end?: string | null;
  /** Minutes of one bookable period. */
  time_range?: unknown;
};

export type AmenitiesReply = { data?: Amenity[] };

export type AmenityPicture = { path?: string | null };

/** A bookable unit of an amenity: a lane, a court, a room. */
export type Facility = { id: RecordId; name: string };

/** A reservation of the month, as the month's reservations list it. */
export type DayReservation = {
  id: RecordId;
  /** "YYYY-MM-DD": selects the day's list. */
  date?: string | null;
  /** "YYYY-MM-DD": drives the marks, the availability check and editing. */
  event_date?: string | null;
  /** Period starts "HH:mm:ss" joined by ",". */
  hours?: string | null;
  /** The facility booked, compared with a facility's `id` exactly. */
  idSub?: RecordId | null;
  /** Who booked it, compared with the user record's `id` exactly. */
  user?: RecordId | null;
  title?: string | null;
  subamenity?: string | null;
};

export type MonthReservationsReply = { data?: DayReservation[]; sub_amenity?: Facility[] };

/** One of the resident's own reservations, across all amenities. */
export type UserReservation = {
  reservationId: RecordId;
  namea?: string | null;
  names?: string | null;
  from_date?: string | null;
  hours?: string | null;
  time_range?: unknown;
};

export type UserReservationsReply = { data?: UserReservation[] };

export type NewReservation = {
  /** "YYYY-MM-DD". */
  date: string;
  /** Period starts "HH:mm:ss" joined by ",". */
  hours: string;
  amenity_id: RecordId;
  facility_id: RecordId;
};

export type ChangedReservation = NewReservation & { id: RecordId };

export const NO_USER = 'Your account is not known on this device. Please sign in again.';

const segment = (value: RecordId) => encodeURIComponent(String(value));

function bookingQuery({ date, hours, amenity_id, facility_id }: NewReservation): string {
  return [
    `date=${encodeURIComponent(date)}`,
    `hours=${encodeURIComponent(hours)}`,
    `amenity_id=${encodeURIComponent(String(amenity_id))}`,
    `facility_id=${encodeURIComponent(String(facility_id))}`,
  ].join('&');
}

export const amenitiesService = {
  getAmenities: (): Promise<ServiceResult<AmenitiesReply>> => toServiceResult(() => api.get('amenity')),

  getPhotoes: (id: RecordId): Promise<ServiceResult<AmenityPicture[]>> =>
    toServiceResult(() => api.get(`amenity/getPictures/${segment(id)}`)),

  getMyReservations: async (): Promise<ServiceResult<UserReservationsReply>> => {
    const user = await storedUser.read();
    if (user === null || user.id === undefined || user.id === null || user.id === '')
      return { data: null, success: false, message: NO_USER };
    return toServiceResult(() => api.get(`amenity/userReservation/${segment(user.id)}`));
  },

  /** `month` with two digits, `year` with four. */
  getEvents: (
    amenityId: RecordId,
    month: string,
    year: string,
  ): Promise<ServiceResult<MonthReservationsReply>> =>
    toServiceResult(() => api.get(`event/listReservations/${segment(amenityId)}/${month}/${year}`)),

  saveReservation: (reservation: NewReservation): Promise<ServiceResult> =>
    toServiceResult(() => api.get(`amenity/addReservation?${bookingQuery(reservation)}`)),

  editReservation: (reservation: ChangedReservation): Promise<ServiceResult> =>
    toServiceResult(() =>
      api.get(`amenity/updateReservation/${segment(reservation.id)}?${bookingQuery(reservation)}`),
    ),

  removeReservation: (id: RecordId): Promise<ServiceResult> =>
    toServiceResult(() => api.get(`amenity/deleteReservation/${segment(id)}`)),
};
