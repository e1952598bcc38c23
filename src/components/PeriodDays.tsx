import { StyleSheet, Text } from 'react-native';

import { formatPeriodDays, type PeriodKey } from '../constants';
import { useTexts, type Texts } from '../i18n';
import { Colors, FontWeights, Typography } from '../theme';

/** The first and last day of a period as the server resolved it. */
export type ResolvedDays = { first: string; last: string };

/** A period named with its days: "This Week: 26 Dec – 1 Jan". */
export function periodTitle(t: Texts, period: PeriodKey, days: ResolvedDays): string {
  return t('records.periodDays', {
    period: t(`records.periods.${period}`),
    days: formatPeriodDays(days.first, days.last),
  });
}

/** The days a shown period covers; nothing while the server has not said. */
export function PeriodDays({
  period,
  days,
}: {
  period: PeriodKey;
  days: ResolvedDays | null | undefined;
}) {
  const { t } = useTexts();
  if (!days) return null;
  return (
    <Text style={styles.days} testID="period-days">
      {periodTitle(t, period, days)}
    </Text>
  );
}

const styles = StyleSheet.create({
  days: { ...Typography.body, fontWeight: FontWeights.semiBold, color: Colors.text },
});
