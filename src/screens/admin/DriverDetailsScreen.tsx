/*
 * Shows one driver to an administrator: his identity and contact data, the sums of his daily
 * closings for a chosen period, and the way to his two histories. The driver query decides whether
 * the page is drawn at all, while the closings query only fills in figures and rows. The period
 * choice drives that second query and is handed on when a history is opened. Approval and
 * activation each pass through a confirmation alert before their mutation is sent, and a failed
 * mutation ends in an error alert. The small components at the end draw the repeated rows and
 * cards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApproveDriver, useDriver, useDriverClosings, useToggleDriverStatus } from '../../api';
import {
  Card,
  DateFilter,
  EmptyState,
  Header,
  periodFilter,
  QueryState,
  StatusBadge,
  type IconName,
  useMobileNumberText,
} from '../../components';
import { formatCurrency, formatDate } from '../../constants';
import { showAlert } from '../../core/alert';
import type { DriversStackParamList } from '../../core/navigation/types';
import { settings } from '../../core/settings';
import { useTexts } from '../../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../../theme';
import { closingSums, periodRefusal } from './driverRecords';
import { usePeriodChoice } from './usePeriodChoice';

/** This screen's own colours: the approval banner's reds and the two history cards' fills. */
const LOOKS = {
  bannerFill: '#FEF2F2',
  bannerBorder: '#FECACA',
  bannerSpot: '#FEE2E2',
  bannerTitle: '#B91C1C',
  attendanceCard: ['#DCFCE7', '#BBF7D0'],
  closingCard: ['#EDE9FE', '#DDD6FE'],
} as const;

/**
 * Limits only the rows drawn under the recent closings. The sums and the record count are taken
 * from the full list, so four closings in a period show three rows beside "4 records".
 */
const RECENT_ROWS = 3;

type Route = RouteProp<DriversStackParamList, 'DriverDetails'>;
type Navigation = NativeStackNavigationProp<DriversStackParamList, 'DriverDetails'>;

/**
 * Holds the queries, mutations and handlers of the page. Hooks are all called before any check
 * that the driver exists, because React needs the same hooks in the same order on each render,
 * including those before the driver has loaded.
 */
