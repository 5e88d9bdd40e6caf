// A base URL written as a path ("/main/") means "on the server that delivered the page".
export function resolveAgainstOrigin(url: string, origin: string): string {
  return url.startsWith('/') ? origin.replace(/\/+$/, '') + url : url;
}
