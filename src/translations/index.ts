import { preferredLanguageTag } from './deviceLanguage';
import { en, type PartialTranslations, type Translations } from './en';
import { es } from './es';

export type { PartialTranslations, Translations } from './en';

/** Every dotted key of the English table, such as 'LOGIN.H3'. */
export type TranslationKey = {
  [G in keyof Translations]: `${G & string}.${keyof Translations[G] & string}`;
}[keyof Translations];

// Keyed by language tag; the app has language tables only, no regional ones.
const TABLES: Record<string, PartialTranslations> = { en, es };

let currentTag = 'en';

function lookup(table: PartialTranslations | undefined, key: string): string | undefined {
  if (!table) return undefined;
  const dot = key.indexOf('.');
  const group = (table as Record<string, Record<string, string> | undefined>)[key.slice(0, dot)];
  return group?.[key.slice(dot + 1)];
}

/** The text of `key` for a language tag: full tag, then its language part, then English. */
export function translate(tag: string, key: TranslationKey): string {
  const language = tag.split('-')[0].toLowerCase();
  return lookup(TABLES[tag], key) ?? lookup(TABLES[language], key) ?? lookup(en, key) ?? key;
}

/** Picks the language once from the device's preferred languages (English when it names none). */
export function setI18nConfig(): void {
  currentTag = preferredLanguageTag() || 'en';
}

export function currentLanguageTag(): string {
  return currentTag;
}

export function trans(key: TranslationKey): string {
  return translate(currentTag, key);
}
