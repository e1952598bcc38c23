import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type {
  ClosingFieldsFragment,
  ClosingHistoryFieldsFragment,
  ExpenseFieldsFragment,
} from '../../api/generated/graphql';
import type { RecordEvent } from '../../api/history';
import { isWaiting, type OutboxRecord, type RecordKind } from '../../api/outbox';
import { useOutbox, useOutboxRecords } from '../../api/useOutbox';
import { ConfirmationDialog, SecondaryButton } from '../../components';
import { useTexts } from '../../i18n';
import { BorderRadius, Colors, Spacing, Typography } from '../../theme';
import { recordStateText } from './outboxTexts';

type RecordOf<Kind extends RecordKind> = Extract<OutboxRecord, { kind: Kind }>;
export type KeptClosing = RecordOf<'closing'>;
export type KeptExpense = RecordOf<'expense'>;

/** The records of one kind kept on the phone for `date`, oldest first. */
export function keptOfDay<Kind extends RecordKind>(
  records: readonly OutboxRecord[],
  kind: Kind,
  date: string,
): RecordOf<Kind>[] {
  return records.filter(
    (record): record is RecordOf<Kind> => record.kind === kind && record.input.date === date,
  );
}

/** The attendance mark of `day` kept on the phone, the latest if there are several. */
export const waitingMarkOf = (records: readonly OutboxRecord[], day: string) =>
  keptOfDay(records, 'attendance', day).at(-1);

/** A stored photo's address, or what the input already held (a photo stored before). */
const photoAddress = (record: OutboxRecord, field: string, held: string | null) =>
  record.photos[field]?.address ?? held;

// What a record kept on the phone shows in the day's history, in the form of the server's
// records; the server's own fields (driver, times, review) are empty until it has the record.
const NOT_YET = {
  driverId: '',
  driverName: '',
  status: 'pending',
  submittedAt: '',
  updatedAt: '',
  verifiedAt: null,
  verifiedBy: null,
} as const;

/** Nothing has happened to it on the server yet. */
const NO_HISTORY: RecordEvent[] = [];

export function keptClosing(
  record: RecordOf<'closing'>,
): ClosingFieldsFragment & ClosingHistoryFieldsFragment {
  const { input } = record;
  const earning = (amount: number, field: keyof typeof input & `${string}Screenshot`) => ({
    amount,
    screenshotUrl: photoAddress(record, field, input[field]),
  });
  return {
    ...input,
    ...NOT_YET,
    history: NO_HISTORY,
    id: record.key,
    ola: earning(input.olaAmount, 'olaScreenshot'),
    uber: earning(input.uberAmount, 'uberScreenshot'),
    rapido: earning(input.rapidoAmount, 'rapidoScreenshot'),
  };
}

export function keptExpense(record: RecordOf<'expense'>): ExpenseFieldsFragment {
  const { input } = record;
  return {
    ...input,
    ...NOT_YET,
    history: NO_HISTORY,
    id: record.key,
    screenshotUrl: photoAddress(record, 'screenshotUrl', input.screenshotUrl),
  };
}

/** Stands where a sent record shows its review status. */
export function WaitingBadge({ record }: { record: OutboxRecord }) {
  const { t } = useTexts();
  const refused = record.refusal !== null;
  return (
    <View style={[styles.badge, refused ? styles.badgeRefused : styles.badgeWaiting]}>
      <Ionicons
        name={refused ? 'alert-circle-outline' : 'cloud-upload-outline'}
        size={12}
        color={refused ? Colors.rejected : Colors.pending}
      />
      <Text style={[styles.badgeText, { color: refused ? Colors.rejected : Colors.pending }]}>
        {t(refused ? 'outbox.notAccepted' : 'outbox.waitingToSend')}
      </Text>
    </View>
  );
}

/**
 * What a record on the phone says of itself, and what the driver can do with it: send it now
 * while it waits, or delete it after a question.
 */
export function WaitingActions({
  record,
  style,
}: {
  record: OutboxRecord;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTexts();
  const { sendNow, remove, sending } = useOutbox();
  const [asking, setAsking] = useState(false);
  const waiting = record.refusal === null;
  return (
    <View style={[styles.actions, style]}>
      <Text style={[styles.state, !waiting && styles.refused]}>{recordStateText(t, record)}</Text>
      <View style={styles.buttons}>
        {waiting ? (
          <SecondaryButton
            label={t(sending ? 'outbox.sending' : 'outbox.sendNow')}
            onPress={sendNow}
            disabled={sending}
            fullWidth={false}
          />
        ) : null}
        <SecondaryButton
          label={t('outbox.delete')}
          onPress={() => setAsking(true)}
          fullWidth={false}
          danger
        />
      </View>
      <ConfirmationDialog
        visible={asking}
        type="danger"
        title={t('outbox.deleteQuestion')}
        message={t('outbox.deleteMessage')}
        confirmLabel={t('outbox.delete')}
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          void remove(record.key);
        }}
      />
    </View>
  );
}

/** The driver home's line, in its header band, while records wait to be sent. */
export function WaitingNotice() {
  const { t } = useTexts();
  const waiting = useOutboxRecords().filter(isWaiting).length;
  if (waiting === 0) return null;
  return (
    <View style={styles.notice}>
      <Ionicons name="cloud-upload-outline" size={16} color={Colors.white} />
      <Text style={styles.noticeText}>{t('outbox.waiting', { count: waiting })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.sm },
  noticeText: { ...Typography.label, color: Colors.white },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
  },
  badgeWaiting: { backgroundColor: Colors.pendingLight },
  badgeRefused: { backgroundColor: Colors.rejectedLight },
  badgeText: { ...Typography.caption },
  actions: { gap: Spacing.sm, marginTop: Spacing.sm },
  state: { ...Typography.bodySmall, color: Colors.textSecondary },
  refused: { color: Colors.rejected },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
});
