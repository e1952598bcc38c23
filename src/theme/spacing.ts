import { Colors } from './colors';

/** Spacing steps in points. */
export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
  huge: 56,
  massive: 72,
} as const;

/** Corner radii in points; `full` makes a pill or a circle. */
export const BorderRadius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  full: 999,
} as const;

function shadow(
  color: string,
  offsetY: number,
  opacity: number,
  radius: number,
  elevation: number,
) {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
    // Android draws only the elevation; iOS and the web draw the shadow fields.
    elevation,
  } as const;
}

export const Shadows = {
  sm: shadow(Colors.shadow, 1, 0.05, 4, 2),
  md: shadow(Colors.shadow, 2, 0.08, 8, 4),
  lg: shadow(Colors.shadow, 4, 0.12, 16, 8),
  primary: shadow(Colors.primary, 4, 0.3, 12, 6),
} as const;

export type ShadowName = keyof typeof Shadows;
