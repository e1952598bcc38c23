/*
 * Draws a report's income as a ring of platform shares and as stacked bars by day. One platform
 * table sets the order of the ring's parts, the bars, the legend and the spoken text, so they
 * match. To a screen reader a chart is a single image, described by a text function that works
 * from the same figures. The day chart has to measure its own width first and draws its bars in a
 * later render.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import type { Report } from '../../api';
import { formatCurrency, formatPeriodDays } from '../../constants';
import { useTexts, type Texts } from '../../i18n';
import {
  BorderRadius,
  Colors,
  FontWeights,
  PlatformColors,
  Spacing,
  TintAlpha,
  Typography,
  tint,
} from '../../theme';
import { percentText } from './reportFigures';

/**
 * The literal field names give PlatformField its values. sumOf names the fields by hand, so a new
 * platform has to be added there too.
 */
export const PLATFORMS = [
  { label: 'OLA', field: 'ola' },
  { label: 'UBER', field: 'uber' },
  { label: 'RAPIDO', field: 'rapido' },
] as const;

export type PlatformField = (typeof PLATFORMS)[number]['field'];
/**
 * Requires a number for each platform, so the sums and filters below need no check for a missing
 * one.
 */
type Platforms = Record<PlatformField, number>;

/** What a screen reader reads for the share chart: each platform's share of verified income. */
export function shareChartText(shares: Platforms, verified: number, t: Texts): string {
  // Shares are rounded one by one and need not add up to 100: 12.5 and 87.5 are read as 13% and
  // 88%.
  const parts = PLATFORMS.map(({ label, field }) => `${label} ${percentText(shares[field])}`);
  return t('reports.shareChart', { amount: formatCurrency(verified), shares: parts.join(', ') });
}

/**
 * The band is 70 - 52 = 18 wide. The styles derive the box and the text's margin from the same two
 * numbers, so the centre text follows a change here.
 */
const RING = { radius: 70, inner: 52 } as const;

/** The platforms' shares of the verified income as a ring, its total in the centre. */
export function PlatformShareChart({
  platforms,
  shares,
  verified,
}: {
  /**
   * Amounts, which size the ring's parts; the shares only feed the spoken text.
   */
  platforms: Platforms;
  shares: Platforms;
  /**
   * Shown in the centre as given, not added up from the platforms.
   */
  verified: number;
}) {
  const { t } = useTexts();
  // Platforms at 0 are dropped. If none is left, the single grey part of value 1 below is 1 of 1
  // and fills the ring.
  const drawn = PLATFORMS.filter(({ field }) => platforms[field] > 0).map(({ field }) => ({
    value: platforms[field],
    color: PlatformColors[field],
  }));
  // The centre text lets touches through to the ring, and a long amount shrinks to fit its one
  // line.
  return (
    <View
      role="img"
      aria-label={shareChartText(shares, verified, t)}
      testID="share-chart"
      style={styles.ring}
    >
      <PieChart
        donut
        radius={RING.radius}
        innerRadius={RING.inner}
        // Nothing verified yet: an empty ring, not one platform's colour.
        data={drawn.length > 0 ? drawn : [{ value: 1, color: Colors.divider }]}
      />
      {/* Laid over the ring: the chart's own centre label is drawn more than once. */}
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.centreLabel}>{t('reports.verified')}</Text>
        <Text style={styles.centreAmount} numberOfLines={1} adjustsFontSizeToFit>
          {formatCurrency(verified)}
        </Text>
      </View>
    </View>
  );
}

type Day = Report['days'][number];

const sumOf = (platforms: Platforms) => platforms.ola + platforms.uber + platforms.rapido;

/** What a screen reader reads for the day chart: each day with income, verified and pending. */
export function dayChartText(days: readonly Day[], t: Texts): string {
  // Pending income alone is enough for a day to be read; only days with neither kind are skipped.
  const earning = days.filter((day) => sumOf(day.verified) + sumOf(day.pending) > 0);
  if (earning.length === 0) return t('reports.dayChartEmpty');
  const lines = earning.map(({ date, verified, pending }) =>
    t('reports.dayLine', {
      day: formatPeriodDays(date, date),
      verified: formatCurrency(sumOf(verified)),
      pending: formatCurrency(sumOf(pending)),
    }),
  );
  return t('reports.dayChart', { days: lines.join('; ') });
}

