/*
 * Reads and replaces the booking rules of one amenity for a console manager. Both routes pass the
 * same two gates before they touch any rules: the amenity must exist, and ownCommunityRecord must
 * accept it for this manager. The PUT answers in the same shape as the GET, so the console can
 * show the result without asking again.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { findAmenity } from '../../db/amenityRepository';
import { findBookingRules } from '../../db/bookingRuleRepository';
import { setBookingRules } from '../../domain/bookingRules';
import { actorOf, ownCommunityRecord } from '../../http/consoleScope';
import { managerOf } from '../../http/context';
import { found } from '../../http/errors';
import { errorReplies } from '../../http/schemas/common';
import { bookingRulesRecord, bookingRulesReply, consoleAmenityParams } from '../../http/schemas/console';

const bookingRuleRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/amenities/:amenity_id/booking-rules',
    { schema: { params: consoleAmenityParams, response: { 200: bookingRulesReply, ...errorReplies } } },
    async (request) => {
      const amenity = ownCommunityRecord(
        managerOf(request),
        found(await findAmenity(app.db, Number(request.params.amenity_id))),
      );
      return {
        amenity: { id: amenity.id, name: amenity.name },
        rules: await findBookingRules(app.db, amenity.id),
      };
    },
  );

  app.put(
    '/amenities/:amenity_id/booking-rules',
    {
      schema: {
        params: consoleAmenityParams,
        body: bookingRulesRecord,
        response: { 200: bookingRulesReply, ...errorReplies },
      },
    },
    async (request) => {
      const manager = managerOf(request);
      const amenity = ownCommunityRecord(
        manager,
        found(await findAmenity(app.db, Number(request.params.amenity_id))),
      );
      // Takes the amenity record that passed the gates, not the id from the path, and the manager
      // as the actor of the change. The reply shows the rules this call returns, not the request
      // body.
      const rules = await setBookingRules(app.db, actorOf(manager), amenity, request.body);
      return { amenity: { id: amenity.id, name: amenity.name }, rules };
    },
  );
};

export default bookingRuleRoutes;
