/** Joins with exactly one "/" between base and path, whatever either side brings. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** "tel:" and the number as stored; spaces and the like are escaped so that every dialler takes the link. */
export function telUrl(phone: string): string {
  return `tel:${encodeURI(phone.trim())}`;
}
