/*
 * Draws a status as a rounded pill holding an optional glyph and a label. The status selects glyph
 * and colours from one table, and the size selects glyph, text and padding measures from another.
 * A status missing from the first table still renders, with fallback colours and its raw text in
 * place of a translation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { StatusKey } from '../constants';
import { useTexts } from '../i18n';
import { BorderRadius, Colors, LineHeights, Typography, textSize } from '../theme';
import type { IconName } from './icons';

type StatusLook = { icon: IconName; color: string; background: string };

/**
 * Typing this as a Record over StatusKey makes the compiler demand a look for each key, so a key
 * added to the type does not compile until it has an entry here. Its label is looked up
 * separately, under "records.status." plus the key.
 */
const STATUS_LOOKS: Record<StatusKey, StatusLook> = {
  present: { icon: 'checkmark-circle', color: Colors.present, background: Colors.presentLight },
  absent: { icon: 'close-circle', color: Colors.absent, background: Colors.absentLight },
  owner_car: { icon: 'car', color: Colors.ownerCar, background: Colors.ownerCarLight },
  owner_driver: { icon: 'person', color: Colors.ownerDriver, background: Colors.ownerDriverLight },
  pending: { icon: 'time', color: Colors.pending, background: Colors.pendingLight },
  verified: { icon: 'shield-checkmark', color: Colors.success, background: Colors.successLight },
  rejected: { icon: 'close-circle', color: Colors.rejected, background: Colors.rejectedLight },
};

const SIZES = {
  sm: { icon: 12, text: 10, paddingHorizontal: 6, paddingVertical: 2 },
  md: { icon: 14, text: 12, paddingHorizontal: 8, paddingVertical: 4 },
  lg: { icon: 18, text: 14, paddingHorizontal: 12, paddingVertical: 8 },
} as const;

export type StatusBadgeProps = {
  status: StatusKey;
  size?: keyof typeof SIZES;
  showIcon?: boolean;
};

export function StatusBadge({ status, size = 'md', showIcon = true }: StatusBadgeProps) {
  const { t } = useTexts();
  // A status the server adds later shows as its own text in neutral colours, without a glyph.
  const look: StatusLook | undefined = STATUS_LOOKS[status];
  const { icon, paddingHorizontal, paddingVertical } = SIZES[size];
  // Font size and line height both derive from this result, not from the table's number, so they
  // keep their proportion whatever textSize returns.
  const text = textSize(SIZES[size].text);
  const color = look?.color ?? Colors.textSecondary;

  return (
    <View
      style={[
        styles.pill,
        { paddingHorizontal, paddingVertical, backgroundColor: look?.background ?? Colors.divider },
      ]}
    >
      {showIcon && look ? <Ionicons name={look.icon} size={icon} color={color} /> : null}
      <Text
        style={[styles.label, { color, fontSize: text, lineHeight: text * LineHeights.normal }]}
      >
        {look ? t(`records.status.${status}`) : status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: BorderRadius.full,
  },
  label: Typography.label,
});
