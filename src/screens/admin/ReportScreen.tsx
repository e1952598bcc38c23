/*
 * Renders an admin report for a chosen period: closing sums by status, attendance bars, platform
 * shares, income by day and top earners, with the export card at the end. The period choice
 * becomes one filter, which decides whether a report is requested at all and is also handed to the
 * export. The report that comes back is reduced to plain numbers and shares by figuresOf, and
 * ReportSections draws them. Missing data turns into zeros and empty lists on the way, so the
 * sections can be drawn before a report arrives or after a request fails. Constant tables drive
 * the income cards, the attendance bars and the platform legend, so a row's field names must match
 * the report's fields.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReport, type Report } from '../../api';
import { Card, DateFilter, PeriodDays, QueryError, type IconName } from '../../components';
import { formatCurrency } from '../../constants';
import { firstServerErrorMessage } from '../../core/errors';
import { useTexts } from '../../i18n';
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
import {
  DailyIncomeChart,
  PLATFORMS,
  PlatformShareChart,
  type PlatformField,
} from './ReportCharts';
import { isHeldBack, percentText, reportFilter, sharesOf } from './reportFigures';
import { ReportsExport } from './ReportsExport';
import { usePeriodChoice } from './usePeriodChoice';

/**
 * Each value does double duty: it is a key of the report's closings, read in sumOf, and the tail
 * of a text key such as reports.income.pending. Renaming one means changing both places.
 */
type IncomeStatus = 'verified' | 'pending' | 'rejected';

// Three figures apart, none counted inside another: the net income is what the fleet verified.
const INCOME_CARDS: { status: IncomeStatus; icon: IconName; color: string }[] = [
  { status: 'verified', icon: 'shield-checkmark-outline', color: Colors.success },
  { status: 'pending', icon: 'time-outline', color: Colors.pending },
  { status: 'rejected', icon: 'close-circle-outline', color: Colors.rejected },
];

/** The attendance bars, each named as the driver list's filter of its status. */
const ATTENDANCE_BARS = [
  { status: 'present', field: 'totalPresent', color: Colors.present },
  { status: 'absent', field: 'totalAbsent', color: Colors.absent },
  { status: 'owner_car', field: 'ownerCar', color: Colors.ownerCar },
  { status: 'owner_driver', field: 'ownerDriver', color: Colors.ownerDriver },
] as const;

/**
 * Derived from the table, so it is the union of the four field names, 'totalPresent' to
 * 'ownerDriver'. This depends on the table's "as const"; without it field would widen to string
 * and a misspelt key would pass the type check.
 */
type AttendanceField = (typeof ATTENDANCE_BARS)[number]['field'];

// The schema promises every figure; one missing anyway counts as 0, so no sum meets a hole.
const sumOf = (report: Report | undefined, status: IncomeStatus) => ({
  amount: report?.closings?.[status]?.amount ?? 0,
  count: report?.closings?.[status]?.count ?? 0,
});

/**
 * Flattens the report into complete records keyed by field, so the drawing code can index them
 * without null checks. An undefined report gives the same shape, with 0 for each count and amount
 * and no earners.
 */
function figuresOf(report: Report | undefined) {
  // The cast is needed because the object starts empty. The loop below makes it true: the key type
  // comes from the same table that the loop walks, so a row added there gets its figure here as
  // well.
  const attendance = {} as Record<AttendanceField, number>;
  for (const { field } of ATTENDANCE_BARS) {
    // A null or absent figure becomes 0, while a real 0 stays as it is. With a summary of
    // totalPresent 7 and totalAbsent null, the record holds 7 and 0.
    attendance[field] = report?.attendanceSummary?.[field] ?? 0;
  }
  // Here the key type is imported rather than derived in place, so the cast holds as long as
  // PLATFORMS has a row for each PlatformField. A field without a row would be undefined at run
  // time although the type says number.
  const platforms = {} as Record<PlatformField, number>;
  for (const { field } of PLATFORMS) {
    platforms[field] = report?.verifiedPlatforms?.[field] ?? 0;
  }
  // Shares are taken only after both loops have filled their records, since sharesOf works on the
  // finished numbers. They are read back under the same field names as the amounts, which keeps a
  // bar or slice and its figure in step.
  return {
    attendance,
    attendanceShares: sharesOf(attendance),
    platforms,
    platformShares: sharesOf(platforms),
    topEarners: report?.topEarners ?? [],
  };
}

