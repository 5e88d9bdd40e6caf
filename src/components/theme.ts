import { Dimensions, StyleSheet } from 'react-native';

import { paletteColors } from '@/platform/palette';

const USUAL_COLORS = {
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
  /** `BLUE_LIGHT` under dark text (chat bubbles, the month header), which reads well in every palette. */
  BLUE_LIGHT_UNDER_TEXT: '#00AADB',
  /** Light blue dark enough for text on white: links, alert buttons, outlined labels. */
  BLUE_TEXT: '#007ca0',
  /** Vendor category tiles. */
  VENDOR_TILE: '#66cce9',
  /** Days of the neighbouring months in a month grid. */
  GREYED_DAY: 'rgba(10, 53, 66, 0.35)',
};

// Where the platform asks for more contrast, the colours text sits on or is drawn in get dark enough for 4.5:1.
const MORE_CONTRAST_COLORS = {
  BLUE_LIGHT: '#007ca0',
  SKYBLUE: '#007ba5',
  ORANGE: '#c2370d',
  ORANGE_DARK: '#5d2c1d',
  VENDOR_TILE: '#167d9b',
  GREYED_DAY: '#5f777e',
};

export const COLORS = paletteColors(USUAL_COLORS, MORE_CONTRAST_COLORS);

// Layouts are designed at the device's own width, so both factors are 1; a real scale factor goes here.
const SIZE_FACTOR = 1;
const FONT_FACTOR = 1;

export function scaleSize(size: number): number {
  return size * SIZE_FACTOR;
}

export function scaleFont(size: number): number {
  return size * FONT_FACTOR;
}

const createHelperStyles = () => {
  const box = {
    backgroundColor: COLORS.WHITE,
    borderWidth: scaleSize(2),
    height: scaleSize(40),
    fontSize: scaleFont(12),
    width: '100%',
    marginVertical: scaleSize(5),
  } as const;
  return StyleSheet.create({
    INPUT: { ...box, borderColor: COLORS.BLUE_LIGHT, borderRadius: scaleSize(3) },
    INPUT_ERROR: { ...box, borderColor: COLORS.RED, borderRadius: 0 },
    FULL_SCREEN: { width: '100%', height: Dimensions.get('screen').height },
  });
};

let helperStyles: ReturnType<typeof createHelperStyles> | undefined;
const helperStyle = (name: keyof ReturnType<typeof createHelperStyles>) =>
  (helperStyles ??= createHelperStyles())[name];

// Made on first use: the splash loads this module before the start has chosen the palette.
export const HELPERSTYLES = {
  get INPUT() {
    return helperStyle('INPUT');
  },
  get INPUT_ERROR() {
    return helperStyle('INPUT_ERROR');
  },
  get FULL_SCREEN() {
    return helperStyle('FULL_SCREEN');
  },
};
