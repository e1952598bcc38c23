/*
 * Shows the driver's profile and lets him edit his personal details, change his password, choose
 * the language and log out. `DriverProfileScreen` waits for the cached dashboard and then mounts
 * `DriverProfile`, whose editor takes its starting texts from that driver. The dashboard remains
 * the source of the header, the licence and the month's figures, while the six personal fields
 * live in the editor. `DriverLogout` stands apart with its own count of drafts, because what the
 * phone still holds decides the question asked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCachedDriverDashboard } from '../../api';
import { useDrafts } from '../../api/drafts';
import { useOutboxRecords } from '../../api/useOutbox';
import type { DriverDashboardQuery } from '../../api/generated/graphql';
import { Card, LoadingScreen, columnStyles, type IconName } from '../../components';
import { formatCurrency } from '../../constants';
import { useAuth } from '../../core/auth';
import { useTexts } from '../../i18n';
import { BorderRadius, Colors, Spacing, TintAlpha, Typography, tint } from '../../theme';
import { ChangePasswordCard } from '../ChangePasswordCard';
import {
  BADGE_DOTS,
  CardTitle,
  LanguageCard,
  LogoutButton,
  ProfileInfoCard,
  ProfilePage,
  useProfileEditor,
  type ProfileItem,
} from '../profileShared';
import { signOutQuestion } from './outboxTexts';

/**
 * The fields that can be edited and are sent; the licence and the joined day are display only.
 */
type DriverKey = 'name' | 'phone' | 'email' | 'address' | 'city' | 'state';

/**
 * Gives the order of the rows. `label` is a text key and `key` the field it edits; the two differ
 * for the phone number, which is labelled "mobile".
 */
const ITEMS: readonly ProfileItem<DriverKey>[] = [
  { icon: 'person-outline', label: 'name', key: 'name', keyboardType: 'default' },
  { icon: 'call-outline', label: 'mobile', key: 'phone', keyboardType: 'phone-pad' },
  { icon: 'mail-outline', label: 'email', key: 'email', keyboardType: 'email-address' },
  { icon: 'location-outline', label: 'address', key: 'address', keyboardType: 'default' },
  { icon: 'business-outline', label: 'city', key: 'city', keyboardType: 'default' },
  { icon: 'map-outline', label: 'state', key: 'state', keyboardType: 'default' },
];

/**
 * Used with `||` below, so an empty text from the server shows the dash as well as a missing one.
 */
const NONE = '—';

type Figure = { label: string; value: string; icon: IconName; color: string };

/**
 * One colour per figure paints the icon and, tinted, the square behind it. The translated label is
 * the React key, so the labels must differ within a language.
 */
