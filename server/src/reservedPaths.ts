/**
 * Paths the server answers itself: the three servers, pictures, and those kept for an operator's console and for
 * health checks. Everything else a browser asks for is the web app's page (its addresses lie outside these).
 */
export const RESERVED_PATH_PREFIXES = [
  '/main',
  '/backend',
  '/update',
  '/static',
  '/console',
  '/health',
  '/ready',
] as const;

export function isReservedPath(url: string): boolean {
  return RESERVED_PATH_PREFIXES.some(
    (prefix) => url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`),
  );
}
