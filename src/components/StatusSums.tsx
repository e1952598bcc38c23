import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../constants';
import { Colors, FontWeights, Spacing, Typography } from '../theme';
import { Card } from './Card';

/** How many records of one status there are, and their amount. */
export type StatusSum = { count: number; amount: number };
export type StatusSums = Record<'verified' | 'pending' | 'rejected' | 'all', StatusSum>;

const COLUMNS = [
  { status: 'verified', label: 'Verified', color: Colors.success },
  { status: 'pending', label: 'Pending', color: Colors.pending },
  { status: 'rejected', label: 'Rejected', color: Colors.rejected },
  { status: 'all', label: 'Total', color: Colors.text },
] as const;

/** A count in words: "1 closing", "5 expenses". */
export const countText = (count: number, noun: string) =>
  `${count} ${count === 1 ? noun : `${noun}s`}`;

/**
 * A period's records by status: each column its amount over its label, and how many records
 * make it up on a line of its own, so that no count reads as money or money as a count.
 */
export function StatusSumsCard({
  sums,
  noun,
  testID,
}: {
  sums: StatusSums;
  noun: string;
  testID?: string;
}) {
  return (
    <Card padding={Spacing.md}>
      <View style={styles.row} testID={testID}>
        {COLUMNS.map(({ status, label, color }, index) => (
          <View
            key={status}
            style={[styles.column, index > 0 && styles.divided]}
            accessible
            role="group"
            accessibilityLabel={`${label} ${formatCurrency(sums[status].amount)}, ${countText(sums[status].count, noun)}`}
          >
            <Text style={[styles.amount, { color }]} numberOfLines={1} adjustsFontSizeToFit>
              {formatCurrency(sums[status].amount)}
            </Text>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.count}>{countText(sums[status].count, noun)}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: Spacing.xs },
  divided: { borderLeftWidth: 1, borderLeftColor: Colors.border },
  amount: { ...Typography.h4, fontWeight: FontWeights.bold },
  label: { ...Typography.bodySmall, fontWeight: FontWeights.semiBold, color: Colors.text },
  count: { ...Typography.caption, color: Colors.textSecondary },
});
