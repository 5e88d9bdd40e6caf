import { pruneAttemptCounters } from '../db/attemptCounterRepository';
import type { Db } from '../db/database';
import { pruneProvenClients } from '../db/provenClientRepository';
import { pruneExpiredRecoveryLinks } from '../db/recoveryLinkRepository';
import { pruneExpiredResetCodes } from '../db/resetCodeRepository';
import { pruneIdleTokens } from '../db/tokenRepository';
import type { Settings } from '../settings';

/** How often a running server deletes what has expired. */
export const HOUSEKEEPING_INTERVAL_MS = 15 * 60 * 1000;

/** Deletes ended attempt windows, sessions past their idle limit, expired security codes, proofs and links. */
export async function pruneExpired(db: Db, settings: Settings, now = new Date()) {
  return {
    attemptCounters: await pruneAttemptCounters(db, now),
    sessions: await pruneIdleTokens(db, settings.sessionIdleDays, now),
    resetCodes: await pruneExpiredResetCodes(db, now),
    provenClients: await pruneProvenClients(db, now),
    recoveryLinks: await pruneExpiredRecoveryLinks(db, now),
  };
}