/** Room for the value axis on the left of the bars. */
const AXIS_WIDTH = 56;

/**
 * The period's income day by day, each bar stacked by platform: verified in the platform's
 * colour, pending in a light tint of it above.
 */
export function DailyIncomeChart({ days }: { days: readonly Day[] }) {
  const { t } = useTexts();
  // 0 means not measured yet, and the bars wait for a real width.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Days share the width beside the axis equally: 616 wide with 7 days gives (616 - 56) / 7 = 80,
  // so a bar of 48, a gap of 32 and a first offset of 16. The floor of 4 keeps the slot positive
  // before the measurement, and no days gives 0 instead of a division by zero.
  const slot = days.length > 0 ? Math.max((width - AXIS_WIDTH) / days.length, 4) : 0;
  // Verified parts come first because a stack is built from the bottom up. For the label,
  // '2027-01-01' is cut to '01' and shown as 1; beyond 10 days only the first of a month gets one.
  const stackData = days.map(({ date, verified, pending }) => ({
    // A label under every bar only where they fit; the text alternative names every day.
    label: days.length <= 10 || date.endsWith('01') ? String(Number(date.slice(8))) : '',
    stacks: [
      ...PLATFORMS.map(({ field }) => ({ value: verified[field], color: PlatformColors[field] })),
      ...PLATFORMS.map(({ field }) => ({
        value: pending[field],
        color: tint(PlatformColors[field], TintAlpha.pendingPart),
      })),
    ],
  }));
  // The outer view carries onLayout and is there without the bars; if it waited for a width too,
  // none would ever be measured.
  return (
    <View
      role="img"
      aria-label={dayChartText(days, t)}
      testID="day-chart"
      onLayout={onLayout}
      style={styles.days}
    >
      {width > 0 && days.length > 0 ? (
        <BarChart
          stackData={stackData}
          width={width - AXIS_WIDTH}
          height={160}
          barWidth={slot * 0.6}
          spacing={slot * 0.4}
          initialSpacing={slot * 0.2}
          noOfSections={4}
          yAxisLabelWidth={AXIS_WIDTH - 8}
          yAxisTextStyle={styles.axisText}
          xAxisLabelTextStyle={styles.axisText}
          yAxisColor={Colors.divider}
          xAxisColor={Colors.divider}
          rulesColor={Colors.divider}
          formatYLabel={(value: string) => formatCurrency(Number(value))}
          disableScroll
        />
      ) : null}
      <View style={styles.legend}>
        {PLATFORMS.map(({ label, field }) => (
          <View key={field} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: PlatformColors[field] }]} />
            <View
              style={[
                styles.swatch,
                { backgroundColor: tint(PlatformColors[field], TintAlpha.pendingPart) },
              ]}
            />
            <Text style={styles.legendText}>{label}</Text>
          </View>
        ))}
        <Text style={styles.legendText}>{t('reports.legend')}</Text>
      </View>
    </View>
  );
}

/**
 * The centre's side margin is the band's 18 plus a small space, which keeps the text inside the
 * hole.
 */
const styles = StyleSheet.create({
  ring: {
    width: RING.radius * 2,
    height: RING.radius * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: RING.radius - RING.inner + Spacing.xs,
  },
  centreLabel: { ...Typography.caption, color: Colors.textSecondary },
  centreAmount: { ...Typography.bodySmall, fontWeight: FontWeights.bold, color: Colors.primary },
  days: { gap: Spacing.md, minHeight: 40 },
  axisText: { ...Typography.caption, color: Colors.textSecondary },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, alignItems: 'center' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  swatch: { width: 12, height: 12, borderRadius: BorderRadius.sm },
  legendText: { ...Typography.caption, color: Colors.textSecondary, marginLeft: Spacing.xs },
});
