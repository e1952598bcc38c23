import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../../components';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../../theme';

export type TitleBarProps = {
  title: string;
  /** Controls at the right end, in order. */
  children?: ReactNode;
};

/**
 * The white title bar of the expense screens, reaching up under the status bar. On a narrow
 * phone the controls move under the title rather than cutting it short.
 */
export function TitleBar({ title, children }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + Spacing.md }]}>
      <Text style={styles.title} numberOfLines={1} role="heading">
        {title}
      </Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

export type TitleBarButtonProps = { icon: IconName; label: string; onPress: () => void };

/** A bar's action: its glyph and label in bold white on the primary colour. */
export function TitleBarButton({ icon, label, onPress }: TitleBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <Ionicons name={icon} size={18} color={Colors.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.md,
    backgroundColor: Colors.card,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  title: { ...Typography.h3, color: Colors.text, flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginLeft: 'auto',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary,
  },
  buttonText: { ...Typography.bodySmall, fontWeight: FontWeights.bold, color: Colors.white },
});
