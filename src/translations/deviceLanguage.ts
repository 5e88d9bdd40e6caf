import { getLocales } from 'expo-localization';

/** The device's most preferred language tag; empty when it names none. */
export function preferredLanguageTag(): string {
  return getLocales()[0]?.languageTag ?? '';
}
