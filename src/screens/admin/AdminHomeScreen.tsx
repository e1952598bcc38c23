/*
 * Draws the administrator's dashboard from one server record. The day's collection goes into the
 * header band, the other figures into a grid of cards, and a warning below them appears when
 * closings wait to be verified. The values all pass through `figure`, which turns a missing one
 * into 0. DashboardPage receives the query's loading, error and refetch and handles the display
 * states, while this screen decides what counts as having data and where the warning leads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAdminDashboard, type AdminDashboard } from '../../api';
import { Card, DashboardStatCard, useDeskWindow, type IconName } from '../../components';
import { formatCurrency, getTodayFormatted } from '../../constants';
import { useAuth } from '../../core/auth';
import { useTexts } from '../../i18n';
import type { AdminTabParamList } from '../../core/navigation/types';
import {
  BorderRadius,
  Colors,
  FontWeights,
  Spacing,
  TintAlpha,
  Typography,
  tint,
} from '../../theme';
import { DashboardPage } from '../DashboardPage';

type Figures = AdminDashboard;
/**
 * `__typename` is text, not a figure; leaving it out lets `figure` promise a number.
 */
type FigureName = Exclude<keyof Figures, '__typename'>;
/** The figures with a card of their own; the day's collection heads the page instead. */
type CardFigure = Exclude<FigureName, 'totalTodaysCollection'>;

/**
 * The order here is the order on screen. Titles are not listed because they are looked up as
 * `dashboard.figures.${field}`, so a new field also needs a text under that name in the
 * catalogues. The type rejects an unknown field but does not notice one that was left out.
 */
const STAT_CARDS: { field: CardFigure; icon: IconName; color: string }[] = [
  { field: 'totalDrivers', icon: 'people-outline', color: Colors.info },
  {
    field: 'presentToday',
    icon: 'checkmark-circle-outline',
    color: Colors.present,
  },
  {
    field: 'absentToday',
    icon: 'close-circle-outline',
    color: Colors.absent,
  },
  { field: 'ownerUsedCar', icon: 'car-outline', color: Colors.ownerCar },
  {
    field: 'goneAsOwnerDriver',
    icon: 'person-outline',
    color: Colors.ownerDriver,
  },
  {
    field: 'pendingVerification',
    icon: 'time-outline',
    color: Colors.pending,
  },
  {
    field: 'verifiedToday',
    icon: 'shield-checkmark-outline',
    color: Colors.success,
  },
];

// The server's schema promises every figure; one that is missing anyway counts as 0.
const figure = (figures: Partial<Figures> | null | undefined, name: FigureName): number =>
  figures?.[name] ?? 0;

/**
 * The number goes in as `count`, from which i18next picks the plural form: 6 gives "6 Closings
 * Pending" in English. The caller draws this only for a number above 0.
 */
function PendingAlert({ pending, onPress }: { pending: number; onPress: () => void }) {
  const { t } = useTexts();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.alert}>
      <View style={styles.alertIcon}>
        <Ionicons name="warning" size={22} color={Colors.pending} />
      </View>
      <View style={styles.alertText}>
        <Text style={styles.alertTitle}>{t('dashboard.closingsPending', { count: pending })}</Text>
        <Text style={styles.alertSubtitle}>{t('dashboard.tapToReview')}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.pending} />
    </Pressable>
  );
}

