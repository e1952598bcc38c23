export { Colors, TintAlpha, tint } from './colors';
export { FontSizes, FontWeights, LineHeights, Typography } from './typography';
export { BorderRadius, Shadows, Spacing, type ShadowName } from './spacing';
// `kitTheme` is imported from './kitTheme' where a control of the kit needs it: through this
// index it would bring the kit's whole library into the first load of every screen.
