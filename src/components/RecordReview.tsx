/*
 * Draws the review part of a record: its foot with the two decision buttons or the decided line,
 * and the dialogs that a decision or a date change opens. None of these components holds state of
 * its own. `useRecordReview` owns the decision, the reason and the edited day; `ReviewDialogs`
 * spreads that one object over both dialogs and hands its callbacks back. A button press in the
 * foot goes to the owner, which sets a decision, and that decision makes the confirmation visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecordStatus } from '../api/types';
import { formatDateTime } from '../constants';
import { useTexts } from '../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../theme';
import { ConfirmationDialog } from './ConfirmationDialog';
import { DateChangeDialog } from './DateChangeDialog';
import { RejectReason } from './RejectReason';
import type { ReviewDecisionKind, useRecordReview } from './useRecordReview';

/**
 * Both kinds are required, because the dialog looks its title and message up by kind with no
 * fallback text.
 */
export type ReviewDialogTexts = Record<ReviewDecisionKind, { title: string; message: string }>;

export type ReviewDecisionDialogProps = {
  /** The decision awaiting confirmation; none hides the dialog. */
  kind: ReviewDecisionKind | null;
  /** The record's own question for each decision. */
  texts: ReviewDialogTexts;
  /**
   * True while the decision is being sent; it also locks the reason box and its choices.
   */
  busy: boolean;
  /**
   * Takes no arguments: the owner already holds the kind and the reason.
   */
  onConfirm: () => void;
  onCancel: () => void;
  /** A rejection's reason, asked for in the rejection's dialog. */
  reason: string;
  /**
   * Null shows no error under the box.
   */
  reasonError: string | null;
  /**
   * Receives the full new text, whether it was typed or put in by a choice.
   */
  onReasonChange: (reason: string) => void;
};

/**
 * `as const` keeps the values literal, so they fit the dialog's `type` and the text keys that `t`
 * takes. A new kind of decision needs an entry here as well as in the texts.
 */
const DECISION_LOOKS = {
  verify: { type: 'success', confirmLabel: 'review.verify' },
  reject: { type: 'danger', confirmLabel: 'review.reject' },
} as const;

/** Asks before a record is verified or rejected. */
export function ReviewDecisionDialog({
  kind,
  texts,
  busy,
  onConfirm,
  onCancel,
  reason,
  reasonError,
  onReasonChange,
}: ReviewDecisionDialogProps) {
  const { t } = useTexts();
  // The last kind stays on while the dialog fades out.
  const shown = kind ?? 'verify';
  // The reason box goes in as the dialog's child for a rejection alone; a verification asks just
  // its question.
  return (
    <ConfirmationDialog
      visible={kind !== null}
      type={DECISION_LOOKS[shown].type}
      title={texts[shown].title}
      message={texts[shown].message}
      confirmLabel={t(DECISION_LOOKS[shown].confirmLabel)}
      busy={busy}
      onConfirm={onConfirm}
      onCancel={onCancel}
    >
      {shown === 'reject' ? (
        <RejectReason
          reason={reason}
          error={reasonError}
          onChange={onReasonChange}
          disabled={busy}
        />
      ) : null}
    </ConfirmationDialog>
  );
}

/**
 * Typed from the hook's own return value, so a field renamed there shows up here as a type error.
 */
export type ReviewDialogsProps = {
  /** The review the dialogs belong to, from `useRecordReview`. */
  review: ReturnType<typeof useRecordReview>;
  texts: ReviewDialogTexts;
  /** "Change Closing Date", for example. */
  dateTitle: string;
};

/** Both dialogs of a review: the decision's confirmation and the date change. */
export function ReviewDialogs({ review, texts, dateTitle }: ReviewDialogsProps) {
  // `?? null` matters for the first dialog: without a decision the optional chain gives undefined,
  // and the visibility test `kind !== null` would take that for an open dialog. The two dialogs
  // have separate busy flags, so saving a date does not lock a decision.
  return (
    <>
      <ReviewDecisionDialog
        kind={review.decision?.kind ?? null}
        texts={texts}
        busy={review.deciding}
        onConfirm={review.confirmDecision}
        onCancel={review.cancelDecision}
        reason={review.reason}
        reasonError={review.reasonError}
        onReasonChange={review.changeReason}
      />
      <DateChangeDialog
        title={dateTitle}
        day={review.dateEdit?.day ?? null}
        busy={review.savingDate}
        onChange={review.changeEditDay}
        onSave={review.saveDate}
        onCancel={review.cancelDateEdit}
      />
    </>
  );
}

export type ReviewActionsProps = {
  /**
   * The union comes down to plain string, so callers may pass a status the API types do not list.
   */
  status: RecordStatus | string;
  /**
   * ISO time of the decision, whichever way it went; null or absent when there is none.
   */
  verifiedAt?: string | null;
  onVerify: () => void;
  onReject: () => void;
};

/**
 * The foot of a reviewed record: "Reject" and "Verify" while it is pending, afterwards the line
 * telling how and when it was decided (a rejection's time is kept in `verifiedAt` too).
 */
export function ReviewActions({ status, verifiedAt, onVerify, onReject }: ReviewActionsProps) {
  const { t } = useTexts();
  // Tested before the time, so a pending record shows its buttons even if `verifiedAt` is set.
  if (status === 'pending') {
    return (
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('review.reject')}
          style={({ pressed }) => [styles.button, styles.reject, pressed && styles.pressed]}
          onPress={onReject}
        >
          <Ionicons name="close" size={18} color={Colors.rejected} />
          <Text style={[styles.buttonText, { color: Colors.rejected }]}>{t('review.reject')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('review.verify')}
          style={({ pressed }) => [styles.button, styles.verify, pressed && styles.pressed]}
          onPress={onVerify}
        >
          <Ionicons name="checkmark" size={18} color={Colors.white} />
          <Text style={[styles.buttonText, { color: Colors.white }]}>{t('review.verify')}</Text>
        </Pressable>
      </View>
    );
  }
  // Null, undefined and an empty string all end here, before the formatter would be given them.
  if (!verifiedAt) return null;
  // One flag drives glyph, colour and wording together. Whatever is neither pending nor verified
  // takes the rejected look.
  const verified = status === 'verified';
  const color = verified ? Colors.success : Colors.rejected;
  // The formatted time is handed to the text as a parameter, so each language can place it where
  // its sentence needs it.
  return (
    <View style={styles.decided}>
      <Ionicons name={verified ? 'shield-checkmark' : 'close-circle'} size={16} color={color} />
      <Text style={[styles.decidedText, { color }]}>
        {t(verified ? 'review.verifiedOn' : 'review.rejectedOn', {
          time: formatDateTime(verifiedAt),
        })}
      </Text>
    </View>
  );
}

/**
 * Both buttons have `flex: 1` and so share the row equally. Text colours are left out of
 * `buttonText` and `decidedText` because they depend on the button or the status and are added
 * where the text is drawn.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
  },
  reject: {
    backgroundColor: Colors.rejectedLight,
    borderWidth: 1,
    borderColor: Colors.rejected,
  },
  verify: { backgroundColor: Colors.primary },
  pressed: { opacity: 0.85 },
  buttonText: { ...Typography.body, fontWeight: FontWeights.semiBold },
  decided: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  decidedText: { ...Typography.bodySmall, fontWeight: FontWeights.medium },
});
