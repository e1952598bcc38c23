/*
 * Renders the main action button, choosing its content by `loading` and its fill by `disabled`,
 * `loading` and `destructive`. The outer animated view carries width, shadow and scale, the
 * `Pressable` inside it takes taps and speaks to screen readers, and the innermost box holds fill
 * and content. Presses on the inner part drive the scale of the outer one, so the button and its
 * shadow move together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors, Shadows, Typography } from '../theme';
import { controlStyles } from './controlStyles';
import { usePressScale } from './pressScale';

/** Flat fill of a disabled or busy button. */
const DISABLED_FILL = '#A8D5BC';

export type PrimaryButtonProps = {
  /**
   * Also the name screen readers hear, which stays the same while the spinner replaces the
   * caption.
   */
  label: string;
  onPress: () => void;
  loading?: boolean;
  /** Shown beside the spinner while loading, what the wait is for. */
  loadingLabel?: string;
  disabled?: boolean;
  /**
   * Applied last on the outer view, so it can override the width and shadow set there.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  fullWidth?: boolean;
  /** For an action that cannot be taken back (a rejection): the destructive colour. */
  destructive?: boolean;
};

export function PrimaryButton({
  label,
  onPress,
  loading = false,
  loadingLabel,
  disabled = false,
  style,
  textStyle,
  icon,
  fullWidth = true,
  destructive = false,
}: PrimaryButtonProps) {
  // Loading blocks taps too, so a second tap cannot start the action again while the first is
  // under way.
  const isDisabled = disabled || loading;
  const { scaleStyle, onPressIn, onPressOut } = usePressScale();

  const content = loading ? (
    <>
      <ActivityIndicator size="small" color={Colors.white} />
      {loadingLabel ? <Text style={[styles.caption, textStyle]}>{loadingLabel}</Text> : null}
    </>
  ) : (
    <>
      {icon}
      <Text style={[styles.caption, textStyle]}>{label}</Text>
    </>
  );

  // Unavailable wins over destructive: a rejection button that is loading shows the flat disabled
  // fill. The gradient is left for an available, ordinary button, while the shadow goes to an
  // available destructive one as well.
  return (
    <Animated.View
      style={[
        fullWidth ? styles.fullWidth : styles.fitWidth,
        !isDisabled && Shadows.primary,
        scaleStyle,
        style,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: isDisabled, busy: loading }}
        disabled={isDisabled}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={({ pressed }) => pressed && styles.pressed}
      >
        {isDisabled || destructive ? (
          <View
            style={[
              controlStyles.buttonBox,
              isDisabled ? styles.disabledFill : styles.destructiveFill,
            ]}
          >
            {content}
          </View>
        ) : (
          <LinearGradient
            colors={[Colors.primaryGradientStart, Colors.primaryGradientEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={controlStyles.buttonBox}
          >
            {content}
          </LinearGradient>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Width is set through `alignSelf`: in a column the button either stretches across its parent or
 * shrinks to its content.
 */
const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  fitWidth: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.85 },
  disabledFill: { backgroundColor: DISABLED_FILL },
  destructiveFill: { backgroundColor: Colors.rejected },
  caption: { ...Typography.buttonText, color: Colors.white },
});
