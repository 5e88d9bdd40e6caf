/*
 * Resolves a base URL against the page's origin, or returns it unchanged where `window` is
 * missing.
 */
import type { resolveBaseUrl as Contract } from './baseUrl';
import { resolveAgainstOrigin } from './originUrl';

export const resolveBaseUrl = ((url: string): string =>
  typeof window === 'undefined'
    ? url
    : resolveAgainstOrigin(url, window.location.origin)) satisfies typeof Contract;
