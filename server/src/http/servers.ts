export type ServerName = 'main' | 'backend' | 'update' | 'console';

/** The three residents' servers and the managers' console API share one port, each under its own prefix. */
export const SERVER_PREFIXES: Record<ServerName, string> = {
  main: '/main',
  backend: '/backend/api',
  update: '/update',
  console: '/console/api',
};

const underPrefix = (url: string, prefix: string) =>
  url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`);

export function isApiPath(url: string): boolean {
  return Object.values(SERVER_PREFIXES).some((prefix) => underPrefix(url, prefix));
}

/**
 * Paths the server answers itself: the servers (the second one's whole folder), pictures, and those kept for an
 * operator's console and for health checks. The web app's addresses lie outside them.
 */
export const RESERVED_PATH_PREFIXES = [
  ...Object.values(SERVER_PREFIXES),
  '/backend',
  '/static',
  '/console',
  '/health',
  '/ready',
] as const;

export function isReservedPath(url: string): boolean {
  return RESERVED_PATH_PREFIXES.some((prefix) => underPrefix(url, prefix));
}
