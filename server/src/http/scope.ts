import { httpErrors } from '@fastify/sensible';
import type { FastifyRequest } from 'fastify';

import { residentOf } from './context';

export const OTHER_COMMUNITY = "You can only see your own community's content.";

/**
 * Pre-handler of every route that names a community in its path (`:community_id`): residents only reach their own
 * community, so another one is refused with 403 before the handler reads anything.
 */
export async function ownCommunityOnly(request: FastifyRequest): Promise<void> {
  const { community_id: communityId } = request.params as { community_id?: number | string };
  if (communityId === undefined)
    throw new Error(`${request.routeOptions.url} has no :community_id to scope by.`);
  if (String(communityId) !== String(residentOf(request).community_id))
    throw httpErrors.forbidden(OTHER_COMMUNITY);
}

/**
 * Pre-handler of routes that name the community in their query (`community`), which their schema requires: the
 * resident's own community only, else 403.
 */
export async function ownCommunityInQuery(request: FastifyRequest): Promise<void> {
  const { community } = request.query as { community?: number | string };
  if (community === undefined)
    throw new Error(`${request.routeOptions.url} has no community query to scope by.`);
  if (String(community) !== String(residentOf(request).community_id))
    throw httpErrors.forbidden(OTHER_COMMUNITY);
}
