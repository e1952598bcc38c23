/*
 * Draws a pressable button with an outlined or a borderless box. The outer animated view carries
 * the width, the press scaling and the caller's style, while the Pressable inside carries the box,
 * the touches and the accessibility state. The press handlers and the scale style come from the
 * same hook call, so touching the inner box moves the whole button.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Typography } from '../theme';
import { controlStyles } from './controlStyles';
import { usePressScale } from './pressScale';

export type SecondaryButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Goes last on the outer view, not on the box, so it can override the width and suits margins.
   */
  style?: StyleProp<ViewStyle>;
  variant?: 'outline' | 'ghost';
  /**
   * Drawn as given before the caption; the button's colour is not passed on to it, so the caller
   * colours it.
   */
  icon?: ReactNode;
  fullWidth?: boolean;
  /** Red instead of green. */
  danger?: boolean;
};

export function SecondaryButton({
  label,
  onPress,
  disabled = false,
  style,
  variant = 'outline',
  icon,
  fullWidth = true,
  danger = false,
}: SecondaryButtonProps) {
  const { scaleStyle, onPressIn, onPressOut } = usePressScale();
  const color = danger ? Colors.rejected : Colors.primary;

  return (
    <Animated.View style={[fullWidth ? styles.fullWidth : styles.fitWidth, scaleStyle, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={({ pressed }) => [
          controlStyles.buttonBox,
          styles.box,
          variant === 'outline' ? { borderColor: color } : styles.ghost,
          pressed && styles.pressed,
        ]}
      >
        {icon}
        <Text style={[styles.caption, { color }]}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The ghost look keeps the 1.5-point border and makes it transparent, so switching variants does
 * not change the button's size.
 */
const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  fitWidth: { alignSelf: 'flex-start' },
  box: { borderWidth: 1.5, backgroundColor: Colors.primaryLight },
  ghost: { borderColor: Colors.transparent, backgroundColor: Colors.transparent },
  pressed: { opacity: 0.8 },
  caption: Typography.buttonText,
});
