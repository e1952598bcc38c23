export { Colors, PlatformColors, TintAlpha, tint } from './colors';
export { FontSizes, FontWeights, LineHeights, Typography } from './typography';
export { BorderRadius, Shadows, Spacing, type ShadowName } from './spacing';
