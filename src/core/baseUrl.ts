// Phones have no page origin, so base URLs are used as built.
export function resolveBaseUrl(url: string): string {
  return url;
}