function MonthFigures({ figures }: { figures: readonly Figure[] }) {
  return (
    <View style={[columnStyles.row, styles.figures]}>
      {figures.map(({ label, value, icon, color }) => (
        <View key={label} style={[columnStyles.column, styles.figure]}>
          <View
            style={[styles.figureIcon, { backgroundColor: tint(color, TintAlpha.iconBackground) }]}
          >
            <Ionicons name={icon} size={22} color={color} />
          </View>
          <Text style={styles.figureValue}>{value}</Text>
          <Text style={styles.figureLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

type Dashboard = NonNullable<DriverDashboardQuery['driverDashboard']>;

/**
 * "Logout", asking first when the phone holds records not sent yet (they stay for this
 * driver's next sign-in) or drafts (dropped with the sign-out).
 */
function DriverLogout() {
  const { t } = useTexts();
  const notSent = useOutboxRecords().length;
  const drafts = useDrafts();
  // Stays 0 until the first count arrives, so a question asked before that mentions no drafts.
  const [draftCount, setDraftCount] = useState(0);
  // Counts on each focus, not once on mount: a tab stays mounted while the driver writes drafts
  // elsewhere. `useCallback` keeps the effect from running again after every render.
  useFocusEffect(
    useCallback(() => {
      // Cleared when the tab loses focus or `drafts` changes, so a count that finishes late cannot
      // overwrite a newer one. Without a drafts store the whole chain is skipped, and a failed
      // count leaves the last number in place.
      let current = true;
      drafts
        ?.count()
        .then((count) => current && setDraftCount(count))
        .catch(() => undefined);
      return () => {
        current = false;
      };
    }, [drafts]),
  );
  // The drafts are dropped in `onConfirmed`, so cancelling the question keeps them. Records not
  // sent are only counted here, never removed.
  return (
    <LogoutButton
      warning={signOutQuestion(t, notSent, draftCount)}
      onConfirmed={async () => drafts?.dropAll()}
    />
  );
}

export function DriverProfileScreen() {
  const { user } = useAuth();
  const { data, loading } = useCachedDriverDashboard();
  // Comes after both hooks, which must run on every render. Waiting here also means that the form
  // below mounts with the driver's values rather than empty ones.
  if (loading) return <LoadingScreen />;
  const dashboard = data?.driverDashboard;
  // The form starts from the driver's file when it arrives; a file of another driver starts
  // a fresh one.
  return (
    <DriverProfile
      key={dashboard?.driver?.id ?? ''}
      driver={dashboard?.driver}
      month={dashboard?.monthlyStats}
      userName={user?.name ?? ''}
    />
  );
}

/**
 * `driver` and `month` are undefined when the dashboard could not be loaded; the page is still
 * drawn, with dashes, zeros and the session's name.
 */
function DriverProfile({
  driver,
  month,
  userName,
}: {
  driver: Dashboard['driver'] | undefined;
  month: Dashboard['monthlyStats'] | undefined;
  userName: string;
}) {
  const { t } = useTexts();
  // A function that builds the starting texts. Null and missing values become empty texts because
  // the inputs need a string, and the dash is added only for reading, through `emptyValue`.
  const editor = useProfileEditor<DriverKey>(() => ({
    name: driver?.name ?? '',
    phone: driver?.phone ?? '',
    email: driver?.email ?? '',
    address: driver?.address ?? '',
    city: driver?.city ?? '',
    state: driver?.state ?? '',
  }));

  // Compared with true, so an unknown driver reads as inactive instead of active.
  const active = driver?.isActive === true;

  // An empty name in the file also gives way to the session's. `onLeave` closes the inputs but
  // does not reset them, so unsaved text is there at the next edit.
  return (
    <ProfilePage
      icon="person"
      name={driver?.name || userName}
      badge={
        active
          ? { dot: BADGE_DOTS.active, text: t('profile.activeDriver') }
          : { dot: BADGE_DOTS.inactive, text: t('profile.inactive') }
      }
      onLeave={editor.stopEditing}
    >
      <Card style={styles.card}>
        <CardTitle
          title={t('profile.driverInformation')}
          right={
            <View style={styles.tag}>
              <Text style={styles.tagText}>{driver?.licenseNumber || NONE}</Text>
            </View>
          }
        />
        <View style={styles.joined}>
          <Ionicons name="calendar-outline" size={16} color={Colors.textSecondary} />
          <Text style={styles.joinedText}>
            {t('profile.joined', { day: driver?.joinedDate || NONE })}
          </Text>
        </View>
      </Card>

      <ProfileInfoCard
        title={t('profile.personalInformation')}
        items={ITEMS}
        editor={editor}
        emptyValue={NONE}
      />

      <Card style={styles.card}>
        <CardTitle title={t('profile.thisMonth')} />
        <MonthFigures
          figures={[
            {
              label: t('profile.daysPresent'),
              value: String(month?.daysPresent ?? 0),
              icon: 'checkmark-circle-outline',
              color: Colors.present,
            },
            {
              label: t('profile.closings'),
              value: String(month?.closingsSubmitted ?? 0),
              icon: 'document-text-outline',
              color: Colors.primary,
            },
            {
              label: t('profile.earnings'),
              value: formatCurrency(month?.totalEarnings ?? 0),
              icon: 'cash-outline',
              color: Colors.primary,
            },
          ]}
        />
      </Card>

      <ChangePasswordCard />

      <LanguageCard />
      <DriverLogout />
    </ProfilePage>
  );
}

/**
 * `figureIcon` has a fixed size so that the tinted squares match whatever the icon, while
 * `figureLabel` is centred for labels that wrap in a narrow column.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.base },
  tag: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primaryLight,
  },
  tagText: { ...Typography.label, color: Colors.primaryDark },
  joined: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  joinedText: { ...Typography.bodySmall, color: Colors.textSecondary },
  figures: { gap: Spacing.sm },
  figure: { alignItems: 'center', gap: Spacing.xs },
  figureIcon: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figureValue: { ...Typography.h4, color: Colors.text },
  figureLabel: { ...Typography.caption, color: Colors.textSecondary, textAlign: 'center' },
});
