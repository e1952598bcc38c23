/*
 * Builds the app's text presets from three tables: a helper takes one key from each and returns a
 * ready style, once, at module load. Changing a table entry therefore changes each preset that
 * names it.
 */
import type { TextStyle } from 'react-native';

/** Font sizes in points. */
export const FontSizes = {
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
