import { useRef } from 'react';
import { Animated, Platform } from 'react-native';

/** The web has no native animation driver; asking for it there only logs a warning. */
export const useNativeDriver = Platform.OS !== 'web';

const PRESSED_SCALE = 0.96;

/** The spring to 96 % on touch-down and back on release shared by the pressable controls. */
export function usePressScale() {
  const scale = useRef(new Animated.Value(1)).current;
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver, speed: 40, bounciness: 6 }).start();
  return {
    scaleStyle: { transform: [{ scale }] },
    onPressIn: () => springTo(PRESSED_SCALE),
    onPressOut: () => springTo(1),
  };
}
