/*
 * Draws one driver as a pressable row with picture, name, phone number and a wrapping line of
 * badges. `standingOf` settles the first badge from approval and activity, while today's status
 * and the pending count each add their own, so a row can carry from none to three. A tap passes
 * the driver record back through `onPress` unchanged.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Driver } from '../api/types';
import { settings } from '../core/settings';
import { useTexts } from '../i18n';
import { BorderRadius, Colors, FontWeights, Shadows, Spacing, Typography } from '../theme';
import { StatusBadge } from './StatusBadge';
import { useMobileNumberText } from './useMobileNumberText';

/** The fields of a driver record the row shows. */
export type DriverCardDriver = Pick<
  Driver,
  'avatar' | 'name' | 'phone' | 'todayStatus' | 'pendingClosings' | 'isActive' | 'isApproved'
>;

/**
 * Who the driver is to the fleet, when not simply working, as the key of its text in the `drivers`
 * texts: approval comes first.
 */
export function standingOf({ isActive, isApproved }: Pick<Driver, 'isActive' | 'isApproved'>) {
  // Must stay ahead of the activity check: a driver with both flags false is reported as awaiting
  // approval, and swapping the two would call that driver deactivated.
  if (!isApproved) {
    // `as const` keeps the label's type to this exact word, so the text key built from it in the
    // card is one of two known keys and not just some string.
    return { label: 'awaitingApproval', color: Colors.pending, bg: Colors.pendingLight } as const;
  }
  if (!isActive) {
    return { label: 'deactivated', color: Colors.rejected, bg: Colors.rejectedLight } as const;
  }
  // Approved and active: there is nothing to point out, and the card leaves the standing pill out
  // on null.
  return null;
}

/**
 * Generic over the record, so a list can pass drivers with more fields, an id for example, and get
 * them back in `onPress` with their full type and no cast.
 */
export type DriverCardProps<D extends DriverCardDriver> = {
  driver: D;
  /** Receives the whole record that was tapped. */
  onPress: (driver: D) => void;
};

export function DriverCard<D extends DriverCardDriver>({ driver, onPress }: DriverCardProps<D>) {
  const { t } = useTexts();
  const phone = useMobileNumberText(driver.phone);
  // Worked out once, since the pill needs its background, text colour and label together. A driver
  // with isApproved true and isActive false gets the rejected colours and the key
  // `drivers.deactivated`. With null here, no status today and 0 pending closings, the badge line
  // stays empty.
  const standing = standingOf(driver);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={driver.name}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onPress(driver)}
    >
      <Image
        testID="driver-avatar"
        source={{ uri: driver.avatar || settings.placeholderAvatarUrl }}
        style={styles.avatar}
      />
      <View style={styles.details}>
        {/* A long name wraps rather than losing its end on a narrow phone. */}
        <Text style={styles.name}>{driver.name}</Text>
        <View style={styles.phoneLine}>
          <Ionicons name="call-outline" size={14} color={Colors.textSecondary} />
          <Text style={styles.phone}>{phone}</Text>
        </View>
        <View style={styles.badges}>
          {standing ? (
            <View style={[styles.pill, { backgroundColor: standing.bg }]}>
              <Text style={[styles.pillText, { color: standing.color }]}>
                {t(`drivers.${standing.label}`)}
              </Text>
            </View>
          ) : null}
          {driver.todayStatus ? <StatusBadge status={driver.todayStatus} size="sm" /> : null}
          {driver.pendingClosings > 0 ? (
            <View style={[styles.pill, { backgroundColor: Colors.pendingLight }]}>
              <Text style={[styles.pillText, { color: Colors.pending }]}>
                {t('review.pendingCount', { count: driver.pendingClosings })}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.chevron}>
        <Ionicons name="chevron-forward" size={18} color={Colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * `details` takes the width left between the fixed 52-point picture and the 32-point chevron
 * circle, which is what makes long names and badges wrap instead of pushing the chevron off the
 * row. `pressed` comes after `row` in the style list and only dims it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.card,
    ...Shadows.md,
  },
  pressed: { opacity: 0.85 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.divider,
  },
  details: { flex: 1, gap: 2 },
  name: { ...Typography.h4, color: Colors.text },
  phoneLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  phone: { ...Typography.bodySmall, color: Colors.textSecondary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: 2 },
  pill: { borderRadius: BorderRadius.full, paddingHorizontal: 6, paddingVertical: 2 },
  pillText: { ...Typography.caption, fontWeight: FontWeights.semiBold },
  chevron: {
    width: 32,
    height: 32,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
