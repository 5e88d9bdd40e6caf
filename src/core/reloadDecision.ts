/**
 * Whether a screen named `name` must reload: the request is for it and is new to it. `previous` is undefined
 * when the screen has seen nothing yet, so a request placed before it mounted still counts.
 */
export function shouldReload(name: string, previous: string | undefined, current: string): boolean {
  return current !== '' && current === name && current !== previous;
}