export function DriverDetailsScreen() {
  const { t } = useTexts();
  const navigation = useNavigation<Navigation>();
  const { driverId } = useRoute<Route>().params;
  // One choice serves three places: the DateFilter control through filterProps, the filter of the
  // closings query, and the period given to a history screen. Keeping a second copy of it would
  // let the figures and the control drift apart.
  const { choice, filterProps } = usePeriodChoice();

  // The only query whose loading and error reach QueryState. A failure here replaces the page body
  // with the message and "Retry", which calls refetch on this query alone.
  const driverQuery = useDriver(driverId);
  // Its loading and failure are not shown: until it answers the figures read 0. Only a refusal
  // of the period is told, in the server's words.
  const closingsQuery = useDriverClosings(driverId, periodFilter(choice));

  // After either change the driver and the unfiltered list are asked for again, once each.
  const [approveDriver, approval] = useApproveDriver(driverId);
  // The second element carries the loading flag that disables the toggle and turns its text into
  // "..." while a change is on its way. Approval has its own flag, so the two buttons do not block
  // each other.
  const [toggleDriverStatus, activation] = useToggleDriverStatus(driverId);

  // Undefined until the driver query has answered, which is why both handlers return early without
  // it.
  const driver = driverQuery.data?.driver;
  // An unanswered or failed query is treated as an empty list, so the sums read 0 and the empty
  // state appears in those cases too, not only for a period without closings.
  const closings = closingsQuery.data?.driverClosings ?? [];
  // Called with an empty string while there is no driver, since the hook cannot be skipped on
  // those renders.
  const phone = useMobileNumberText(driver?.phone ?? '');
  // Worked out again on each render from the closings held. For pending 1500, verified 2000 and
  // 1000, and rejected 900, verified.amount is 3000, pending.amount is 1500 and all.count is 4.
  const sums = closingSums(closings);

  // Asks before approving. Nothing is sent until the alert's second button is pressed; "Cancel"
  // has no handler of its own and so changes nothing here.
  const handleApprove = () => {
    if (!driver) return;
    showAlert(t('drivers.approveTitle'), t('drivers.approveQuestion', { name: driver.name }), [
      { text: t('records.cancel'), style: 'cancel' },
      {
        text: t('drivers.approve'),
        // The mutation's promise is not awaited, so the catch is what keeps a failure from
        // becoming an unhandled rejection. The banner depends on driver.isApproved and not on this
        // handler, so after a failure it stays and the button can be pressed again.
        onPress: () => {
          approveDriver({ variables: { driverId } }).catch(() =>
            showAlert(t('drivers.errorTitle'), t('drivers.approveFailed')),
          );
        },
      },
    ]);
  };

  // Works like handleApprove, but one handler covers both directions, with the wording, button
  // style and value sent all derived from the driver's present state.
  const handleToggleStatus = () => {
    if (!driver) return;
    // This is the state being asked for, the opposite of driver.isActive. For an active driver it
    // is false, which gives the "deactivate" texts, the destructive style and a mutation with
    // isActive false.
    const isActive = !driver.isActive;
    // Also the stem of the text keys: "deactivate" leads to drivers.deactivateTitle,
    // drivers.deactivateQuestion, drivers.deactivate and drivers.deactivateFailed. Both words need
    // all four entries in the texts.
    const change = isActive ? 'activate' : 'deactivate';
    showAlert(t(`drivers.${change}Title`), t(`drivers.${change}Question`, { name: driver.name }), [
      { text: t('records.cancel'), style: 'cancel' },
      {
        text: t(`drivers.${change}`),
        style: isActive ? 'default' : 'destructive',
        // Sends the value fixed when the alert was opened. A driver refreshed while the alert
        // stands open therefore does not turn the confirmed change into its opposite.
        onPress: () => {
          toggleDriverStatus({ variables: { driverId, isActive } }).catch(() =>
            showAlert(t('drivers.errorTitle'), t(`drivers.${change}Failed`)),
          );
        },
      },
    ]);
  };

  // The route names are limited to the two histories, which take the same parameters. filterType
  // makes the history open on the period chosen here, so "This Week" is already selected there.
  const openHistory = (route: 'AttendanceHistory' | 'DailyClosingHistory') =>
    navigation.navigate(route, { driverId, filterType: choice.period });

  // The header stands outside QueryState, so the way back remains during loading and after a
  // failure. The driver is checked again inside because JSX children are evaluated before
  // QueryState decides whether to show them, and reading driver.name would throw without him. The
  // approval banner and the activity toggle exclude each other: isApproved decides which one
  // appears. An empty avatar falls back to the placeholder because || also catches the empty
  // string.
  return (
    <View style={styles.screen}>
      <Header title={t('drivers.details')} onBack={() => navigation.goBack()} gradient />
      <QueryState
        loading={driverQuery.loading}
        error={driverQuery.error}
        hasData={driver != null}
        errorMessage={t('drivers.detailsFailed')}
        onRetry={() => void driverQuery.refetch()}
      >
        {driver ? (
          <ScrollView contentContainerStyle={styles.page}>
            {driver.isApproved ? null : (
              <View style={styles.banner}>
                <View style={styles.bannerSpot}>
                  <Ionicons name="time-outline" size={22} color={LOOKS.bannerTitle} />
                </View>
                <View style={styles.bannerTexts}>
                  <Text style={styles.bannerTitle}>{t('drivers.pendingApproval')}</Text>
                  <Text style={styles.bannerText}>{t('drivers.cannotLogin')}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('drivers.approve')}
                  accessibilityState={{ disabled: approval.loading, busy: approval.loading }}
                  disabled={approval.loading}
                  onPress={handleApprove}
                  style={styles.approve}
                >
                  <Ionicons name="checkmark-circle" size={16} color={Colors.white} />
                  <Text style={styles.approveText}>
                    {approval.loading ? '...' : t('drivers.approve')}
                  </Text>
                </Pressable>
              </View>
            )}

            <Card>
              <View style={styles.identity}>
                <Image
                  testID="driver-avatar"
                  source={{ uri: driver.avatar || settings.placeholderAvatarUrl }}
                  style={styles.avatar}
                />
                <View style={styles.identityTexts}>
                  <Text style={styles.name}>{driver.name}</Text>
                  {driver.todayStatus ? (
                    <StatusBadge status={driver.todayStatus} size="sm" />
                  ) : (
                    <Text style={styles.noStatus}>{t('drivers.noStatus')}</Text>
                  )}
                </View>
                {driver.isApproved ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t(driver.isActive ? 'drivers.active' : 'drivers.inactive')}
                    accessibilityState={{ disabled: activation.loading, busy: activation.loading }}
                    disabled={activation.loading}
                    onPress={handleToggleStatus}
                    style={[
                      styles.activity,
                      {
                        backgroundColor: driver.isActive
                          ? Colors.presentLight
                          : Colors.rejectedLight,
                      },
                    ]}
                  >
                    <View
                      style={[
                        styles.activityDot,
                        {
                          backgroundColor: driver.isActive ? Colors.present : Colors.rejected,
                        },
                      ]}
                    />
                    <Text
                      style={[
                        styles.activityText,
                        { color: driver.isActive ? Colors.present : Colors.rejected },
                      ]}
                    >
                      {activation.loading
                        ? '...'
                        : t(driver.isActive ? 'drivers.active' : 'drivers.inactive')}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
              <View style={styles.divider} />
              <InfoRow icon="call-outline" label={t('drivers.phone')} value={phone} />
              <InfoRow icon="mail-outline" label={t('drivers.email')} value={driver.email ?? ''} />
              <InfoRow
                icon="card-outline"
                label={t('drivers.license')}
                value={driver.licenseNumber ?? ''}
              />
              <InfoRow
                icon="location-outline"
                label={t('drivers.city')}
                value={`${driver.city ?? ''}, ${driver.state ?? ''}`}
              />
            </Card>

            <Text style={styles.section}>{t('drivers.filterRecords')}</Text>
            <DateFilter {...filterProps} />

            <View style={styles.pair}>
              <Figure
                icon="cash-outline"
                label={t('drivers.totalVerified')}
                amount={sums.verified.amount}
                color={Colors.primary}
              />
              <Figure
                icon="time-outline"
                label={t('drivers.pending')}
                amount={sums.pending.amount}
                color={Colors.pending}
              />
            </View>

            <View style={styles.pair}>
              <HistoryCard
                label={t('drivers.attendanceHistory')}
                icon="calendar"
                color={Colors.present}
                fill={LOOKS.attendanceCard}
                onPress={() => openHistory('AttendanceHistory')}
              />
              <HistoryCard
                label={t('drivers.closingHistory')}
                icon="wallet"
                color={Colors.ownerDriver}
                fill={LOOKS.closingCard}
                count={t('drivers.records', { count: sums.all.count })}
                onPress={() => openHistory('DailyClosingHistory')}
              />
            </View>

            <Text style={styles.section}>{t('drivers.recentClosings')}</Text>
            {closings.length === 0 ? (
              <EmptyState
                icon="wallet-outline"
                title={t('drivers.noClosings')}
                subtitle={periodRefusal(closingsQuery.error) ?? t('drivers.noClosingsInPeriod')}
              />
            ) : (
              closings.slice(0, RECENT_ROWS).map((closing) => (
                <Card key={closing.id}>
                  <View style={styles.recentRow}>
                    <View style={styles.recentTexts}>
                      <Text style={styles.recentDate}>{formatDate(closing.date)}</Text>
                      <Text style={styles.recentPlatforms}>OLA • UBER • RAPIDO</Text>
                    </View>
                    <View style={styles.recentRight}>
                      <Text style={styles.recentAmount}>{formatCurrency(closing.totalAmount)}</Text>
                      <StatusBadge status={closing.status} size="sm" showIcon={false} />
                    </View>
                  </View>
                </Card>
              ))
            )}
          </ScrollView>
        ) : null}
      </QueryState>
    </View>
  );
}

