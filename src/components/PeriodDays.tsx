import { StyleSheet, Text } from 'react-native';

import { DATE_FILTERS, formatPeriodDays, type PeriodKey } from '../constants';
import { Colors, FontWeights, Typography } from '../theme';

/** The first and last day of a period as the server resolved it. */
export type ResolvedDays = { first: string; last: string };

/** A period named with its days: "This Week: 26 Dec – 1 Jan". */
export function periodTitle(period: PeriodKey, days: ResolvedDays): string {
  const label = DATE_FILTERS.find(({ value }) => value === period)?.label ?? period;
  return `${label}: ${formatPeriodDays(days.first, days.last)}`;
}

/** The days a shown period covers; nothing while the server has not said. */
export function PeriodDays({
  period,
  days,
}: {
  period: PeriodKey;
  days: ResolvedDays | null | undefined;
}) {
  if (!days) return null;
  return (
    <Text style={styles.days} testID="period-days">
      {periodTitle(period, days)}
    </Text>
  );
}

const styles = StyleSheet.create({
  days: { ...Typography.body, fontWeight: FontWeights.semiBold, color: Colors.text },
});
