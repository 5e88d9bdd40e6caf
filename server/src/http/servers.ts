export type ServerName = 'main' | 'backend' | 'update';

/** The three servers share one port, each under its own prefix. */
export const SERVER_PREFIXES: Record<ServerName, string> = {
  main: '/main',
  backend: '/backend/api',
  update: '/update',
};

export function isApiPath(url: string): boolean {
  return Object.values(SERVER_PREFIXES).some(
    (prefix) => url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`),
  );
}
