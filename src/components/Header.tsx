/*
 * Draws a screen's title bar with an optional back button, subtitle and right-hand action. The
 * content row is built once, in a colour picked from `gradient` and `light`, and then wrapped in
 * either a gradient or a plain view. Both wrappers get the same top padding, so the bar's
 * background runs up under the status bar while its content stays below.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../i18n';
import { BorderRadius, Colors, Spacing, TintAlpha, Typography, tint } from '../theme';
import type { IconName } from './icons';

export type HeaderProps = {
  /**
   * Kept to a single line, so a long title is cut short; the subtitle may wrap.
   */
  title: string;
  /**
   * Left out when empty as well as when missing.
   */
  subtitle?: string;
  /** Shows the back button when given. */
  onBack?: () => void;
  /** An icon-only button; `label` is its name for screen readers. */
  rightAction?: { icon: IconName; label: string; onPress: () => void };
  /** Fills the bar with the brand gradient, top to bottom. */
  gradient?: boolean;
  /** White content on a plain bar, without its bottom line. */
  light?: boolean;
};

/** White at 15 % opacity behind the back arrow. */
const BACK_CIRCLE = tint(Colors.white, '26');

/** The title bar of pushed screens; it reaches up under the status bar. */
export function Header({
  title,
  subtitle,
  onBack,
  rightAction,
  gradient = false,
  light = false,
}: HeaderProps) {
  const { t } = useTexts();
  // The height the system keeps for the status bar or notch, which differs between devices. It
  // needs a SafeAreaProvider above this component.
  const { top } = useSafeAreaInsets();
  const contentColor = gradient || light ? Colors.white : Colors.text;

  const content = (
    <View style={styles.content}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.goBack')}
          hitSlop={8}
          style={styles.back}
          onPress={onBack}
        >
          <Ionicons name="arrow-back" size={22} color={contentColor} />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text style={[styles.title, { color: contentColor }]} numberOfLines={1} role="heading">
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: tint(contentColor, TintAlpha.subtitle) }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {rightAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={rightAction.label}
          hitSlop={8}
          onPress={rightAction.onPress}
        >
          <Ionicons name={rightAction.icon} size={24} color={contentColor} />
        </Pressable>
      ) : null}
    </View>
  );

  // Inset plus a small gap: with an inset of 47 the content starts at 47 + `Spacing.sm`. It is
  // computed at render, as the inset is unknown when the stylesheet is made.
  const padding = { paddingTop: top + Spacing.sm };
  // Takes precedence over `light`: with both set the content is white anyway, and this bar has no
  // bottom line.
  if (gradient) {
    return (
      <LinearGradient
        colors={[Colors.primaryGradientStart, Colors.primaryGradientEnd]}
        style={[styles.bar, padding]}
      >
        {content}
      </LinearGradient>
    );
  }
  // With `light` set the third entry is false, which React Native skips in a style list.
  return <View style={[styles.bar, styles.plain, !light && styles.line, padding]}>{content}</View>;
}

/**
 * `titles` fills the free width, which keeps the right action at the far edge with or without a
 * back button. The 40-point back circle plus a `hitSlop` of 8 on each side gives a touch area of
 * 56 points.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: Spacing.base, paddingBottom: Spacing.md },
  plain: { backgroundColor: Colors.card },
  line: { borderBottomWidth: 1, borderBottomColor: Colors.border },
  content: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  back: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    backgroundColor: BACK_CIRCLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: Typography.h3,
  subtitle: { ...Typography.bodySmall, marginTop: 2 },
});
