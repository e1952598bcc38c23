/*
 * Draws a centred glyph in a tinted circle with a title below it, then an optional subtitle and an
 * optional action. It is stateless: the screen decides when to show it and owns whatever the
 * action does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '../theme';
import type { IconName } from './icons';

export type EmptyStateProps = {
  icon?: IconName;
  title: string;
  subtitle?: string;
  style?: StyleProp<ViewStyle>;
  /** Shown below the texts, a button for example. */
  action?: ReactNode;
};

/** The placeholder shown in place of an empty list. */
export function EmptyState({
  icon = 'document-outline',
  title,
  subtitle,
  style,
  action,
}: EmptyStateProps) {
  // The caller's style comes last, so it can override the container's padding or alignment. An
  // empty subtitle is treated like a missing one, so neither leaves a gap from the subtitle's top
  // margin.
  return (
    <View style={[styles.container, style]}>
      <View style={styles.circle}>
        <Ionicons name={icon} size={40} color={Colors.primary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The container centres its children, so action needs alignSelf 'stretch' to give a button the
 * full width.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  circle: {
    width: 88,
    height: 88,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.base,
  },
  title: { ...Typography.h4, color: Colors.text, textAlign: 'center' },
  subtitle: {
    ...Typography.body,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.xs,
  },
  action: { marginTop: Spacing.lg, alignSelf: 'stretch' },
});
