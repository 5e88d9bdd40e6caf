/*
 * Describes what the amenity and reservation routes accept and send back. Path ids and booking
 * fields are checked by pattern before a handler runs, and the reply schemas decide which columns
 * leave the server, so a new column must be listed here to reach the app. Dates and hours are held
 * to their shape, not to the calendar or the clock.
 */
import { Type } from 'typebox';

import {
  dayParam,
  errorReplies,
  listReply,
  messageReply,
  monthParam,
  nullableText,
  recordId,
  textId,
  yearParam,
} from './common';

export const amenityParams = Type.Object({ id: recordId });

export const amenitiesReply = listReply(
  Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    picture: nullableText,
    phone: nullableText,
    email: nullableText,
    website_url: nullableText,
    description: Type.String(),
    can_reserve: Type.Integer(),
    time_start: Type.String(),
    time_end: Type.String(),
    time_range: Type.Integer(),
  }),
);

export const picturesReply = Type.Array(Type.Object({ id: Type.Integer(), path: Type.String() }));

/**
 * A text id, unlike the numeric ids of amenities and reservations, because residents' ids are
 * texts.
 */
export const userReservationParams = Type.Object({ user_id: textId });

export const userReservationsReply = listReply(
  Type.Object({
    reservationId: Type.Integer(),
    namea: Type.String(),
    names: Type.String(),
    from_date: Type.String(),
    hours: Type.String(),
    time_range: Type.Integer(),
  }),
);

/**
 * The month needs its leading zero and the year four digits: "03" and "2025" pass, "3" and "25"
 * are refused.
 */
export const reservationMonthParams = Type.Object({
  amenity_id: recordId,
  month: monthParam,
  year: yearParam,
});

export const reservationMonthReply = Type.Object({
  data: Type.Array(
    Type.Object({
      id: Type.Integer(),
      date: Type.String(),
      event_date: Type.String(),
      hours: Type.String(),
      idSub: Type.Integer(),
      user: Type.String(),
      title: Type.String(),
      subamenity: Type.String(),
    }),
  ),
  sub_amenity: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
});

/** A booking as the app sends it: `hours` are the period starts "HH:mm:ss" joined by ",". */
export const bookingQuery = Type.Object({
  date: dayParam,
  hours: Type.String({
    pattern: '^[0-9]{2}:[0-9]{2}:[0-9]{2}(,[0-9]{2}:[0-9]{2}:[0-9]{2})*$',
    maxLength: 2000,
  }),
  amenity_id: recordId,
  facility_id: recordId,
});

export const reservationParams = Type.Object({ id: recordId });

/** A booking may also meet a period someone else holds. */
export const bookingErrorReplies = { ...errorReplies, 409: messageReply } as const;

/**
 * Both fields are required, so a successful booking must carry its id beside the message.
 */
export const bookedReply = Type.Object({ message: Type.String(), id: Type.Integer() });
