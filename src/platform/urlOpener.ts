/*
 * Wraps React Native's Linking so that a rejection becomes false and callers can simply branch on
 * the result.
 */
import { Linking } from 'react-native';

import type { UrlOpenerApi } from './urlOpener.types';

export type { UrlOpenerApi } from './urlOpener.types';

export const openURL = (async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    console.warn('No app could open the link.');
    return false;
  }
}) satisfies UrlOpenerApi['openURL'];

export const canOpenURL = (async (url) => {
  try {
    // The await keeps a rejection inside this try; a bare returned promise would skip the catch.
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}) satisfies UrlOpenerApi['canOpenURL'];
