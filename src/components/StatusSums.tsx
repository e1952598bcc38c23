import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../constants';
import { useTexts } from '../i18n';
import { Colors, FontWeights, Spacing, Typography } from '../theme';
import { Card } from './Card';

/** How many records of one status there are, and their amount. */
export type StatusSum = { count: number; amount: number };
export type StatusSums = Record<'verified' | 'pending' | 'rejected' | 'all', StatusSum>;

const COLUMNS = [
  { status: 'verified', color: Colors.success },
  { status: 'pending', color: Colors.pending },
  { status: 'rejected', color: Colors.rejected },
  { status: 'all', color: Colors.text },
] as const;

/** The kinds of record a review counts. */
export type ReviewedKind = 'closing' | 'expense';

/**
 * A period's records by status: each column its amount over its label, and how many records
 * make it up on a line of its own, so that no count reads as money or money as a count.
 */
export function StatusSumsCard({
  sums,
  kind,
  testID,
}: {
  sums: StatusSums;
  kind: ReviewedKind;
  testID?: string;
}) {
  const { t } = useTexts();
  return (
    <Card padding={Spacing.md}>
      <View style={styles.row} testID={testID}>
        {COLUMNS.map(({ status, color }, index) => {
          const label = t(`review.sums.${status}`);
          const count = t(`review.count.${kind}`, { count: sums[status].count });
          const amount = formatCurrency(sums[status].amount);
          return (
            <View
              key={status}
              style={[styles.column, index > 0 && styles.divided]}
              accessible
              role="group"
              accessibilityLabel={t('review.sumLabel', { label, amount, records: count })}
            >
              <Text style={[styles.amount, { color }]} numberOfLines={1} adjustsFontSizeToFit>
                {amount}
              </Text>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.count}>{count}</Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // Each column as wide as its longest word at least: where four do not fit (a narrow phone in a
  // long language) they wrap two by two rather than cut their words.
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.sm },
  column: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
  },
  divided: { borderLeftWidth: 1, borderLeftColor: Colors.border },
  amount: { ...Typography.h4, fontWeight: FontWeights.bold },
  label: { ...Typography.bodySmall, fontWeight: FontWeights.semiBold, color: Colors.text },
  count: { ...Typography.caption, color: Colors.textSecondary },
});
