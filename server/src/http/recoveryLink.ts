import type { FastifyRequest } from 'fastify';

import { publicBaseUrl } from './context';
import { SERVER_PREFIXES } from './servers';

/** Where the account recovery page is, under the main server. */
export const RECOVERY_PAGE = '/account/recover';

/** The address a recovery mail carries: the page, with the link's token. */
export const recoveryLinkUrl = (request: FastifyRequest, token: string): string =>
  `${publicBaseUrl(request)}${SERVER_PREFIXES.main}${RECOVERY_PAGE}?token=${encodeURIComponent(token)}`;
