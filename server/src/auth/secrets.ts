import { hash, randomBytes, randomInt } from 'node:crypto';

/** A bearer token of 256 random bits. */
export const newBearerToken = (): string => randomBytes(32).toString('base64url');

/** Tokens and security codes are stored only as this digest (one-shot: every request digests its token). */
export const digest = (secret: string): string => hash('sha256', secret, 'hex');

export const newResidentId = (): string => randomBytes(12).toString('base64url');

// Digits only, as the app's code field takes; long enough that guessing within the per-client limits is hopeless.
export const RESET_CODE_LENGTH = 12;

export function newSecurityCode(): string {
  let code = '';
  for (let i = 0; i < RESET_CODE_LENGTH; i += 1) code += String(randomInt(10));
  return code;
}