/**
 * Owns the period, the request and the choice between hint, spinner, error and report. The drawing
 * of the figures is left to ReportSections, which holds no state of its own.
 */
export function ReportScreen() {
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  // Lets the focus effect below move the list without a re-render.
  const scrollRef = useRef<ScrollView>(null);
  // Back to "Today" without custom days whenever the tab is left.
  const { choice, filterProps } = usePeriodChoice();
  // Taken apart so that the memo below depends on the three values and not on the identity of the
  // choice object.
  const { period, from, to } = choice;
  // The same filter object is kept until the period or one of its days changes. It goes to both
  // the report request and the export, so the two cover the same days.
  const filter = useMemo(() => reportFilter(period, from, to), [period, from, to]);
  // True while the chosen period still lacks a day, as with a custom period that has only its
  // start. It then switches off the request and swaps the report for the hint.
  const heldBack = isHeldBack(filter);
  // Null stands for "no filter yet" and holds the request back. The hook itself is still called on
  // each render, as React requires; the condition belongs in its argument and not around the call.
  const { data, loading, error, refetch } = useReport(heldBack ? null : filter);
  // Apollo holds data for the current variables only, so another period's report never shows.
  const report = data?.reports;
  // Recomputed only when the report object changes, so renders caused by other state reuse the
  // same records and shares.
  const figures = useMemo(() => figuresOf(report), [report]);

  // Runs each time the screen gains focus, so a return to it starts at the top. The callback must
  // stay memoised: with a new function on every render the effect would run again while focused
  // and pull the list up under the reader.
  useFocusEffect(
    useCallback(() => {
      // Jumps without animation, so no scrolling is seen on arrival. The optional call does
      // nothing if no list is mounted.
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    }, []),
  );

  // The catch keeps a failed refetch from surfacing as an unhandled promise rejection, because the
  // button's handler doesn't wait for the result.
  const retry = useCallback(() => {
    // A failure that persists shows in the error block again; nothing to add here.
    refetch().catch(() => undefined);
  }, [refetch]);

  // DateFilter stays mounted in both branches, as it is the way out of the held-back state.
  // Spinner and error both need the report to be absent and exclude each other through loading;
  // once a report is there, it stays on view without either. The sections are drawn beside the
  // spinner or error too, showing zeros.
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={[Colors.primaryGradientStart, Colors.primaryGradientEnd]}
        style={[styles.header, { paddingTop: insets.top + Spacing.base }]}
      >
        <Text style={styles.title} role="heading">
          {t('reports.title')}
        </Text>
        <Text style={styles.subtitle}>{t('reports.subtitle')}</Text>
      </LinearGradient>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xxl }]}
      >
        <DateFilter {...filterProps} />
        {heldBack ? null : <PeriodDays period={period} days={report?.period} />}
        {heldBack ? (
          <View style={styles.hint}>
            <Ionicons name="calendar-outline" size={64} color={Colors.textLight} />
            <Text style={styles.hintText}>{t('reports.selectDates')}</Text>
          </View>
        ) : (
          <>
            {!report && loading ? (
              <ActivityIndicator
                testID="report-loading"
                size="large"
                color={Colors.primary}
                style={styles.spinner}
              />
            ) : null}
            {!report && !loading && error ? (
              <QueryError
                // A refusal (a custom start after its end, say) tells what to change.
                message={firstServerErrorMessage(error) ?? t('reports.loadFailed')}
                onRetry={retry}
              />
            ) : null}
            <ReportSections report={report} figures={figures} />
            <ReportsExport filter={filter} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Marked as a level 2 heading so that screen readers can step from section to section. Children is
 * typed as a string, so a caller passes one finished text and no nested elements.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.sectionTitle} role="heading" aria-level={2}>
      {children}
    </Text>
  );
}

