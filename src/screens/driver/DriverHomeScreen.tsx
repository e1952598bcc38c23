/*
 * Turns one dashboard answer into the driver's first screen: today's state, the week's earnings,
 * the month's figures, the driver's details and the latest closings. `DriverHomeScreen` asks for
 * the dashboard, hands its parts down as props and passes loading, error and refetch on to
 * `DashboardPage`. The sections keep no state of their own. They read the answer through the
 * `Loose` type, so a gap in it becomes 0, an empty text or a placeholder pill at the place where
 * it is drawn. Tapping the attendance or closing column moves to that tab through the navigator.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDriverDashboard, type DriverDashboard } from '../../api';
import { Card, EmptyState, StatusBadge, columnStyles, type IconName } from '../../components';
import { formatCurrency, formatDate, getTodayFormatted } from '../../constants';
import { useAuth } from '../../core/auth';
import type { DriverTabParamList } from '../../core/navigation/types';
import { currentLanguage, regionalLocale, useTexts, type TextKey } from '../../i18n';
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
import { DashboardPage } from '../DashboardPage';
import { AttentionLine } from './AttentionLine';
import { WaitingNotice } from './WaitingRecord';

/**
 * The server's schema promises every figure, but the screen shows 0 for one that is missing
 * (an older server, a partial answer) rather than breaking the driver's first screen.
 */
type Loose<T> = T extends object ? { [K in keyof T]?: Loose<T[K]> | null } : T;
/**
 * Optional and nullable at every depth, list entries included, so the compiler asks for a fallback
 * wherever a section reads a figure.
 */
type Dashboard = Loose<DriverDashboard>;

/**
 * The array order is the order on screen. `key` picks both the earnings of the week and the entry
 * of `PlatformColors`; `as const` keeps the keys literal, without which neither lookup would
 * type-check.
 */
const PLATFORM_CHIPS = [
  { label: 'OLA', key: 'ola' },
  { label: 'UBER', key: 'uber' },
  { label: 'RAPIDO', key: 'rapido' },
] as const;

const CLOSINGS_ICON_COLOR = '#1d4ed8';
/**
 * Goes to `tint` for the outline of a chip, while its fill takes `TintAlpha.chip`: both come from
 * the same platform colour, so a changed colour carries through to outline, fill and text.
 */
const CHIP_BORDER_ALPHA = '30';

/**
 * `??` replaces null and undefined alone, so a real 0 or a negative amount reaches the formatter
 * unchanged.
 */
const amount = (value: number | null | undefined) => formatCurrency(value ?? 0);
/**
 * Plain digits without grouping or currency sign: 18 gives "18", a missing value "0".
 */
const count = (value: number | null | undefined) => String(value ?? 0);

/**
 * "March 2025" for the day the driver joined, in the language chosen; empty when there is none or
 * it is unreadable.
 */
export function formatMemberSince(joinedDate: string | null | undefined): string {
  // Stops null, undefined and the empty text alike, before the pattern or the `Date` constructor
  // sees them.
  if (!joinedDate) return '';
  // A day text names a day of the local calendar; reading it as UTC would show the month
  // before on the 1st anywhere west of UTC.
  const day = /^(\d{4})-(\d{2})-\d{2}$/.exec(joinedDate);
  // The month argument counts from 0, hence the subtraction: "2025-03-14" gives `new Date(2025, 2,
  // 1)`, local midnight on 1 March. The day is dropped because only month and year are shown. A
  // text of another shape, such as a full timestamp, is an instant and goes to the `Date` parser,
  // so its month is the one on the phone's clock.
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, 1) : new Date(joinedDate);
  // Must come before the formatting: `formatToParts` throws a RangeError on an invalid date, which
  // would take the whole screen down instead of leaving one row empty.
  if (Number.isNaN(date.getTime())) return '';
  // Made per call, as the shared formatters are: one made earlier keeps the time zone of its
  // making after the phone's zone changes, while local midnight above follows the new one.
  const parts = new Intl.DateTimeFormat(regionalLocale(currentLanguage()), {
    month: 'long',
    year: 'numeric',
    numberingSystem: 'latn',
  }).formatToParts(date);
  // Picks one named part and ignores the literals between them; a part that the formatter did not
  // give becomes an empty text.
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((part) => part.type === type)?.value ?? '';
  // Month first, one space, then the year, whatever order or joining words the locale's own
  // pattern has.
  return `${field('month')} ${field('year')}`;
}

/**
 * For what has no server status to hand to `StatusBadge`: the "not yet" states and the verified
 * count. The caller supplies the text already translated, and both colours.
 */
function Pill({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <Text style={[styles.pillText, { color }]}>{text}</Text>
    </View>
  );
}

function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

