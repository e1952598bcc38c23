export { Colors, PlatformColors, TintAlpha, tint } from './colors';
export { FontSizes, FontWeights, LineHeights, Typography, textSize } from './typography';
export { BorderRadius, Shadows, Spacing, type ShadowName } from './spacing';