export function AdminHomeScreen() {
  const { t } = useTexts();
  const { user } = useAuth();
  const navigation = useNavigation<BottomTabNavigationProp<AdminTabParamList, 'Dashboard'>>();
  // `data` is undefined until the first answer arrives, which is why the record is read with `?.`
  // below.
  const { data, loading, error, refetch } = useAdminDashboard();
  // Picks both the grid's wrapping and the cards' minimum width; the two belong together, since
  // cards that keep 30 % each cannot share a single row.
  const desk = useDeskWindow();
  // A refresh that fails leaves `data` as it was, so the last record stays on show.
  const figures = data?.adminDashboard;

  // The tab names are read at the moment of the press, not when the screen was drawn, so a tab
  // that has joined since is found.
  const openDrivers = useCallback(() => {
    // The "Drivers" tab joins the bar only once the driver stack has its first screen; until
    // then the alert has nowhere to lead. Once it is there, this switches to it, and the tab's
    // stack starts afresh at the driver list because it is dropped whenever it loses focus.
    if (navigation.getState().routeNames.includes('Drivers')) navigation.navigate('Drivers');
  }, [navigation]);

  // Before the first answer this is 0, so no warning shows. The comparison `pending > 0` below
  // yields false for 0; writing `pending &&` instead would hand React Native a bare 0 outside a
  // Text, which it refuses to draw.
  const pending = figure(figures, 'pendingVerification');

  // `figures != null` rules out both undefined and null. A record whose figures are all null still
  // counts as data and shows 0 on the cards and ₹0 collected. The name uses `||` rather than `??`
  // so that an empty name also falls back to the role.
  return (
    <DashboardPage
      loading={loading}
      error={error}
      hasData={figures != null}
      refetch={refetch}
      heading={
        <>
          <Text style={styles.role}>{t('dashboard.role')}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {user?.name || t('dashboard.role')}
          </Text>
          <Text style={styles.today}>{getTodayFormatted()}</Text>
        </>
      }
      headerFooter={
        <Card style={styles.collection}>
          <View style={styles.collectionRow}>
            <View style={styles.collectionText}>
              <Text style={styles.collectionLabel}>{t('dashboard.collection')}</Text>
              <Text style={styles.collectionAmount}>
                {formatCurrency(figure(figures, 'totalTodaysCollection'))}
              </Text>
            </View>
            <View style={styles.collectionIcon}>
              <Ionicons name="trending-up" size={24} color={Colors.primary} />
            </View>
          </View>
        </Card>
      }
    >
      <Text style={styles.sectionTitle}>{t('dashboard.summary')}</Text>
      <View style={[styles.grid, desk && styles.deskGrid]} testID="dashboard-figures">
        {STAT_CARDS.map(({ field, icon, color }) => (
          <DashboardStatCard
            key={field}
            title={t(`dashboard.figures.${field}`)}
            value={figure(figures, field)}
            icon={icon}
            color={color}
            style={desk ? styles.deskStat : styles.stat}
          />
        ))}
      </View>
      {pending > 0 && <PendingAlert pending={pending} onPress={openDrivers} />}
    </DashboardPage>
  );
}

/**
 * Off the desk, three cards at 30 % take 90 % of the row and leave a tenth for the two gaps; a
 * fourth would need 120 %, so seven cards wrap as 3, 3 and 1. At a desk, deskGrid comes after grid
 * in the style array and turns the wrapping off, and the minimum of 0 lets the cards shrink to
 * fit.
 */
const styles = StyleSheet.create({
  role: { ...Typography.body, color: tint(Colors.white, TintAlpha.subtitle) },
  name: { ...Typography.h2, color: Colors.white, marginVertical: Spacing.xs },
  today: { ...Typography.bodySmall, color: tint(Colors.white, TintAlpha.subtitle) },
  collection: { marginTop: Spacing.lg },
  collectionRow: { flexDirection: 'row', alignItems: 'center' },
  collectionText: { flex: 1 },
  collectionLabel: { ...Typography.bodySmall, color: Colors.textSecondary },
  collectionAmount: { ...Typography.h1, color: Colors.primary, marginTop: Spacing.xs },
  collectionIcon: {
    width: 48,
    height: 48,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { ...Typography.h4, color: Colors.text, marginBottom: Spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  deskGrid: { flexWrap: 'nowrap' },
  // At least 30 % of the row, so three fit in a row and the seventh stretches across its own.
  stat: { minWidth: '30%' },
  // At a desk the six figures fit one row.
  deskStat: { minWidth: 0 },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.lg,
    padding: Spacing.base,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: tint(Colors.pending, TintAlpha.selected),
    backgroundColor: Colors.pendingLight,
  },
  alertIcon: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.md,
    backgroundColor: tint(Colors.pending, TintAlpha.iconBackground),
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertText: { flex: 1, marginLeft: Spacing.md },
  alertTitle: { ...Typography.body, fontWeight: FontWeights.bold, color: Colors.pending },
  alertSubtitle: { ...Typography.bodySmall, color: Colors.textSecondary },
});
