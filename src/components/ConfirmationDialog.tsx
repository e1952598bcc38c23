import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../i18n';
import { BorderRadius, Colors, Spacing, TintAlpha, Typography, tint } from '../theme';
import { ESCAPE_CLOSES_DIALOGS } from './dialogKeys';
import { DialogButtons, DialogFrame } from './DialogFrame';
import type { IconName } from './icons';

const KINDS = {
  info: { icon: 'information-circle', color: Colors.info },
  success: { icon: 'checkmark-circle', color: Colors.success },
  // Amber like everything awaiting a decision, not the orange `warning`.
  warning: { icon: 'warning', color: Colors.pending },
  danger: { icon: 'close-circle', color: Colors.rejected },
} as const satisfies Record<string, { icon: IconName; color: string }>;

export type ConfirmationDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel?: string;
  /** An empty text leaves the cancel button out. */
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
  type?: keyof typeof KINDS;
  /** Replaces the kind's glyph; the colour stays the kind's. */
  icon?: IconName;
  /**
   * While the confirmed action runs: the confirm button shows a spinner and, like cancel, takes
   * no press, so a second press sends nothing.
   */
  busy?: boolean;
  /** What the question asks for besides yes or no, between the message and the buttons. */
  children?: ReactNode;
};

const ignore = () => undefined;

/**
 * A modal question. It never hides itself: the buttons only call their actions, and the owner
 * sets `visible`. The dim area and the phone's back key do nothing while it is shown; in a
 * browser Enter confirms and Escape cancels, unless it is busy.
 */
export function ConfirmationDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  type = 'info',
  icon,
  busy = false,
  children,
}: ConfirmationDialogProps) {
  const { t } = useTexts();
  const kind = KINDS[type];
  return (
    <DialogFrame
      visible={visible}
      label={title}
      onRequestClose={ESCAPE_CLOSES_DIALOGS && !busy ? onCancel : ignore}
      onSubmit={busy ? null : onConfirm}
      cardStyle={styles.card}
    >
      <View
        testID="dialog-icon-circle"
        style={[styles.circle, { backgroundColor: tint(kind.color, TintAlpha.iconBackground) }]}
      >
        <Ionicons name={icon ?? kind.icon} size={40} color={kind.color} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {children}
      <DialogButtons
        cancelLabel={cancelLabel ?? t('records.cancel')}
        confirmLabel={confirmLabel ?? t('records.confirm')}
        onCancel={onCancel}
        onConfirm={onConfirm}
        busy={busy}
        // A dialog of danger confirms what cannot be taken back, such as a rejection.
        destructive={type === 'danger'}
        style={styles.buttons}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.base,
  },
  title: { ...Typography.h3, color: Colors.text, textAlign: 'center' },
  message: {
    ...Typography.body,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
  buttons: { marginTop: Spacing.xl, alignSelf: 'stretch' },
});