/**
 * One line of contact data. Label and value are nested in a single Text, so they flow together and
 * are cut off as one when they exceed the line. Callers pass an empty string for a missing value,
 * which leaves the label standing alone.
 */
function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  // The label passes through a text template, so its punctuation comes from the translations and
  // not from this component; "City" with its value reads "City: Pune, Maharashtra".
  const { t } = useTexts();
  return (
    <View style={styles.infoRow}>
      <Ionicons name={icon} size={18} color={Colors.textSecondary} />
      <Text style={styles.infoText} numberOfLines={1}>
        <Text style={styles.infoLabel}>{t('drivers.infoLabel', { label })}</Text>
        {value}
      </Text>
    </View>
  );
}

/**
 * A card with one sum. The inner View is a single accessible element, so a screen reader speaks
 * label and amount together, as in "Total Verified ₹3,000", instead of stopping at each text. The
 * tests find the figures by that same label.
 */
function Figure({
  icon,
  label,
  amount,
  color,
}: {
  icon: IconName;
  label: string;
  /**
   * The plain number. It is formatted here for both the visible text and the spoken label, so the
   * two always agree.
   */
  amount: number;
  /**
   * Tints the icon and the amount; the label below keeps the secondary text colour.
   */
  color: string;
}) {
  return (
    <Card style={styles.half}>
      <View accessible role="group" accessibilityLabel={`${label} ${formatCurrency(amount)}`}>
        <Ionicons name={icon} size={22} color={color} />
        <Text style={[styles.figure, { color }]}>{formatCurrency(amount)}</Text>
        <Text style={styles.figureLabel}>{label}</Text>
      </View>
    </Card>
  );
}