/** Columns of equal share separated by thin vertical lines. */
function Columns({ columns }: { columns: ReactNode[] }) {
  // The index can serve as key because the callers pass lists of fixed length and order. It also
  // decides the line: the first column has none, so three columns get two lines. The keyed `View`
  // around each column is what lets callers pass elements without keys.
  return (
    <View style={[columnStyles.row, styles.columns]}>
      {columns.map((column, index) => (
        <View key={index} style={[columnStyles.column, styles.column, index > 0 && styles.rule]}>
          {column}
        </View>
      ))}
    </View>
  );
}

/** A column of today's overview that opens the tab where that part of the day is done. */
function OverviewTile({
  label,
  tab,
  children,
}: {
  label: string;
  /**
   * Limited to the route names of the driver's tabs, so a misspelt or removed tab fails at compile
   * time rather than on the tap.
   */
  tab: keyof DriverTabParamList;
  children: ReactNode;
}) {
  // The hook reads the surrounding navigator, so a tile can be rendered only inside one.
  const navigation = useNavigation<NavigationProp<DriverTabParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate(tab)}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
    >
      <Text style={styles.columnLabel}>{label}</Text>
      {children}
    </Pressable>
  );
}

/**
 * A status decides each of the first two columns: present, it goes to `StatusBadge`; null or
 * absent, a pill says that nothing has been done yet. The third column is no `OverviewTile` and
 * does not react to a tap; its number comes from `monthlyStats`, so it counts the month's verified
 * closings rather than today's.
 */
function TodayOverview({ dashboard }: { dashboard: Dashboard }) {
  const { t } = useTexts();
  const attendance = dashboard.todayAttendance?.status;
  const closing = dashboard.todayClosing?.status;
  return (
    <Card style={styles.card}>
      <Text style={styles.cardTitle}>{t('home.todayOverview')}</Text>
      <Columns
        columns={[
          <OverviewTile label={t('home.attendance')} tab="Attendance">
            {attendance ? (
              <StatusBadge status={attendance} size="sm" />
            ) : (
              <Pill
                text={t('home.notMarked')}
                color={Colors.pending}
                background={Colors.pendingLight}
              />
            )}
          </OverviewTile>,
          <OverviewTile label={t('home.closing')} tab="DailyClosing">
            {closing ? (
              <StatusBadge status={closing} size="sm" />
            ) : (
              // Grey, not the amber of a closing that waits: nothing is in for anyone to verify.
              <Pill
                text={t('home.notHandedIn')}
                color={Colors.textSecondary}
                background={Colors.background}
              />
            )}
          </OverviewTile>,
          <>
            <Text style={styles.columnLabel}>{t('home.verified')}</Text>
            <Pill
              text={count(dashboard.monthlyStats?.closingsVerified)}
              color={Colors.success}
              background={Colors.successLight}
            />
          </>,
        ]}
      />
    </Card>
  );
}

/**
 * `week` may be missing as a whole. The card is drawn all the same, with 0 for the total and for
 * the three platforms, so the layout does not jump when figures arrive.
 */
function WeekEarnings({ week }: { week: Dashboard['weeklyEarnings'] }) {
  const { t } = useTexts();
  return (
    <>
      <SectionTitle>{t('home.weekEarnings')}</SectionTitle>
      <Card style={styles.card}>
        <Text style={styles.smallLabel}>{t('home.total')}</Text>
        {/* The server's own total: the chips need not add up to it. */}
        <Text style={styles.weekTotal}>{amount(week?.total)}</Text>
        <View style={[columnStyles.row, styles.chips]}>
          {PLATFORM_CHIPS.map(({ label, key }) => (
            <View
              key={key}
              style={[
                columnStyles.column,
                styles.chip,
                {
                  borderColor: tint(PlatformColors[key], CHIP_BORDER_ALPHA),
                  backgroundColor: tint(PlatformColors[key], TintAlpha.chip),
                },
              ]}
            >
              <Text style={[styles.chipLabel, { color: PlatformColors[key] }]}>{label}</Text>
              <Text style={[styles.chipAmount, { color: PlatformColors[key] }]}>
                {amount(week?.[key])}
              </Text>
            </View>
          ))}
        </View>
      </Card>
    </>
  );
}

/**
 * Three of the month's figures; `closingsVerified`, the fourth that this screen reads, is shown by
 * `TodayOverview`.
 */
type MonthKey = 'totalEarnings' | 'daysPresent' | 'closingsSubmitted';

/**
 * One row per column, left to right: `key` says which figure to read and `show` how to write it,
 * as money or as a plain count. `label` holds a text key, not a text, because this table is built
 * once at load while the language can change later; `MonthStats` translates it at render.
 */
