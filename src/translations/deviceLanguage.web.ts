// The browser's own list. The localisation library's web version also works out number separators for each
// language, and that first number formatting loads the browser's locale data: a long pause in the app's start.
export function preferredLanguageTag(): string {
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
