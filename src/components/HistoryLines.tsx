import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { RecordEvent } from '../api/history';
import { formatDate, formatFleetDateTime } from '../constants';
import { useTexts, type Texts } from '../i18n';
import { Colors, FontWeights, Spacing, Typography } from '../theme';
import type { IconName } from './icons';
import { SecondaryButton } from './SecondaryButton';

export type HistoryLine = { id: string; text: string; icon: IconName; color: string };

/**
 * What a record's history says after it was handed in, oldest first: each decision with who
 * made it, when on the fleet's clock and, for a rejection, why; each move with its first day.
 * The hand-in itself is the card's own "Submitted" line.
 */
export function historyLines(
  history: readonly RecordEvent[] | null | undefined,
  t: Texts,
): HistoryLine[] {
  return (history ?? []).flatMap((event): HistoryLine[] => {
    const time = formatFleetDateTime(event.at);
    const name = event.byName;
    switch (event.kind) {
      case 'verified':
        return [
          {
            id: event.id,
            text: name ? t('history.verifiedBy', { name, time }) : t('history.verified', { time }),
            icon: 'shield-checkmark',
            color: Colors.success,
          },
        ];
      case 'rejected': {
        const line = name
          ? t('history.rejectedBy', { name, time })
          : t('history.rejected', { time });
        return [
          {
            id: event.id,
            text: event.reason ? t('history.because', { line, reason: event.reason }) : line,
            icon: 'close-circle',
            color: Colors.rejected,
          },
        ];
      }
      case 'moved': {
        const day = formatDate(event.fromDate);
        return [
          {
            id: event.id,
            text: name ? t('history.movedBy', { day, name }) : t('history.moved', { day }),
            icon: 'calendar-outline',
            color: Colors.textSecondary,
          },
        ];
      }
      default:
        return [];
    }
  });
}

/** Whether the history holds the record's decision, which then replaces the plain decision line. */
export function historyDecides(history: readonly RecordEvent[] | null | undefined): boolean {
  return (history ?? []).some((event) => event.kind === 'verified' || event.kind === 'rejected');
}

export type HistoryLinesProps = { history: readonly RecordEvent[] | null | undefined };

/** The lines of a record's history under the record, on both the driver's and the admin's cards. */
export function HistoryLines({ history }: HistoryLinesProps) {
  const { t } = useTexts();
  const lines = historyLines(history, t);
  if (lines.length === 0) return null;
  return (
    <View style={styles.lines}>
      {lines.map(({ id, text, icon, color }) => (
        <View key={id} style={styles.line}>
          <Ionicons name={icon} size={14} color={color} style={styles.icon} />
          <Text style={[styles.text, { color }]}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

export type EntryHistoryProps = HistoryLinesProps & {
  /** Offered on a rejected record: opens the form filled in with it, for the same day. */
  onCorrect?: () => void;
};

/** The foot of a driver's History entry: what happened to it and, once rejected, what to do. */
export function EntryHistory({ history, onCorrect }: EntryHistoryProps) {
  const { t } = useTexts();
  return (
    <>
      <HistoryLines history={history} />
      {onCorrect ? (
        <SecondaryButton
          label={t('history.correct')}
          onPress={onCorrect}
          icon={<Ionicons name="create-outline" size={18} color={Colors.primary} />}
          style={styles.correct}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  correct: { marginTop: Spacing.md },
  lines: {
    gap: Spacing.xs,
    marginTop: Spacing.md,
    paddingTop: Spacing.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xs },
  icon: { marginTop: 2 },
  text: { flex: 1, ...Typography.bodySmall, fontWeight: FontWeights.medium },
});