/**
 * Draws the five sections from two views of the same report: closing sums and days come from the
 * report itself, the rest from the prepared figures. Both props must therefore belong to the same
 * period, which holds because the caller derives figures from report.
 */
function ReportSections({
  report,
  figures,
}: {
  /**
   * Undefined before the first answer and after a failure; sumOf and the fallback for days cover
   * that case.
   */
  report: Report | undefined;
  /**
   * Follows whatever figuresOf returns, so a figure added there is available here without a second
   * type to maintain.
   */
  figures: ReturnType<typeof figuresOf>;
}) {
  const { t } = useTexts();
  // In an attendance row the share sets the bar's width while the number at its end is the plain
  // count: a share of 25 gives a width of "25%". The pie's verified total comes from the closings,
  // whereas its slices come from the platform amounts, which are separate fields of the report.
  // Ranks start at 1, so the earner at index 0 is shown as rank 1, and the divider is left off
  // that first row.
  return (
    <>
      <SectionTitle>{t('reports.incomeSummary')}</SectionTitle>
      <View style={styles.incomeRow} testID="report-income">
        {INCOME_CARDS.map(({ status, icon, color }) => (
          <Card key={status} style={styles.incomeCard}>
            <View
              style={[
                styles.iconSquare,
                { backgroundColor: tint(color, TintAlpha.iconBackground) },
              ]}
            >
              <Ionicons name={icon} size={22} color={color} />
            </View>
            <Text style={[styles.incomeAmount, { color }]} numberOfLines={1} adjustsFontSizeToFit>
              {formatCurrency(sumOf(report, status).amount)}
            </Text>
            <Text style={styles.incomeLabel}>{t(`reports.income.${status}`)}</Text>
            <Text style={styles.incomeCount}>
              {t('review.count.closing', { count: sumOf(report, status).count })}
            </Text>
          </Card>
        ))}
      </View>

      <SectionTitle>{t('reports.attendanceBreakdown')}</SectionTitle>
      <Card>
        <View style={styles.cardTitleRow}>
          <Ionicons name="bar-chart-outline" size={18} color={Colors.primary} />
          <Text style={styles.cardTitle}>{t('reports.attendanceChart')}</Text>
        </View>
        <View testID="report-attendance">
          {ATTENDANCE_BARS.map(({ status, field, color }) => (
            <View key={field} style={styles.barRow}>
              <Text style={styles.barLabel}>{t(`drivers.filters.${status}`)}</Text>
              <View style={styles.track}>
                <View
                  testID={`bar-${field}`}
                  style={[
                    styles.fill,
                    { width: `${figures.attendanceShares[field]}%`, backgroundColor: color },
                  ]}
                />
              </View>
              <Text style={[styles.barCount, { color }]}>{figures.attendance[field]}</Text>
            </View>
          ))}
        </View>
      </Card>

      <SectionTitle>{t('reports.platformDistribution')}</SectionTitle>
      <Card>
        <View style={styles.platformRow}>
          <PlatformShareChart
            platforms={figures.platforms}
            shares={figures.platformShares}
            verified={sumOf(report, 'verified').amount}
          />
          <View style={styles.legend} testID="report-platforms">
            {PLATFORMS.map(({ label, field }) => (
              <View key={field} style={styles.slice}>
                <View style={[styles.dot, { backgroundColor: PlatformColors[field] }]} />
                <View style={styles.sliceText}>
                  <Text style={styles.sliceLabel}>{label}</Text>
                  <Text style={styles.sliceAmount} numberOfLines={1}>
                    {formatCurrency(figures.platforms[field])}
                  </Text>
                </View>
                <Text style={styles.sliceShare}>{percentText(figures.platformShares[field])}</Text>
              </View>
            ))}
          </View>
        </View>
      </Card>

      <SectionTitle>{t('reports.incomeByDay')}</SectionTitle>
      <Card>
        <DailyIncomeChart days={report?.days ?? []} />
      </Card>

      <SectionTitle>{t('reports.topPerformers')}</SectionTitle>
      <Card>
        <View testID="report-top">
          {figures.topEarners.length === 0 ? (
            <View style={styles.noEarners}>
              <Ionicons name="trophy-outline" size={40} color={Colors.textLight} />
              <Text style={styles.noEarnersText}>{t('reports.noVerified')}</Text>
            </View>
          ) : (
            figures.topEarners.map(({ driverName, totalAmount }, index) => (
              <View
                // The server may rank two drivers of the same name; the position tells them apart.
                key={`${index}-${driverName}`}
                style={[styles.earner, index > 0 && styles.earnerDivided]}
              >
                <View style={styles.rank}>
                  <Text style={styles.rankText}>{t('reports.rank', { rank: index + 1 })}</Text>
                </View>
                <Text style={styles.earnerName} numberOfLines={1}>
                  {driverName}
                </Text>
                <Text style={styles.earnerAmount}>{formatCurrency(totalAmount ?? 0)}</Text>
              </View>
            ))
          )}
        </View>
      </Card>
    </>
  );
}

