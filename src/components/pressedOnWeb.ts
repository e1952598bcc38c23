import { Platform } from 'react-native';

/**
 * How the page tells which of a row of choice buttons (period or filter chips) is chosen: a
 * pressed toggle button. A button's selected state does not reach the page, and React Native's
 * props have no `aria-pressed`, which react-native-web passes on as it stands. Phones keep
 * `accessibilityState.selected`.
 */
export const pressedOnWeb = (chosen: boolean): object =>
  Platform.OS === 'web' ? { 'aria-pressed': chosen } : {};
