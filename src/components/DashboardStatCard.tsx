/*
 * Draws a tinted icon above a value and its title, as a plain function of its props. The accent
 * colour reaches just the icon and its square; the texts keep theme colours, so they stay readable
 * whatever accent is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Shadows, Spacing, TintAlpha, Typography, tint } from '../theme';
import { controlStyles } from './controlStyles';
import type { IconName } from './icons';

export type DashboardStatCardProps = {
  title: string;
  /**
   * Shown as given: the number 1500 appears as 1500, so a caller wanting ₹1,500 passes the
   * finished text.
   */
  value: number | string;
  icon: IconName;
  color: string;
  /**
   * Applied after the tile's own style, so it can add a margin but also override the equal share
   * of the row.
   */
  style?: StyleProp<ViewStyle>;
};

/** One figure tile; it shares its row equally with its neighbours. */
export function DashboardStatCard({ title, value, icon, color, style }: DashboardStatCardProps) {
  return (
    <View style={[styles.tile, style]}>
      <View
        style={[
          controlStyles.iconSquare,
          styles.iconSquare,
          { backgroundColor: tint(color, TintAlpha.iconBackground) },
        ]}
      >
        <Ionicons name={icon} size={22} color={color} />
      </View>
      <Text style={styles.value}>{value}</Text>
      {/* As many lines as the language needs: a tile cut short would hide what it counts. */}
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.card,
    ...Shadows.md,
  },
  iconSquare: { marginBottom: Spacing.sm },
  value: { ...Typography.h2, color: Colors.text },
  title: { ...Typography.caption, color: Colors.textSecondary, textAlign: 'center' },
});
