import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../constants';
import { Colors, FontWeights, Spacing, Typography } from '../theme';
import { Card } from './Card';
import { columnStyles } from './columnStyles';

export type DaySummaryCardProps = {
  /** What the day holds, "2 entries submitted" for example. */
  title: string;
  /** The line beneath, telling what a tap does. */
  hint: string;
  /** The day's sum, shown at the right. */
  total: number;
  onPress: () => void;
};

/** A tappable summary of the records a chosen day already has. */
export function DaySummaryCard({ title, hint, total, onPress }: DaySummaryCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${formatCurrency(total)}. ${hint}`}
      onPress={onPress}
      style={styles.press}
    >
      <Card style={styles.card}>
        <View style={columnStyles.column}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.hint}>{hint}</Text>
        </View>
        <Text style={styles.total}>{formatCurrency(total)}</Text>
        <Ionicons name="chevron-forward" size={20} color={Colors.primary} />
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { marginBottom: Spacing.base },
  // The sum goes under the texts when a word of theirs would not fit beside it.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.sm,
    borderLeftWidth: 4,
    borderLeftColor: Colors.primary,
  },
  title: { ...Typography.label, color: Colors.text },
  hint: { ...Typography.caption, color: Colors.textSecondary },
  total: { ...Typography.h4, color: Colors.primary, fontWeight: FontWeights.bold },
});