const MONTH_FIGURES: readonly {
  key: MonthKey;
  icon: IconName;
  color: string;
  label: TextKey<'home'>;
  show: (value: number | null | undefined) => string;
}[] = [
  {
    key: 'totalEarnings',
    icon: 'cash-outline',
    color: Colors.primary,
    label: 'totalEarned',
    show: amount,
  },
  {
    key: 'daysPresent',
    icon: 'checkmark-circle-outline',
    color: Colors.success,
    label: 'daysPresent',
    show: count,
  },
  {
    key: 'closingsSubmitted',
    icon: 'document-text-outline',
    color: CLOSINGS_ICON_COLOR,
    label: 'closings',
    show: count,
  },
];

/**
 * Pairs each row of `MONTH_FIGURES` with its value: `daysPresent` 18 goes through `count` and
 * reads "18". With no `month` at all every `show` receives undefined and writes its zero.
 */
function MonthStats({ month }: { month: Dashboard['monthlyStats'] }) {
  const { t } = useTexts();
  return (
    <>
      <SectionTitle>{t('home.thisMonth')}</SectionTitle>
      <Card style={styles.card}>
        <Columns
          columns={MONTH_FIGURES.map(({ key, icon, color, label, show }) => (
            <>
              <Ionicons name={icon} size={22} color={color} />
              <Text style={styles.figureValue}>{show(month?.[key])}</Text>
              <Text style={styles.columnLabel}>{t(`home.${label}`)}</Text>
            </>
          ))}
        />
      </Card>
    </>
  );
}

/**
 * The caller mounts this only when the answer holds a driver, so just the single fields need
 * fallbacks. A row with an empty value keeps its icon and label.
 */
function DriverDetails({ driver }: { driver: NonNullable<Dashboard['driver']> }) {
  const { t } = useTexts();
  // Built during render because the labels and the month name follow the language chosen. The
  // label doubles as the React key below, so two rows must not share one.
  const rows: { icon: IconName; label: string; value: string }[] = [
    { icon: 'card-outline', label: t('home.license'), value: driver.licenseNumber ?? '' },
    {
      icon: 'location-outline',
      label: t('home.city'),
      value: `${driver.city ?? ''}, ${driver.state ?? ''}`,
    },
    { icon: 'call-outline', label: t('home.contact'), value: driver.phone ?? '' },
    {
      icon: 'time-outline',
      label: t('home.memberSince'),
      value: formatMemberSince(driver.joinedDate),
    },
  ];
  // The divider is a top border from the second row on, so four rows have three lines and none at
  // the card's edge.
  return (
    <>
      <SectionTitle>{t('home.driverDetails')}</SectionTitle>
      <Card style={styles.card}>
        {rows.map(({ icon, label, value }, index) => (
          <View key={label} style={[styles.detailRow, index > 0 && styles.detailDivider]}>
            <Ionicons name={icon} size={20} color={Colors.textSecondary} />
            <View style={styles.detailText}>
              <Text style={styles.smallLabel}>{label}</Text>
              <Text style={styles.detailValue}>{value}</Text>
            </View>
          </View>
        ))}
      </Card>
    </>
  );
}

/**
 * The outer `NonNullable` removes a missing list, the inner one a null or undefined entry; the
 * filter in `DriverHomeScreen` makes this true at run time.
 */
type RecentClosing = NonNullable<NonNullable<Dashboard['recentClosings']>[number]>;

/**
 * Expects a list without gaps; a missing list has already become an empty one and shows
 * `EmptyState`. The index stands in as key for a closing without an id. A platform absent from a
 * closing still shows its amount as 0, whereas a closing without a status gets no badge.
 */
function RecentClosings({ closings }: { closings: RecentClosing[] }) {
  const { t } = useTexts();
  return (
    <>
      <SectionTitle>{t('home.recentClosings')}</SectionTitle>
      {closings.length === 0 ? (
        <EmptyState
          icon="wallet-outline"
          title={t('home.noClosings')}
          subtitle={t('home.noClosingsHint')}
        />
      ) : (
        closings.map((closing, index) => (
          <Card key={closing.id ?? index} style={styles.card}>
            <View style={styles.closingRow}>
              <View style={styles.closingLeft}>
                <Text style={styles.closingDate}>{formatDate(closing.date)}</Text>
                <View style={styles.closingPlatforms}>
                  <Text style={styles.closingPlatform}>{`OLA ${amount(closing.ola?.amount)}`}</Text>
                  <Text style={styles.closingPlatform}>
                    {`• UBER ${amount(closing.uber?.amount)}`}
                  </Text>
                  <Text style={styles.closingPlatform}>
                    {`• RAPIDO ${amount(closing.rapido?.amount)}`}
                  </Text>
                </View>
              </View>
              <View style={styles.closingRight}>
                <Text style={styles.closingTotal}>{amount(closing.totalAmount)}</Text>
                {closing.status && (
                  <StatusBadge status={closing.status} size="sm" showIcon={false} />
                )}
              </View>
            </View>
          </Card>
        ))
      )}
    </>
  );
}

