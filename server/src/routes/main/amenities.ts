/*
 * Shows residents the amenities of their community and lets them book, change and remove
 * reservations of an amenity's facilities. A booking request goes through checkedBooking, which
 * turns the query into a Booking or throws, and then to the repository together with a withinRules
 * check that runs inside the transaction. Whether a period is taken is decided by the repository
 * and comes back as an outcome, which the routes turn into a conflict. Two helpers guard access:
 * ownAmenity compares communities, ownReservation compares residents.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Static } from 'typebox';

import {
  findAmenity,
  findFacility,
  listAmenities,
  listAmenityPictures,
  listFacilities,
} from '../../db/amenityRepository';
import type { Db } from '../../db/database';
import {
  bookReservation,
  changeReservation,
  findReservation,
  listAmenityReservations,
  listResidentReservations,
  removeReservation,
  type Booking,
  type BookingCheck,
} from '../../db/reservationRepository';
import type { Amenity, Resident } from '../../db/types';
import { bookingRulesRefusal } from '../../domain/bookingRules';
import { pictureUrl } from '../../domain/records';
import { checkHours, earliestCurrentDay, isCalendarDay, monthBounds } from '../../domain/reservations';
import { publicBaseUrl, residentOf } from '../../http/context';
import { found, recordNotFound } from '../../http/errors';
import {
  amenitiesReply,
  amenityParams,
  bookedReply,
  bookingErrorReplies,
  bookingQuery,
  picturesReply,
  reservationMonthParams,
  reservationMonthReply,
  reservationParams,
  userReservationParams,
  userReservationsReply,
} from '../../http/schemas/amenities';
import { errorReplies, messageReply } from '../../http/schemas/common';
import { OTHER_COMMUNITY } from '../../http/scope';

export const PERIOD_TAKEN = 'One of these periods is already booked on this facility. Please choose another.';
export const NOT_YOUR_RESERVATION = 'Only the resident who made this reservation can change or remove it.';
export const OWN_RESERVATIONS_ONLY = 'You can only see your own reservations.';

/** The amenity, when it is one of the resident's own community. */
async function ownAmenity(db: Db, resident: Resident, id: number): Promise<Amenity> {
  // An amenity that does not exist fails in found; one that exists in another community is refused
  // as forbidden on the next line.
  const amenity = found(await findAmenity(db, id));
  if (amenity.community_id !== resident.community_id) throw httpErrors.forbidden(OTHER_COMMUNITY);
  return amenity;
}

/** A booking request checked against the amenity: every refusal but a taken period happens here. */
async function checkedBooking(
  db: Db,
  resident: Resident,
  query: Static<typeof bookingQuery>,
): Promise<Booking> {
  // The amenity comes first because the later steps depend on it: the facility must belong to it,
  // and the hours are checked against it.
  const amenity = await ownAmenity(db, resident, Number(query.amenity_id));
  if (amenity.can_reserve !== 1) throw httpErrors.forbidden('This amenity takes no reservations.');
  if (!isCalendarDay(query.date)) throw httpErrors.unprocessableEntity('Choose a day of the calendar.');
  const facility = await findFacility(db, Number(query.facility_id));
  // One comparison covers two cases. An unknown facility gives undefined, which equals no amenity
  // id, and a facility of another amenity carries a different id. Past this line the facility is
  // known to exist, which the booking below relies on.
  if (facility?.amenity_id !== amenity.id)
    throw httpErrors.unprocessableEntity("Choose one of this amenity's facilities.");
  // The result holds either a problem or the accepted hours. The booking takes the hours from this
  // result and not from the query, so unchecked input does not reach the repository.
  const checked = checkHours(query.hours, amenity);
  if ('problem' in checked) throw httpErrors.unprocessableEntity(checked.problem);
  return {
    amenity_id: amenity.id,
    facility_id: facility.id,
    resident_id: resident.id,
    date: query.date,
    hours: checked.hours,
  };
}

/** The amenity's booking rules, checked in the booking's transaction: a refusal stores nothing. */
const withinRules =
  (booking: Booking, changing?: number): BookingCheck =>
  async (trx) => {
    // The rules are read through trx, so they are judged on the same state the booking is written
    // to. The changing id names the reservation being changed and is undefined for a new one.
    const problem = await bookingRulesRefusal(trx, booking, { changing });
    // Throwing is what ends the transaction; the same error then reaches the resident with the
    // rule's message.
    if (problem) throw httpErrors.unprocessableEntity(problem);
  };

/** The reservation, when the resident made it. */
async function ownReservation(db: Db, resident: Resident, id: number) {
  const reservation = found(await findReservation(db, id));
  if (reservation.resident_id !== resident.id) throw httpErrors.forbidden(NOT_YOUR_RESERVATION);
  return reservation;
}

const amenityRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/amenity', { schema: { response: { 200: amenitiesReply, ...errorReplies } } }, async (request) => {
    const base = publicBaseUrl(request);
    // The list is already limited to the resident's community, so ownAmenity is not needed here.
    const amenities = await listAmenities(app.db, residentOf(request).community_id);
    return {
      data: amenities.map((amenity) => ({
        id: amenity.id,
        name: amenity.name,
        picture: pictureUrl(base, amenity.picture),
        phone: amenity.phone,
        email: amenity.email,
        website_url: amenity.website_url,
        description: amenity.description,
        can_reserve: amenity.can_reserve,
        time_start: amenity.time_start,
        time_end: amenity.time_end,
        time_range: amenity.time_range,
      })),
    };
  });

  app.get(
    '/amenity/getPictures/:id',
    { schema: { params: amenityParams, response: { 200: picturesReply, ...errorReplies } } },
    async (request) => {
      const amenity = await ownAmenity(app.db, residentOf(request), Number(request.params.id));
      const base = publicBaseUrl(request);
      const pictures = await listAmenityPictures(app.db, amenity.id);
      // An address that cannot be built becomes an empty string, so path is a string in every
      // entry.
      return pictures.map(({ id, path }) => ({ id, path: pictureUrl(base, path) ?? '' }));
    },
  );

  app.get(
    '/amenity/userReservation/:user_id',
    { schema: { params: userReservationParams, response: { 200: userReservationsReply, ...errorReplies } } },
    async (request) => {
      const resident = residentOf(request);
      // The id in the path is only compared, without a conversion to a number; the query below
      // uses the resident's own id.
      if (request.params.user_id !== resident.id) throw httpErrors.forbidden(OWN_RESERVATIONS_ONLY);
      const reservations = await listResidentReservations(
        app.db,
        resident.id,
        earliestCurrentDay(Date.now()),
      );
      // The hours are a list in the record but one text in the reply: [9, 10] is sent as "9,10".
      return {
        data: reservations.map((reservation) => ({
          reservationId: reservation.id,
          namea: reservation.amenity_name,
          names: reservation.facility_name,
          from_date: reservation.date,
          hours: reservation.hours.join(','),
          time_range: reservation.time_range,
        })),
      };
    },
  );

  app.get(
    '/event/listReservations/:amenity_id/:month/:year',
    { schema: { params: reservationMonthParams, response: { 200: reservationMonthReply, ...errorReplies } } },
    async (request) => {
      const { amenity_id, month, year } = request.params;
      const resident = residentOf(request);
      // Must come before the two queries below, which take only the amenity's id and do not look
      // at the resident.
      const amenity = await ownAmenity(app.db, resident, Number(amenity_id));
      const { first, last } = monthBounds(month, year);
      // Neither query needs the other's result, so they run side by side; if one fails, the whole
      // request fails.
      const [reservations, facilities] = await Promise.all([
        listAmenityReservations(app.db, amenity.id, first, last),
        listFacilities(app.db, amenity.id),
      ]);
      return {
        data: reservations.map((reservation) => ({
          id: reservation.id,
          date: reservation.date,
          event_date: reservation.date,
          hours: reservation.hours.join(','),
          idSub: reservation.facility_id,
          // Who booked stays private: residents see which facility is taken, not by whom. The app tells its own
          // rows by equality with its id, so others' rows carry a value no resident's id equals.
          user: reservation.resident_id === resident.id ? resident.id : '',
          title: amenity.name,
          subamenity: reservation.facility_name,
        })),
        sub_amenity: facilities.map(({ id, name }) => ({ id, name })),
      };
    },
  );

  app.get(
    '/amenity/addReservation',
    { schema: { querystring: bookingQuery, response: { 200: bookedReply, ...bookingErrorReplies } } },
    async (request) => {
      const booking = await checkedBooking(app.db, residentOf(request), request.query);
      // The taken check belongs to this call and is not made beforehand, because another resident
      // could book the period between a check here and the write.
      const result = await bookReservation(app.db, booking, withinRules(booking));
      if (result.outcome === 'taken') throw httpErrors.conflict(PERIOD_TAKEN);
      return { message: 'Your reservation was added.', id: result.id };
    },
  );

  app.get(
    '/amenity/updateReservation/:id',
    {
      schema: {
        params: reservationParams,
        querystring: bookingQuery,
        response: { 200: messageReply, ...bookingErrorReplies },
      },
    },
    async (request) => {
      const resident = residentOf(request);
      const id = Number(request.params.id);
      // Ownership is settled before the new details are looked at, so someone else's reservation
      // is refused whatever the query holds. The new details then pass the same checks as a fresh
      // booking.
      await ownReservation(app.db, resident, id);
      const booking = await checkedBooking(app.db, resident, request.query);
      // The id is needed twice: it selects the reservation to change, and it tells the rules which
      // one is being changed.
      const result = await changeReservation(app.db, id, booking, withinRules(booking, id));
      if (result.outcome === 'taken') throw httpErrors.conflict(PERIOD_TAKEN);
      // Removed between the check and the change.
      if (result.outcome === 'missing') throw recordNotFound();
      return { message: 'Your reservation was updated.' };
    },
  );

  app.get(
    '/amenity/deleteReservation/:id',
    { schema: { params: reservationParams, response: { 200: messageReply, ...errorReplies } } },
    async (request) => {
      const resident = residentOf(request);
      const id = Number(request.params.id);
      await ownReservation(app.db, resident, id);
      // The resident's id goes along with the reservation's, so the removal itself is tied to the
      // owner as well. A falsy result means nothing was removed, for example when the same request
      // was sent twice and the other one was faster.
      if (!(await removeReservation(app.db, id, resident.id))) throw recordNotFound();
      return { message: 'Your reservation was removed.' };
    },
  );
};

export default amenityRoutes;