/**
 * The income cards start from a basis of 150 each, so three share a row only where 450 plus two
 * gaps fits; growth then fills what is left. In the attendance rows the fixed label width of 96
 * and the count's minimum of 40 keep the tracks aligned from row to row. The fill's percentage is
 * measured against its track, whose hidden overflow clips the bar to the rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
  title: { ...Typography.h1, color: Colors.white },
  subtitle: {
    ...Typography.body,
    color: tint(Colors.white, TintAlpha.subtitle),
    marginTop: Spacing.xs,
  },
  content: { padding: Spacing.base, gap: Spacing.md },
  hint: { alignItems: 'center', paddingVertical: Spacing.huge, paddingHorizontal: Spacing.xl },
  hintText: {
    ...Typography.body,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.base,
  },
  spinner: { paddingVertical: Spacing.xl },
  sectionTitle: { ...Typography.h4, color: Colors.text, marginTop: Spacing.sm },
  // Three cards in a row where they fit at a readable size; on a narrow phone the third wraps.
  incomeRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  incomeCard: { flexGrow: 1, flexBasis: 150 },
  iconSquare: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  incomeAmount: { ...Typography.h4, fontWeight: FontWeights.bold },
  incomeLabel: { ...Typography.bodySmall, color: Colors.textSecondary, marginTop: Spacing.xs },
  incomeCount: { ...Typography.caption, color: Colors.textSecondary },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.md },
  cardTitle: {
    ...Typography.body,
    fontWeight: FontWeights.semiBold,
    color: Colors.text,
    marginLeft: Spacing.xs,
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  barLabel: { ...Typography.bodySmall, color: Colors.textSecondary, width: 96 },
  track: {
    flex: 1,
    height: 12,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.divider,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: BorderRadius.full },
  barCount: {
    ...Typography.body,
    fontWeight: FontWeights.bold,
    minWidth: 40,
    textAlign: 'right',
  },
  platformRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
  },
  // At least wide enough for a label, an amount and a share side by side.
  legend: { flexGrow: 1, flexBasis: 180, gap: Spacing.md },
  slice: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dot: { width: 12, height: 12, borderRadius: BorderRadius.full },
  sliceText: { flex: 1 },
  sliceLabel: { ...Typography.bodySmall, fontWeight: FontWeights.semiBold, color: Colors.text },
  sliceAmount: { ...Typography.caption, color: Colors.textSecondary },
  // In the text colour: the chart's light teal and orange are too faint for text on white.
  sliceShare: { ...Typography.body, fontWeight: FontWeights.bold, color: Colors.text },
  noEarners: { alignItems: 'center', paddingVertical: Spacing.lg, gap: Spacing.sm },
  noEarnersText: { ...Typography.bodySmall, color: Colors.textSecondary, textAlign: 'center' },
  earner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
  },
  earnerDivided: { borderTopWidth: 1, borderTopColor: Colors.divider },
  rank: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { ...Typography.bodySmall, fontWeight: FontWeights.bold, color: Colors.primaryDark },
  earnerName: { ...Typography.body, color: Colors.text, flex: 1 },
  earnerAmount: { ...Typography.body, fontWeight: FontWeights.bold, color: Colors.primary },
});
