import { pruneAttemptCounters } from '../db/attemptCounterRepository';
import type { Db } from '../db/database';
import { pruneIdleManagerTokens } from '../db/managerRepository';
import { pruneProvenClients } from '../db/provenClientRepository';
import { pruneFailedDeliveries, pruneIdlePushRegistrations } from '../db/pushDeliveryRepository';
import { pruneExpiredRecoveryLinks } from '../db/recoveryLinkRepository';
import { pruneExpiredResetCodes } from '../db/resetCodeRepository';
import { pruneIdleTokens } from '../db/tokenRepository';
import type { Settings } from '../settings';

/** How often a running server deletes what has expired. */
export const HOUSEKEEPING_INTERVAL_MS = 15 * 60 * 1000;

/** How long a push given up on is kept for an operator to look at. */
const FAILED_PUSH_DAYS = 30;

const daysBefore = (now: Date, days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();

/**
 * Deletes ended attempt windows, sessions past their idle limit, expired security codes, proofs and links, devices
 * not named for the push token idle limit, and pushes given up on a while ago.
 */
export async function pruneExpired(db: Db, settings: Settings, now = new Date()) {
  return {
    pushDevices: await pruneIdlePushRegistrations(db, daysBefore(now, settings.push.tokenIdleDays)),
    failedPushes: await pruneFailedDeliveries(db, daysBefore(now, FAILED_PUSH_DAYS)),
    attemptCounters: await pruneAttemptCounters(db, now),
    sessions: await pruneIdleTokens(db, settings.sessionIdleDays, now),
    consoleSessions: await pruneIdleManagerTokens(db, settings.sessionIdleDays, now),
    resetCodes: await pruneExpiredResetCodes(db, now),
    provenClients: await pruneProvenClients(db, now),
    recoveryLinks: await pruneExpiredRecoveryLinks(db, now),
  };
}
