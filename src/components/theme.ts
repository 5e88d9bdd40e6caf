/*
 * Holds the colours, scaling functions and input styles that components share. Sizes go through
 * `scaleSize` and text through `scaleFont`, so one factor changes them all.
 */
import { Dimensions, StyleSheet } from 'react-native';

export const COLORS = {
  WHITE: '#fff',
  BLUE_LIGHT: '#00AADB',
  SKYBLUE: '#00AAE5',
  ORANGE: '#f1582a',
  ORANGE_DARK: '#b25538',
  BLUE_DARK: '#0a3542',
  DARKENBLUE: '#0a3542',
  GRAY: 'rgba(0, 0, 0, 0.6)',
  RED: '#9f2214',
  BLACK: '#000',
  DARK_GRAY: '#464646',
} as const;

// Layouts are designed at the device's own width, so both factors are 1; a real scale factor goes here.
const SIZE_FACTOR = 1;
const FONT_FACTOR = 1;

export function scaleSize(size: number): number {
  return size * SIZE_FACTOR;
}

export function scaleFont(size: number): number {
  return size * FONT_FACTOR;
}

/**
 * Calls both scale functions while the module loads, so the factor constants must stay above it.
 */
const INPUT_BOX = {
  backgroundColor: COLORS.WHITE,
  borderWidth: scaleSize(2),
  height: scaleSize(40),
  fontSize: scaleFont(12),
  width: '100%',
  marginVertical: scaleSize(5),
} as const;

/**
 * Both input looks spread one box, so showing an error never changes the field's size.
 */
export const HELPERSTYLES = StyleSheet.create({
  INPUT: { ...INPUT_BOX, borderColor: COLORS.BLUE_LIGHT, borderRadius: scaleSize(3) },
  INPUT_ERROR: { ...INPUT_BOX, borderColor: COLORS.RED, borderRadius: 0 },
  FULL_SCREEN: { width: '100%', height: Dimensions.get('screen').height },
});
