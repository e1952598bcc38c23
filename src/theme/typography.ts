import { Dimensions, type TextStyle } from 'react-native';

import { DESK_WINDOW } from '../components/wideLayout';

/** The least size of any text at a desk, read from further away than a phone in the hand. */
const DESK_LEAST_TEXT = 14;

/**
 * Whether the app opened in a desk-wide window. Styles are made once, when their modules load,
 * so the sizes follow the window the app opened in; every phone and upright tablet is below it.
 */
const OPENED_AT_DESK = Dimensions.get('window').width >= DESK_WINDOW;

/** A text size as shown: at a desk never under the least size, elsewhere exactly as given. */
export function textSize(size: number, desk: boolean = OPENED_AT_DESK): number {
  return desk ? Math.max(size, DESK_LEAST_TEXT) : size;
}

/** Font sizes in points on a phone. */
const PHONE_SIZES = {
  xs: 11,
  sm: 13,
  base: 15,
  md: 17,
  lg: 19,
  xl: 22,
  xxl: 26,
  xxxl: 32,
  display: 40,
} as const;

/** Font sizes in points, as shown in the window the app opened in. */
export const FontSizes = Object.fromEntries(
  Object.entries(PHONE_SIZES).map(([name, size]) => [name, textSize(size)]),
) as Record<keyof typeof PHONE_SIZES, number>;

/**
 * `satisfies` checks the values against React Native's `fontWeight` yet keeps their literal types,
 * which a plain annotation would widen.
 */
export const FontWeights = {
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
  extraBold: '800',
} as const satisfies Record<string, TextStyle['fontWeight']>;

/** Line heights as factors of the font size. */
export const LineHeights = {
  tight: 1.2,
  normal: 1.5,
  relaxed: 1.75,
} as const;

function textStyle(
  size: keyof typeof FontSizes,
  weight: keyof typeof FontWeights,
  lineHeight: keyof typeof LineHeights,
) {
  // React Native reads `lineHeight` in points, not as a factor, hence the product, left unrounded:
  // `body` gives 15 * 1.5 = 22.5.
  return {
    fontSize: FontSizes[size],
    fontWeight: FontWeights[weight],
    lineHeight: FontSizes[size] * LineHeights[lineHeight],
  } as const;
}

/**
 * `buttonText` shares its size with `body`, but its tight factor gives a line of 18 points instead
 * of 22.5.
 */
export const Typography = {
  displayBold: textStyle('display', 'extraBold', 'tight'),
  h1: textStyle('xxxl', 'bold', 'tight'),
  h2: textStyle('xxl', 'bold', 'tight'),
  h3: textStyle('xl', 'semiBold', 'tight'),
  h4: textStyle('lg', 'semiBold', 'normal'),
  bodyLarge: textStyle('md', 'regular', 'normal'),
  body: textStyle('base', 'regular', 'normal'),
  bodySmall: textStyle('sm', 'regular', 'normal'),
  caption: textStyle('xs', 'regular', 'normal'),
  label: textStyle('sm', 'medium', 'normal'),
  buttonText: textStyle('base', 'semiBold', 'tight'),
} as const;
