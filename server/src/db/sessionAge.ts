// Residents' and managers' sessions age alike: idle past a number of days, last use noted at most hourly.

/** A session's last use is written at most this often, so reading a token rarely writes. */
const LAST_USE_PRECISION_MS = 60 * 60 * 1000;

export const daysBefore = (now: Date, days: number): string =>
  new Date(now.getTime() - days * 86_400_000).toISOString();

/** Whether a session last used at `lastUsed` should have its use noted again. */
export const lastUseStale = (lastUsed: string, now: Date): boolean =>
  now.getTime() - Date.parse(lastUsed) >= LAST_USE_PRECISION_MS;