/**
 * A pressable card that leads to a history. Its accessibility label is the bare label, so the
 * button keeps one stable name whatever the count beside it says, and the tests can find it by
 * that name.
 */
function HistoryCard({
  label,
  icon,
  color,
  fill,
  count,
  onPress,
}: {
  label: string;
  icon: IconName;
  color: string;
  /**
   * The two stops of the background gradient. The readonly pair accepts the constant tuples in
   * LOOKS.
   */
  fill: readonly [string, string];
  /**
   * Finished text, not a number, and left out for attendance. Because it is a string, a count of
   * zero still shows as "0 records"; a numeric 0 would be falsy and hide the line.
   */
  count?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.half}
    >
      <LinearGradient colors={fill} style={styles.historyCard}>
        <Ionicons name={icon} size={26} color={color} />
        <Text style={[styles.historyLabel, { color }]}>{label}</Text>
        {count ? <Text style={styles.historyCount}>{count}</Text> : null}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so LOOKS has to be declared above it. The pair and half styles
 * work together: each child of the row takes flex 1, which gives two cards equal widths. Colours
 * that depend on the driver's state or on a prop are added inline where they are used.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  page: { padding: Spacing.base, gap: Spacing.base, paddingBottom: Spacing.xxxl },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: LOOKS.bannerBorder,
    backgroundColor: LOOKS.bannerFill,
  },
  bannerSpot: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    backgroundColor: LOOKS.bannerSpot,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { ...Typography.body, fontWeight: FontWeights.bold, color: LOOKS.bannerTitle },
  bannerText: { ...Typography.caption, color: Colors.rejected },
  approve: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.present,
  },
  approveText: { ...Typography.bodySmall, fontWeight: FontWeights.semiBold, color: Colors.white },
  identity: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.divider,
  },
  identityTexts: { flex: 1, gap: Spacing.xs, alignItems: 'flex-start' },
  // The whole column's width, so that a long name wraps beside the status toggle.
  name: { ...Typography.h3, color: Colors.text, alignSelf: 'stretch' },
  noStatus: { ...Typography.caption, color: Colors.textLight },
  activity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  activityDot: { width: 8, height: 8, borderRadius: BorderRadius.full },
  activityText: { ...Typography.caption, fontWeight: FontWeights.semiBold },
  divider: { height: 1, backgroundColor: Colors.divider, marginVertical: Spacing.md },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: 6 },
  infoText: { flex: 1, ...Typography.bodySmall, color: Colors.text },
  infoLabel: { color: Colors.textSecondary },
  section: { ...Typography.h4, color: Colors.text },
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  figure: { ...Typography.h3, fontWeight: FontWeights.bold, marginTop: Spacing.sm },
  figureLabel: { ...Typography.caption, color: Colors.textSecondary },
  historyCard: {
    padding: Spacing.base,
    borderRadius: BorderRadius.xl,
    gap: Spacing.xs,
    minHeight: 100,
  },
  historyLabel: { ...Typography.body, fontWeight: FontWeights.semiBold },
  historyCount: { ...Typography.caption, color: Colors.textSecondary },
  recentRow: { flexDirection: 'row', alignItems: 'center' },
  recentTexts: { flex: 1 },
  recentDate: { ...Typography.body, fontWeight: FontWeights.semiBold, color: Colors.text },
  recentPlatforms: { ...Typography.caption, color: Colors.textLight },
  recentRight: { alignItems: 'flex-end', gap: Spacing.xs },
  recentAmount: { ...Typography.body, fontWeight: FontWeights.bold, color: Colors.primary },
});
