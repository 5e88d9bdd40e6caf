import type { FastifyReply, FastifyRequest } from 'fastify';

import { residentOf } from './context';

export const OTHER_COMMUNITY = "You can only see your own community's content.";

/**
 * Residents only reach their own community. Sends a 403 and gives false when `communityId` is another one;
 * routes call it before reading anything a request names by community.
 */
export async function ensureOwnCommunity(
  request: FastifyRequest,
  reply: FastifyReply,
  communityId: number | string,
): Promise<boolean> {
  if (String(communityId) === String(residentOf(request).community_id)) return true;
  await reply.code(403).send({ message: OTHER_COMMUNITY });
  return false;
}
