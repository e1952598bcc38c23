import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { RecordEvent } from '../api/history';
import { formatDate, formatFleetDateTime } from '../constants';
import { Colors, FontWeights, Spacing, Typography } from '../theme';
import type { IconName } from './icons';
import { SecondaryButton } from './SecondaryButton';

export type HistoryLine = { id: string; text: string; icon: IconName; color: string };

const by = (name: string | null) => (name ? ` by ${name}` : '');

/**
 * What a record's history says after it was handed in, oldest first: each decision with who
 * made it, when on the fleet's clock and, for a rejection, why; each move with its first day.
 * The hand-in itself is the card's own "Submitted" line.
 */
export function historyLines(history: readonly RecordEvent[] | null | undefined): HistoryLine[] {
  return (history ?? []).flatMap((event): HistoryLine[] => {
    const when = formatFleetDateTime(event.at);
    switch (event.kind) {
      case 'verified':
        return [
          {
            id: event.id,
            text: `Verified${by(event.byName)} on ${when}`,
            icon: 'shield-checkmark',
            color: Colors.success,
          },
        ];
      case 'rejected':
        return [
          {
            id: event.id,
            text: `Rejected${by(event.byName)} on ${when}${event.reason ? `: ${event.reason}` : ''}`,
            icon: 'close-circle',
            color: Colors.rejected,
          },
        ];
      case 'moved':
        return [
          {
            id: event.id,
            text: `Moved from ${formatDate(event.fromDate)}${by(event.byName)}`,
            icon: 'calendar-outline',
            color: Colors.textSecondary,
          },
        ];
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
  const lines = historyLines(history);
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
  return (
    <>
      <HistoryLines history={history} />
      {onCorrect ? (
        <SecondaryButton
          label="Correct and hand in again"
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
