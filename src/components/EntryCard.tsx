import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatDateTime, type StatusKey } from '../constants';
import { useTexts } from '../i18n';
import { Colors, Spacing, Typography } from '../theme';
import { Card } from './Card';
import { StatusBadge } from './StatusBadge';

export type EntryCardProps = {
  /** The record's place in its day, from 1. */
  number: number;
  status: StatusKey;
  /** Stands in place of the status badge: a record not yet with the server has none. */
  badge?: ReactNode;
  /** When given, closes the card with "Submitted: {time}". */
  submittedAt?: string | null;
  /** The record's own lines, between the title row and the submission time. */
  children?: ReactNode;
  /** Lines after the submission time, a review decision for example. */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** One record of a day: "Entry #{n}" with its review status, then the record's own lines. */
export function EntryCard({
  number,
  status,
  badge,
  submittedAt,
  children,
  footer,
  style,
}: EntryCardProps) {
  const { t } = useTexts();
  return (
    <Card style={[styles.card, style]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('common.entry', { number })}</Text>
        {badge ?? <StatusBadge status={status} size="sm" showIcon={false} />}
      </View>
      {children}
      {submittedAt ? (
        <Text style={styles.submitted}>
          {t('common.submittedAt', { time: formatDateTime(submittedAt) })}
        </Text>
      ) : null}
      {footer}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.sm,
  },
  title: { ...Typography.h4, color: Colors.text },
  submitted: { ...Typography.caption, color: Colors.textLight, marginTop: Spacing.sm },
});