export function DriverHomeScreen() {
  const { t } = useTexts();
  const { user } = useAuth();
  const { data, loading, error, refetch } = useDriverDashboard();
  // A refresh that fails leaves `data` as it was, so the last dashboard stays on show.
  const dashboard: Dashboard | undefined = data?.driverDashboard;

  // `||` rather than `??`, so an empty name also falls through: the session's name first, then the
  // one in the driver's file, then the general word.
  const name = user?.name || dashboard?.driver?.name || t('home.driver');
  // The loose type allows null entries in the list. They are dropped here, before `RecentClosings`
  // reads fields from them, and the type predicate tells the compiler so.
  const closings = (dashboard?.recentClosings ?? []).filter(
    (closing): closing is RecentClosing => closing != null,
  );

  // The heading does not wait for the dashboard, since the name has its own fallbacks. The
  // sections do: the `dashboard &&` check keeps them from being built before an answer exists and
  // narrows the type for their props.
  return (
    <DashboardPage
      loading={loading}
      error={error}
      hasData={dashboard != null}
      refetch={refetch}
      heading={
        <>
          <Text style={styles.greeting}>{t('home.greeting')}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.today}>{getTodayFormatted()}</Text>
        </>
      }
      headingAside={
        <View style={styles.avatar}>
          <Text style={styles.avatarEmoji}>👤</Text>
        </View>
      }
      headerFooter={<WaitingNotice />}
    >
      {dashboard && (
        <>
          <AttentionLine />
          <TodayOverview dashboard={dashboard} />
          <WeekEarnings week={dashboard.weeklyEarnings} />
          <MonthStats month={dashboard.monthlyStats} />
          {dashboard.driver && <DriverDetails driver={dashboard.driver} />}
          <RecentClosings closings={closings} />
        </>
      )}
    </DashboardPage>
  );
}

/**
 * `tile` stretches itself because `column` centres its children: without that the touch area would
 * shrink to the width of the text. In a closing, `closingLeft` takes the width that the total and
 * badge leave over, and the platform amounts wrap inside it.
 */
const styles = StyleSheet.create({
  greeting: { ...Typography.body, color: Colors.white },
  name: { ...Typography.h2, color: Colors.white, marginVertical: Spacing.xs },
  today: { ...Typography.bodySmall, color: Colors.white },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(Colors.white, '33'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarEmoji: { fontSize: 26 },
  card: { marginBottom: Spacing.base },
  cardTitle: { ...Typography.h4, color: Colors.text, marginBottom: Spacing.md },
  sectionTitle: { ...Typography.h4, color: Colors.text, marginBottom: Spacing.sm },
  columns: { alignItems: 'stretch', rowGap: Spacing.md },
  column: { alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.xs },
  tile: { alignSelf: 'stretch', alignItems: 'center', gap: Spacing.xs },
  tilePressed: { opacity: 0.6 },
  rule: { borderLeftWidth: 1, borderLeftColor: Colors.border },
  columnLabel: { ...Typography.caption, color: Colors.textSecondary, textAlign: 'center' },
  pill: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
  },
  // Centred: on a narrow phone "Not handed in" takes two lines.
  pillText: { ...Typography.caption, fontWeight: FontWeights.semiBold, textAlign: 'center' },
  smallLabel: { ...Typography.caption, color: Colors.textSecondary },
  weekTotal: { ...Typography.h2, color: Colors.primary, marginBottom: Spacing.md },
  chips: { gap: Spacing.sm },
  chip: {
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.sm,
  },
  chipLabel: { ...Typography.caption, fontWeight: FontWeights.bold },
  chipAmount: { ...Typography.label },
  figureValue: { ...Typography.h4, color: Colors.text },
  detailRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm },
  detailDivider: { borderTopWidth: 1, borderTopColor: Colors.divider },
  detailText: { marginLeft: Spacing.md, flex: 1 },
  detailValue: { ...Typography.body, color: Colors.text },
  closingRow: { flexDirection: 'row', alignItems: 'center' },
  closingLeft: { flex: 1 },
  closingDate: { ...Typography.label, color: Colors.text },
  closingPlatforms: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Spacing.xs },
  closingPlatform: { ...Typography.caption, color: Colors.textSecondary },
  closingRight: { alignItems: 'flex-end', gap: Spacing.xs },
  closingTotal: { ...Typography.h4, color: Colors.primary },
});
