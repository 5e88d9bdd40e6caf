/*
 * Runs the translation lookup against faked device languages, from the locale list through
 * setI18nConfig to the text that trans returns. The chosen tag is module state in index.ts, so
 * setDevice has to run before trans; translate takes its tag as an argument and needs no device.
 */
import { getLocales } from 'expo-localization';

import { en } from './en';
import { setI18nConfig, trans, translate, type TranslationKey } from './index';

// Jest hoists this call above the imports, so modules that import expo-localization get the fake.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'en-US' }]) }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

function setDevice(tags: string[]) {
  mockedGetLocales.mockReturnValue(
    tags.map((languageTag) => ({ languageTag })) as ReturnType<typeof getLocales>,
  );
  // Must follow the new return value, because the tag is picked here and kept until the next call.
  setI18nConfig();
}

describe('translations', () => {
  // For 'es-MX' no table has the full tag, so 'es' is tried; LOGIN.LABEL2 is absent there and
  // comes from English. 'fr-FR' matches neither way.
  it.each<[string, TranslationKey, string]>([
    ['es-US', 'LOGIN.REGISTER', 'Registrar'],
    ['es-US', 'LOGIN.LABEL3', 'Returning to Nestwell?'],
    ['es-MX', 'NAVIGATION.MORE', 'Más'],
    ['es', 'UP.ADDRESS', 'Address'],
    ['es-MX', 'LOGIN.LABEL2', 'Use your email and community code to register.'],
    ['es-MX', 'LOGIN.LABEL4', 'Login to your existing account.'],
    ['es-MX', 'LOGIN.PASSWORD_RESET', 'Your password has been changed!'],
    ['es-MX', 'LOGIN.H3', 'Bienvenido!'],
    ['es-ES', 'REPORT.PIN', ' Obtener dirección actual '],
    ['en-GB', 'REPORT.PIN', 'Pin current Location '],
    ['fr-FR', 'LOGIN.REGISTER', 'Register'],
    ['fr-FR', 'NAVIGATION.SPONSORS', 'PREFERRED MERCHANTS'],
  ])('%s shows %s as %j', (tag, key, text) => {
    setDevice([tag]);
    expect(trans(key)).toBe(text);
  });

  it('uses the most preferred language, and English when the device names none', () => {
    setDevice(['es-CO', 'en-US']);
    expect(trans('GENERAL.CALL')).toBe('Llamar');
    // The empty list must also replace the Spanish tag kept from the step above.
    setDevice([]);
    expect(trans('GENERAL.CALL')).toBe('Call');
  });

  it('a French device sees every key in English', () => {
    const keys = Object.entries(en).flatMap(([group, texts]) =>
      Object.keys(texts).map((key) => `${group}.${key}` as TranslationKey),
    );
    // Keys and values are listed in the same order, so the arrays match position by position.
    expect(keys.map((key) => translate('fr-FR', key))).toEqual(
      Object.values(en).flatMap((texts) => Object.values(texts)),
    );
  });

  it('a Spanish device sees a text for every key, never an empty one or the key itself', () => {
    const keys = Object.entries(en).flatMap(([group, texts]) =>
      Object.keys(texts).map((key) => `${group}.${key}` as TranslationKey),
    );
    for (const key of keys) {
      const text = translate('es-MX', key);
      expect(text.trim()).not.toBe('');
      // translate returns the key itself when no table has a text.
      expect(text).not.toBe(key);
    }
  });
});
